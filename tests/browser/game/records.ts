import { recordText } from "../../fixtures/records/RecordFixtures";

type Json = Record<string, unknown>;

/**
 * A saved game built from the checked-in fresh record: `shark` overrides fields of the shark's
 * state, `rest` replaces top-level keys. Returns the stored text.
 */
export function savedGame(shark: Json = {}, rest: Json = {}): string {
  const base = JSON.parse(recordText("good", "fresh-game.json")) as Json;
  const maulor = { ...(base.maulor as Json), ...shark };
  return JSON.stringify({ ...base, maulor, ...rest });
}

/** A game whose shark has had its first turn and stands on `position`, in the given phase. */
export function sharkAt(
  position: string,
  phase: "event_shark" | "hunters",
  shark: Json = {},
  rest: Json = {},
) {
  return savedGame(
    {
      position,
      turnsPlayed: 1,
      currentTarget: null,
      path: [],
      swimmersEatenThisTurn: {
        N: { tamsel: false, swimmers: 0 },
        S: { tamsel: false, swimmers: 0 },
        W: { tamsel: false, swimmers: 0 },
        E: { tamsel: false, swimmers: 0 },
      },
      ...shark,
    },
    { currentPhaseTitle: phase, ...rest },
  );
}
