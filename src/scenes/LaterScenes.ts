import { SceneKeys } from "../consts/SceneKeys";
import type { SceneEntry } from "../platform/LaterScenes";
import { FinalOptions } from "./FinalOptions";
import { Game } from "./Game";
import { Guide } from "./Guide";
import { InitialOptions } from "./InitialOptions";
import { Intro } from "./Intro";
import { RecordScreen } from "./RecordScreen";
import { StudiosLogo } from "./StudiosLogo";

/** The scenes after the loading screen, in registry order. */
export const LATER_SCENES: readonly SceneEntry[] = [
  [SceneKeys.StudiosLogo, StudiosLogo],
  [SceneKeys.InitialOptions, InitialOptions],
  [SceneKeys.Intro, Intro],
  [SceneKeys.Game, Game],
  [SceneKeys.FinalOptions, FinalOptions],
  [SceneKeys.RecordScreen, RecordScreen],
  [SceneKeys.Guide, Guide],
];
