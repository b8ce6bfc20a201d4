import type Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";
import type { RevealData } from "./Reveal";

/**
 * Opens the reveal over whatever runs. Its code is fetched on the first opening only: few
 * visits need it, and it stays out of the first download.
 */
export async function openReveal(game: Phaser.Game, data: RevealData): Promise<void> {
  const { Reveal } = await import("./Reveal");
  if (!game.scene.keys[SceneKeys.Reveal]) game.scene.add(SceneKeys.Reveal, Reveal, false);
  game.scene.start(SceneKeys.Reveal, data);
  game.scene.bringToTop(SceneKeys.Reveal);
}

/** What a test hands over as plain JSON, read into the reveal's start data. */
export function revealDataFrom(value: unknown): RevealData {
  if (typeof value !== "object" || value === null) return {};
  const data: RevealData = {};
  if ("history" in value) data.history = value.history;
  if ("language" in value && typeof value.language === "string") data.language = value.language;
  if ("barrelObjective" in value && typeof value.barrelObjective === "number") {
    data.barrelObjective = value.barrelObjective;
  }
  if ("keptLog" in value && Array.isArray(value.keptLog)) {
    data.keptLog = value.keptLog.filter((line): line is string => typeof line === "string");
  }
  return data;
}
