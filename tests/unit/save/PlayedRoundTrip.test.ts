/*
 * Plays short random games with real shark turns, saves them, starts a new app run over the same
 * storage and restores them. The table goes out through `sourceOf` and `buildGameRecord` and comes
 * back through `loadGameRecord` and `restore`. A second save must then give the same text, and the
 * shark, log, pawns, phase and zone counts must match those taken before the restart. The log sits
 * in a process-wide instance which the restart drops, so it has to be read before that.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CHARACTER_ORDER, type Character } from "../../../src/consts/Characters";
import { MapConfig } from "../../../src/consts/MapConfig";
import { TitleType } from "../../../src/consts/TitleType";
import { BEACH_ZONES, WATER_ZONES } from "../../../src/consts/ZoneNames";
import { buildGameRecord } from "../../../src/utils/GameRecord";
import { LocalStorage } from "../../../src/utils/LocalStorage";
import { LogManager } from "../../../src/utils/LogManager";
import { Rng } from "../../../src/utils/Rng";
import type { StoredGameRecord } from "../../../src/utils/SavedGameSchema";
import { board, mayStand } from "../../support/ModelBoard";
import { newShark, sharkTurn } from "../../support/sharkGame";
import { useMapStorage } from "./MapStore";
import { counts, pawnZones, restore, sourceOf } from "./SavedTable";

/**
 * Filters the map by `mayStand`, so a generated move pairs a character only with zones open to it.
 */
const legalZones = (c: Character) =>
  MapConfig.filter((cfg) => mayStand(c, cfg)).map((cfg) => cfg.name);

/** What the players do on the table before a shark-action press. */
const crewRound = fc.record({
  moves: fc.array(
    fc
      .constantFrom(...CHARACTER_ORDER)
      .chain((c) => fc.constantFrom(...legalZones(c)).map((zone) => [c, zone] as const)),
    { maxLength: 3 },
  ),
  swimmers: fc.array(fc.tuple(fc.constantFrom(...BEACH_ZONES), fc.integer({ min: 1, max: 3 })), {
    maxLength: 3,
  }),
  barrels: fc.array(fc.tuple(fc.constantFrom(...WATER_ZONES), fc.integer({ min: 1, max: 2 })), {
    maxLength: 2,
  }),
  tamsel: fc.option(fc.constantFrom(...BEACH_ZONES), { nil: undefined }),
  actions: fc.constantFrom<3 | 4>(3, 4),
  boatFlag: fc.boolean(),
});

const playedGame = fc.record({
  seed: fc.integer({ min: 0, max: 2 ** 31 - 1 }),
  rounds: fc.array(crewRound, { minLength: 1, maxLength: 5 }),
  phase: fc.constantFrom(TitleType.EVENT_SHARK_PHASE, TitleType.CREW_PHASE),
});

const { restart, storedText } = useMapStorage();

describe("a game played by the shark, saved and continued", () => {
  it("saves, restores and saves again to the same text, and plays on from there", () => {
    fc.assert(
      fc.property(playedGame, ({ seed, rounds, phase }) => {
        // The `beforeEach` hook runs once for the whole property, not for each generated game, so
        // the instances are made anew here. The text of the game before stays stored until the
        // save below replaces it.
        restart();
        const table = board();
        const ai = newShark(table, new Rng(seed));
        for (const round of rounds) {
          for (const [c, zone] of round.moves) table.pawn(c, zone);
          for (const [beach, n] of round.swimmers) table.swimmers(beach, n);
          for (const [zone, n] of round.barrels) table.barrels(zone, n);
          if (round.tamsel) table.tamselOn(round.tamsel);
          sharkTurn(ai, round.actions, round.boatFlag);
        }
        expect(
          LocalStorage.getInstance().saveGameData(buildGameRecord(sourceOf({ table, ai, phase }))),
        ).toBe(true);
        const first = storedText();
        // Cloned, so that the comparison after the restore uses the state as it was at the save,
        // whatever becomes of the live object.
        const sharkBefore = structuredClone(ai.Maulor);
        const logBefore = LogManager.getInstance().savedLogs;

        restart();
        const record = LocalStorage.getInstance().loadGameRecord();
        expect(record, `refused: ${first}`).toBeDefined();
        const again = restore(record as StoredGameRecord);
        LocalStorage.getInstance().saveGameData(buildGameRecord(sourceOf(again)));

        expect(storedText()).toBe(first);
        expect(again.ai.Maulor).toEqual(sharkBefore);
        expect(LogManager.getInstance().savedLogs).toEqual(logBefore);
        expect(pawnZones(again.table)).toEqual(pawnZones(table));
        expect(again.phase).toBe(phase);
        // Only the played side is collapsed: a zone left with 2 barrels counts as min(2, 1) = 1,
        // which is what the restored zone must really hold.
        expect(counts(again.table)).toEqual(counts(table, true));

        // The restored shark plays on, and what it then saves is read back as well.
        sharkTurn(again.ai, 3, true);
        LocalStorage.getInstance().saveGameData(
          buildGameRecord(sourceOf({ ...again, phase: TitleType.CREW_PHASE })),
        );
        expect(LocalStorage.getInstance().loadGameRecord()?.maulor).toEqual(again.ai.Maulor);
      }),
      { numRuns: 200 },
    );
  });
});
