import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Actions } from "../../../src/consts/Actions";
import { CHARACTER_ORDER, type Character } from "../../../src/consts/Characters";
import { LOCALSTORAGE_STRING } from "../../../src/consts/GameDataToSave";
import { MapConfig } from "../../../src/consts/MapConfig";
import { ALL_POWERS } from "../../../src/consts/SharkPower";
import { ALL_STATUSES } from "../../../src/consts/SharkStatus";
import { TitleType, type TitleTypeValue } from "../../../src/consts/TitleType";
import { BEACH_ZONES, WATER_ZONES } from "../../../src/consts/ZoneNames";
import { Zone } from "../../../src/objects/Zone";
import { buildGameRecord, type GameRecordSource } from "../../../src/utils/GameRecord";
import { LocalStorage } from "../../../src/utils/LocalStorage";
import { LogManager } from "../../../src/utils/LogManager";
import type { MaulorState } from "../../../src/utils/MaulorState";
import type { StoredGameRecord } from "../../../src/utils/SavedGameSchema";
import { MapStore } from "./MapStore";

// Where each pawn may stand, written out from the board rather than derived from the code
// under test: Dravell keeps to the inshore waters, the beaches and the town.
const PAWN_ZONES: Record<Character, readonly string[]> = {
  dravell: ["5", "6", "7", "8", "N", "S", "E", "W", "A"],
  kinnet: WATER_ZONES,
  sorvik: WATER_ZONES,
};
const STARTING_ZONES: Record<Character, string> = { dravell: "7", kinnet: "5", sorvik: "8" };

const host = { getLocale: (key: string) => key, audioOn: false };

/** The parts of the table the record mirrors, over real zones. */
class Table implements GameRecordSource {
  readonly zones = MapConfig.map((cfg) => new Zone(host, cfg));
  readonly pawns = new Map<Character, string>();
  tamsel: string | undefined;
  currentPhaseTitle: TitleTypeValue | undefined;

  constructor(public maulorState: MaulorState) {}

  zone(name: string): Zone {
    const zone = this.zones.find((z) => z.zoneName === name);
    if (!zone) throw new Error(`no zone ${name}`);
    return zone;
  }

  barrelPositions(): string[] {
    return this.zones.filter((z) => z.hasBarrels()).map((z) => z.zoneName);
  }

  pawnZoneOf(character: Character): string | undefined {
    return this.pawns.get(character);
  }

  tamselZone(): string | undefined {
    return this.tamsel;
  }

  savedLogs(): string[] {
    return LogManager.getInstance().savedLogs;
  }

  counts(): Record<string, [number, number, boolean]> {
    return Object.fromEntries(
      this.zones.map((z) => [z.zoneName, [z.numSwimmers, z.numBarrels, z.isTamselHere]]),
    );
  }
}

/** Rebuilds a table from a stored record in the order the game scene restores it. */
function restore(record: StoredGameRecord): Table {
  const table = new Table(record.maulor);
  for (const character of CHARACTER_ORDER) {
    table.pawns.set(character, record.hunterPositions?.[character] ?? STARTING_ZONES[character]);
  }
  // One barrel token per saved zone: the record does not keep how many there were.
  for (const name of record.barrelPositions ?? []) table.zone(name).updateBarrels(Actions.ADD);
  for (const entry of record.swimmerPosittions ?? []) {
    for (let i = 0; i < entry.numSwimmers; i++)
      table.zone(entry.zoneName).updateSwimmers(Actions.ADD);
  }
  if (record.tamselPosition) {
    table.zone(record.tamselPosition).updateTamsel(Actions.ADD);
    table.tamsel = record.tamselPosition;
  }
  if (record.savedLogs) LogManager.getInstance().reset(record.savedLogs);
  table.currentPhaseTitle = record.currentPhaseTitle ?? TitleType.EVENT_SHARK_PHASE;
  return table;
}

const water = fc.constantFrom(...WATER_ZONES);
const beach = fc.constantFrom(...BEACH_ZONES);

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
  .map(({ meals, turnsPlayed, position, ...rest }) => ({
    // Fields in the order the shark keeps them, so the written text keeps that order too.
    position: turnsPlayed === 0 ? "" : position,
    numAttachedBarrels: rest.numAttachedBarrels,
    currentTarget: rest.currentTarget,
    lastBeachAttacked: rest.lastBeachAttacked,
    path: rest.path,
    powerEnabledThisTurn: rest.powerEnabledThisTurn,
    powersAvailable: rest.powersAvailable,
    turnsPlayed,
    swimmersEaten: rest.swimmersEaten,
    status: rest.status,
    activatedBarrelsThisTurn: rest.activatedBarrelsThisTurn,
    huntersVisitedThisTurn: rest.huntersVisitedThisTurn,
    swimmersEatenThisTurn: meals ? Object.fromEntries(meals) : {},
    publicMessages: [],
  }));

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

type MidGame = typeof midGame extends fc.Arbitrary<infer T> ? T : never;

function setUp(game: MidGame): Table {
  const table = new Table(game.shark);
  for (const c of CHARACTER_ORDER) table.pawns.set(c, game.pawns[c]);
  for (const [name, n] of Object.entries(game.barrels)) {
    for (let i = 0; i < n; i++) table.zone(name).updateBarrels(Actions.ADD);
  }
  for (const [name, n] of Object.entries(game.swimmers)) {
    for (let i = 0; i < n; i++) table.zone(name).updateSwimmers(Actions.ADD);
  }
  if (game.tamsel) {
    table.zone(game.tamsel).updateTamsel(Actions.ADD);
    table.tamsel = game.tamsel;
  }
  LogManager.getInstance().reset(game.logs);
  table.currentPhaseTitle = game.phase;
  return table;
}

let store: MapStore;

/** A new app run over the same storage: every process-wide instance made anew. */
function restart(): void {
  LocalStorage.resetInstance();
  LogManager.resetInstance();
}

beforeEach(() => {
  store = new MapStore();
  LocalStorage.useStore(() => store);
  restart();
});

afterEach(restart);

describe("saving, restarting, restoring and saving again", () => {
  it("writes the same record again, and differs only in the barrel counts", () => {
    fc.assert(
      fc.property(midGame, (game) => {
        restart();
        const table = setUp(game);
        expect(LocalStorage.getInstance().saveGameData(buildGameRecord(table))).toBe(true);
        const first = store.items.get(LOCALSTORAGE_STRING);

        restart();
        const record = LocalStorage.getInstance().loadGameRecord();
        expect(record).toBeDefined();
        const restored = restore(record as StoredGameRecord);
        LocalStorage.getInstance().saveGameData(buildGameRecord(restored));

        expect(store.items.get(LOCALSTORAGE_STRING)).toBe(first);
        expect(restored.maulorState).toEqual(table.maulorState);
        expect(Object.fromEntries(restored.pawns)).toEqual(Object.fromEntries(table.pawns));
        expect(restored.savedLogs()).toEqual(game.logs);
        expect(restored.currentPhaseTitle).toBe(game.phase);
        const collapsed = Object.fromEntries(
          Object.entries(table.counts()).map(([name, [swimmers, barrels, tamsel]]) => [
            name,
            [swimmers, Math.min(barrels, 1), tamsel],
          ]),
        );
        expect(restored.counts()).toEqual(collapsed);
      }),
      { numRuns: 300 },
    );
  });

  it("restores a zone that held two barrels with one", () => {
    const table = new Table(JSON.parse(JSON.stringify(freshShark)));
    table.zone("3").updateBarrels(Actions.ADD);
    table.zone("3").updateBarrels(Actions.ADD);
    LocalStorage.getInstance().saveGameData(buildGameRecord(table));
    restart();
    const restored = restore(LocalStorage.getInstance().loadGameRecord() as StoredGameRecord);
    expect(restored.zone("3").numBarrels).toBe(1);
    expect(restored.barrelPositions()).toEqual(["3"]);
  });
});

const freshShark: MaulorState = {
  position: "",
  numAttachedBarrels: 0,
  currentTarget: null,
  lastBeachAttacked: null,
  path: [],
  powerEnabledThisTurn: null,
  powersAvailable: [...ALL_POWERS],
  turnsPlayed: 0,
  swimmersEaten: 0,
  status: "normal",
  activatedBarrelsThisTurn: [],
  huntersVisitedThisTurn: [],
  swimmersEatenThisTurn: {},
  publicMessages: [],
};
