/**
 * Gives the scene keys one shared spelling, with a union type derived from the table so that a new
 * entry widens it.
 */
export const SceneKeys = {
  Preloader: "preloader",
  LanguageSelection: "languageSelection",
  StudiosLogo: "halvaneStudios",
  Intro: "intro",
  Game: "game",
  PhaseTitle: "phaseTitle",
  LogScreen: "logScreen",
  FinalOptions: "finalOptions",
  InitialOptions: "initialOptions",
  Reveal: "reveal",
  RecordScreen: "recordScreen",
  Guide: "guide",
} as const;

export type SceneKey = (typeof SceneKeys)[keyof typeof SceneKeys];
