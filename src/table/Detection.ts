/** What a detection tool tells the players after a yes. */
export interface ToolAnswer {
  /** The message key, shown through the translation. */
  readonly message: string;
  /** Whether the shark token appears on the pawn's zone. */
  readonly showShark: boolean;
}

export const BINOCULARS_QUESTION = "Do you want to use binoculars at Dravell's location?";
export const FISH_FINDER_QUESTION = "Do you want to activate the Fish Finder at Kinnet's location?";

export const BINOCULARS_NOT_A_BEACH =
  "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).";
export const NOTHING_ON_THE_WATER = "Nothing on the water...";
export const NOTHING_ON_THE_SCREEN = "NOTHING on the screen...";
export const SHARK_FOUND = "SHAAARK!!";
export const SHARK_NEARBY = "The shark is nearby from here...";

/** Every answer a tool gives that tells something of the shark: what the end log may name. */
export const TOOL_ANSWERS = [
  NOTHING_ON_THE_WATER,
  NOTHING_ON_THE_SCREEN,
  SHARK_FOUND,
  SHARK_NEARBY,
] as const;

/** What the shark lets a tool see. */
export interface SharkSighting {
  readonly position: string;
  readonly visible: boolean;
}

/** The binoculars see only the beach Dravell stands on. Rows are tested in this order. */
export function binocularsAnswer(
  dravellZone: { readonly zoneName: string; readonly isBeach: boolean },
  shark: SharkSighting,
): ToolAnswer {
  if (!dravellZone.isBeach) return { message: BINOCULARS_NOT_A_BEACH, showShark: false };
  if (!shark.visible) return { message: NOTHING_ON_THE_WATER, showShark: false };
  if (shark.position === dravellZone.zoneName) return { message: SHARK_FOUND, showShark: true };
  return { message: NOTHING_ON_THE_WATER, showShark: false };
}

/** The fish finder reaches Kinnet's zone and its direct neighbours, naming only a hit. */
export function fishFinderAnswer(
  kinnetZone: string,
  neighbours: readonly string[],
  shark: SharkSighting,
): ToolAnswer {
  if (!shark.visible) return { message: NOTHING_ON_THE_SCREEN, showShark: false };
  if (shark.position === kinnetZone) return { message: SHARK_FOUND, showShark: true };
  if (neighbours.includes(shark.position)) return { message: SHARK_NEARBY, showShark: false };
  return { message: NOTHING_ON_THE_SCREEN, showShark: false };
}
