/*
 * Builds random mid-game tables from a generated shark state, pawns, tokens and log, saves them,
 * restarts over the same storage and restores them. The second save must write the identical text,
 * and each part must equal what was generated, except that the barrels of a zone come back as one.
 * Two fixed cases follow, one for a zone with two barrels and one for a record that lacks most
 * keys. The restart has to come before `setUp`, because it drops the log instance that `setUp`
 * fills.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Character } from "../../../src/consts/Characters";
import { ALL_POWERS } from "../../../src/consts/SharkPower";
import { ALL_STATUSES } from "../../../src/consts/SharkStatus";
import { TitleType } from "../../../src/consts/TitleType";
import { BEACH_ZONES, WATER_ZONES } from "../../../src/consts/ZoneNames";
import { buildGameRecord } from "../../../src/utils/GameRecord";
import { LocalStorage } from "../../../src/utils/LocalStorage";
import { LogManager } from "../../../src/utils/LogManager";
import type { MaulorState } from "../../../src/utils/MaulorState";
import { Rng } from "../../../src/utils/Rng";
import type { StoredGameRecord } from "../../../src/utils/SavedGameSchema";
import { board } from "../../support/ModelBoard";
import { newShark, savedState } from "../../support/sharkGame";
import { useMapStorage } from "./MapStore";
import { counts, type PlayedTable, pawnZones, restore, sourceOf } from "./SavedTable";

// Where each pawn may stand, written out from the board rather than derived from the code
// under test: Dravell keeps to the inshore waters, the beaches and the town.
const PAWN_ZONES: Record<Character, readonly string[]> = {
  dravell: ["5", "6", "7", "8", "N", "S", "E", "W", "A"],
  kinnet: WATER_ZONES,
  sorvik: WATER_ZONES,
};

const water = fc.constantFrom(...WATER_ZONES);
const beach = fc.constantFrom(...BEACH_ZONES);

/** Any state the shark may be saved in between turns, including ones it seldom reaches. */
const sharkState: fc.Arbitrary<MaulorState> = fc
  .record({
    turnsPlayed: fc.nat({ max: 40 }),
    position: water,
    numAttachedBarrels: fc.nat({ max: 3 }),
    currentTarget: fc.option(water, { nil: null }),
    lastBeachAttacked: fc.option(beach, { nil: null }),
    path: fc.array(water, { maxLength: 6 }),
    powerEnabledThisTurn: fc.option(fc.constantFrom(...ALL_POWERS), { nil: null }),
    powersAvailable: fc.subarray([...ALL_POWERS]),
    swimmersEaten: fc.nat({ max: 30 }),
    status: fc.constantFrom(...ALL_STATUSES),
    activatedBarrelsThisTurn: fc.uniqueArray(water, { maxLength: 4 }),
    huntersVisitedThisTurn: fc.subarray<Character>(["kinnet", "sorvik"]),
    meals: fc.option(
      fc.tuple(
        ...(["N", "S", "W", "E"] as const).map((b) =>
          fc
            .record({ tamsel: fc.boolean(), swimmers: fc.nat({ max: 4 }) })
            .map((m) => [b, m] as const),
        ),
      ),
      { nil: undefined },
    ),
  })
  .map(({ meals, turnsPlayed, position, ...rest }) =>
    // savedState keeps the fields in the order the shark writes them.
    savedState({
      ...rest,
      turnsPlayed,
      position: turnsPlayed === 0 ? "" : position,
      swimmersEatenThisTurn: meals ? Object.fromEntries(meals) : {},
    }),
  );

/** A consistent mid-game table: pawns where they may stand, tokens where they belong. */
const midGame = fc.record({
  shark: sharkState,
  pawns: fc.record({
    dravell: fc.constantFrom(...PAWN_ZONES.dravell),
    kinnet: fc.constantFrom(...PAWN_ZONES.kinnet),
    sorvik: fc.constantFrom(...PAWN_ZONES.sorvik),
  }),
  barrels: fc.dictionary(water, fc.integer({ min: 1, max: 4 }), { maxKeys: 6 }),
  swimmers: fc.dictionary(beach, fc.integer({ min: 1, max: 6 }), { maxKeys: 4 }),
  tamsel: fc.option(beach, { nil: undefined }),
  logs: fc.array(fc.string({ unit: "grapheme", maxLength: 40 }), { maxLength: 12 }),
  phase: fc.constantFrom(TitleType.EVENT_SHARK_PHASE, TitleType.CREW_PHASE),
});

/**
 * Takes the generated type out of the arbitrary, so `setUp` follows any change made to `midGame`.
 */
type MidGame = typeof midGame extends fc.Arbitrary<infer T> ? T : never;

/**
 * Hands the shark its whole state at construction, then places the pawns and tokens on the board.
 * The log is set last, so that it holds the generated lines whatever was logged while the table
 * was being laid.
 */
function setUp(game: MidGame): PlayedTable {
  const table = board();
  const ai = newShark(table, new Rng(1), game.shark);
  for (const [c, zone] of Object.entries(game.pawns)) table.pawn(c as Character, zone);
  for (const [name, n] of Object.entries(game.barrels)) table.barrels(name, n);
  for (const [name, n] of Object.entries(game.swimmers)) table.swimmers(name, n);
  if (game.tamsel) table.tamselOn(game.tamsel);
  LogManager.getInstance().reset(game.logs);
  return { table, ai, phase: game.phase };
}

const { restart, storedText } = useMapStorage();

describe("saving, restarting, restoring and saving again", () => {
  it("writes the same record again, and differs only in the barrel counts", () => {
    fc.assert(
      fc.property(midGame, (game) => {
        // One test runs 300 games and the hooks surround only the test as a whole, so each game
        // needs its own restart to begin with new instances.
        restart();
        const played = setUp(game);
        expect(LocalStorage.getInstance().saveGameData(buildGameRecord(sourceOf(played)))).toBe(
          true,
        );
        // Kept in a variable because the second save overwrites the stored text.
        const first = storedText();

        restart();
        const record = LocalStorage.getInstance().loadGameRecord();
        expect(record, `refused: ${first}`).toBeDefined();
        const restored = restore(record as StoredGameRecord);
        LocalStorage.getInstance().saveGameData(buildGameRecord(sourceOf(restored)));

        expect(storedText()).toBe(first);
        // Compared with the generated state and not with the played shark, so a change made while
        // setting up or saving would show here too.
        expect(restored.ai.Maulor).toEqual(game.shark);
        expect(pawnZones(restored.table)).toEqual(game.pawns);
        expect(LogManager.getInstance().savedLogs).toEqual(game.logs);
        expect(restored.phase).toBe(game.phase);
        // A zone that held 4 barrels is expected as min(4, 1) = 1; swimmers and Tamsel must match
        // exactly.
        expect(counts(restored.table)).toEqual(counts(played.table, true));
      }),
      { numRuns: 300 },
    );
  });

  // `restore` places one barrel for each entry of `barrelPositions`, so the count of 2 does not
  // survive, while the zone itself does.
  it("restores a zone that held two barrels with one", () => {
    const table = board().barrels("3", 2);
    const played = { table, ai: newShark(table, new Rng(1)), phase: TitleType.EVENT_SHARK_PHASE };
    LocalStorage.getInstance().saveGameData(buildGameRecord(sourceOf(played)));
    restart();
    const restored = restore(LocalStorage.getInstance().loadGameRecord() as StoredGameRecord);
    expect(restored.table.zone("3").numBarrels).toBe(1);
    expect(restored.ai.barrelPositions()).toEqual(["3"]);
  });

  it("restores a partial record key by key, the missing ones as in a new game", () => {
    // Goes straight to `restore`, without storage or validation. Only Kinnet has a saved zone and
    // moves to "1"; the other two stay on their starting zones "7" and "8", and the phase takes
    // its default.
    const restored = restore({
      maulor: savedState({ position: "W", turnsPlayed: 2 }),
      hunterPositions: { kinnet: "1" },
      tamselPosition: "W",
    });
    expect(pawnZones(restored.table)).toEqual({ dravell: "7", kinnet: "1", sorvik: "8" });
    // Each row is zone, swimmers, barrels, Tamsel. The filter keeps rows with a swimmer or a
    // barrel, so an empty result means that neither was placed anywhere.
    expect(counts(restored.table).filter(([, s, b]) => s || b)).toEqual([]);
    expect(restored.table.zone("W").isTamselHere).toBe(true);
    expect(restored.phase).toBe(TitleType.EVENT_SHARK_PHASE);
  });
});
