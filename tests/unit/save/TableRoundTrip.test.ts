/*
 * Checks that a table state survives being stored as a saved record, and that records in older
 * shapes can still be read and played on. Random number pairs become intents through `intentFor`,
 * and `playOn` feeds them to `applyIntent` one by one, each on the state the last one returned.
 * The storage test saves, restarts, loads and rebuilds the state with `readTableState`; the
 * fixture tests start at `readTableState` with parsed JSON.
 */
import fc from "fast-check";
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { CHARACTER_ORDER } from "../../../src/consts/Characters";
import { MapConfig } from "../../../src/consts/MapConfig";
import { BEACH_ZONES, WATER_ZONES } from "../../../src/consts/ZoneNames";
import { legalZones } from "../../../src/table/LegalZones";
import { roomForOneMore } from "../../../src/table/RecordReach";
import { TableStateSchema } from "../../../src/table/SavedGameSchema";
import type { TableIntent } from "../../../src/table/TableIntent";
import { applyIntent } from "../../../src/table/TableRules";
import { newTableState, readTableState, type TableState } from "../../../src/table/TableState";
import { logText, reportText } from "../../../src/utils/EntryText";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { LocalStorage } from "../../../src/utils/LocalStorage";
import { recordFiles, recordText } from "../../fixtures/records/RecordFixtures";
import { EN } from "../../support/TableFixture";
import { useMapStorage } from "./MapStore";

const { restart, storedText } = useMapStorage();

/** The intent a choice stands for on this table; every one of them is legal there. */
function intentFor(state: TableState, choice: number, zonePick: number): TableIntent {
  // The modulo lets any number choose from any list: 7 takes index 1 of three. An empty list would
  // give undefined, which is why beaches, waters and barrels have their length checked first.
  const pick = <T>(list: readonly T[]) => list[zonePick % list.length];
  // An open title, report or offer is answered before the ordinary options are built, and then
  // neither number has any effect. The fixed step lists below rely on this.
  if (state.titlePending) return { type: "dismissTitle" };
  if (state.pendingReport !== null) return { type: "closeReport" };
  if (state.offer !== null) return { type: "answerOffer", yes: false };
  const crew = state.currentPhaseTitle === "hunters";
  const character = pick(CHARACTER_ORDER);
  // A full beach or zone (as full as a stored record holds) takes no more.
  const count = (list: { zoneName: string; numSwimmers: number }[], zone: string) =>
    list.find((e) => e.zoneName === zone)?.numSwimmers ?? 0;
  const beaches = BEACH_ZONES.filter((b) =>
    roomForOneMore(count(state.swimmerPosittions, b), "swimmers"),
  );
  const waters = WATER_ZONES.filter((z) =>
    roomForOneMore((state.barrelCounts as Record<string, number>)[z] ?? 0, "barrels"),
  );
  // Six entries come first, in an order the fixed step lists depend on: 4 is the shark's turn or
  // the fish finder, 5 ends the crew's phase. Extras go on the end, so 0 to 5 keep their place,
  // while a larger choice shifts: 50 is option 2 of six but option 1 of seven.
  const options: TableIntent[] = [
    { type: "movePawn", character, zone: pick(legalZones(state, { kind: "pawn", character })) },
    beaches.length > 0
      ? { type: "addSwimmer", zone: pick(beaches) }
      : { type: "removeSwimmer", zone: pick(BEACH_ZONES) },
    { type: "moveTamsel", zone: pick([...BEACH_ZONES, null]) },
    crew
      ? { type: "launchBarrel", zone: pick(WATER_ZONES) }
      : waters.length > 0
        ? { type: "addBarrel", zone: pick(waters) }
        : { type: "removeBarrel", zone: pick(WATER_ZONES) },
    crew
      ? { type: "useFishFinder" }
      : { type: "sharkTurn", button: pick(["maulor3", "maulor4", "maulorG"] as const) },
    crew ? { type: "endTurn" } : { type: "sharkTurn", button: "maulor3" },
  ];
  const barrels = state.barrelPositions;
  // These extras are offered only while the state holds something for them to act on, because a
  // refused intent makes `playOn` throw.
  if (barrels.length > 0) options.push({ type: "removeBarrel", zone: pick(barrels) });
  if (state.takeBack.length > 0) options.push({ type: "takeBack" });
  if (state.sharkUndo !== null) options.push({ type: "undoSharkTurn" });
  return options[choice % options.length];
}

/**
 * The numbers get a meaning only from the state they meet, so fast-check can shorten a failing
 * list and the rest still maps to offered moves.
 */
const moves = fc.array(fc.tuple(fc.nat(50), fc.nat(50)), { minLength: 1, maxLength: 60 });

function playOn(state: TableState, steps: readonly [number, number][]): TableState {
  let at = state;
  for (const [choice, zone] of steps) {
    if (at.finished) break;
    const result = applyIntent(at, intentFor(at, choice, zone), EN);
    // Throwing on a refusal makes each run also check that the rules accept what `intentFor`
    // offers.
    if (!result.ok) throw new Error(`refused: ${result.reason}`);
    at = result.state;
  }
  return at;
}

describe("the table state as the saved record", () => {
  it("comes back exactly from storage at any moment, and plays on drawing what it would have drawn", () => {
    fc.assert(
      fc.property(fc.nat(2 ** 31), moves, moves, (seed, before, after) => {
        restart();
        // XOR gives a signed 32-bit number, so the top seed 2147483648 would become -2147460518;
        // `>>> 0` turns that into 2147506778.
        const start = newTableState(2, { shark: seed, flavor: (seed ^ 0x5a5a) >>> 0 });
        const mid = playOn(start, before);
        expect(LocalStorage.getInstance().saveGameData(mid)).toBe(true);
        const text = storedText();

        restart();
        const record = LocalStorage.getInstance().loadGameRecord();
        expect(record, `refused: ${text}`).toBeDefined();
        const restored = readTableState(record as NonNullable<typeof record>);
        expect(restored).toEqual(mid);
        // `toEqual` ignores the order of keys; comparing the text does not.
        expect(JSON.stringify(restored)).toBe(text);
        // Both states take the same steps, so they stay equal only if whatever decides the next
        // draws came back with the record.
        expect(playOn(restored, after)).toEqual(playOn(mid, after));
      }),
      { numRuns: 150 },
    );
  });

  it("keeps a whole game of forty rounds well under 100 KB", () => {
    let state = newTableState(2, { shark: 99, flavor: 98 });
    for (let round = 0; round < 40 && !state.finished; round++) {
      // The first four pairs dismiss the title, add a swimmer, play the shark's turn and close its
      // report. When the crew's phase follows, an offer uses up one more step and only the pawn
      // move drops out: 4 and 5 still reach the fish finder and the end of the phase.
      state = playOn(state, [
        [0, round],
        [1, round + 1],
        [4, round],
        [0, 0],
        [0, 0],
        [0, round],
        [4, round],
        [5, 0],
      ]);
    }
    expect(JSON.stringify(state).length).toBeLessThan(100_000);
  });
});

describe("a record of an earlier version", () => {
  it.each(recordFiles("good").filter((f) => !/^(empty|language|prose)/.test(f)))(
    "%s reads into a whole table state that plays on",
    (file) => {
      restart();
      const stored = JSON.parse(recordText("good", file));
      const state = readTableState(stored, 2, { shark: 5, flavor: 6 });
      expect(v.safeParse(TableStateSchema, state).success).toBe(true);
      expect(state.maulor).toEqual(stored.maulor);
      expect(state.savedLogs).toEqual(stored.savedLogs ?? []);
      for (const c of CHARACTER_ORDER) {
        expect(MapConfig.some((cfg) => cfg.name === state.hunterPositions[c])).toBe(true);
      }
      // its phase title is shown again, and the game goes on from it
      expect(state.titlePending).toBe(true);
      // The first step only dismisses the title. The second is option 4: with no report or offer
      // open, `maulorG` (2 % 3 = 2) in the shark's phase, the fish finder in the crew's.
      expect(
        playOn(state, [
          [0, 1],
          [4, 2],
          [0, 0],
          [1, 1],
        ]).savedLogs.length,
      ).toBeGreaterThan(0);
    },
  );

  // Written by the version that kept finished sentences: its log and report read as they were,
  // in the language they were written in, and the game plays on, its new entries as data.
  it.each([
    ["prose-report-open-en.json", "EN", "TURN 2\n--------\nMaulor eats 1 swimmer(s) on beach E"],
    ["prose-report-open-de.json", "DE", "RUNDE 2\n--------\nHai frißt 1 Schwimmer an Strand O"],
    ["prose-crew-moves-es.json", "ES", null],
  ])("%s shows its sentences as they were and plays on in %s", (file, language, report) => {
    const stored = JSON.parse(recordText("good", file));
    const state = readTableState(stored, 2, { shark: 5, flavor: 6 });
    const words = new LocaleManager(language);
    expect(logText(state.savedLogs, words)).toEqual(stored.savedLogs);
    expect(state.takeBack).toEqual(stored.takeBack);
    expect(state.history).toEqual(stored.history);
    if (report !== null) {
      expect(reportText(state.pendingReport ?? "", words).startsWith(report)).toBe(true);
      const closed = applyIntent(state, { type: "closeReport" }, EN);
      if (!closed.ok) throw new Error(closed.reason);
      // Closing moves the report to `lastReport`, where its full text is compared, not just its
      // opening.
      expect(reportText(closed.state.lastReport ?? "", words)).toBe(stored.pendingReport);
    } else {
      expect(reportText(state.lastReport ?? "", words)).toBe(stored.lastReport);
      // Taking back is tried by itself: the end of the turn below starts from `state` again, not
      // from this result.
      const taken = applyIntent(state, { type: "takeBack" }, EN);
      expect(taken.ok).toBe(true);
      const ended = applyIntent(state, { type: "endTurn" }, EN);
      if (!ended.ok) throw new Error(ended.reason);
      const next = applyIntent(ended.state, { type: "dismissTitle" }, EN);
      if (!next.ok) throw new Error(next.reason);
      const turn = applyIntent(next.state, { type: "sharkTurn", button: "maulor3" }, EN);
      if (!turn.ok) throw new Error(turn.reason);
      // The intents ran with EN, yet the new line reads in Spanish, because its entry is kept as
      // data and put into words only here.
      const log = logText(turn.state.savedLogs, words);
      expect(log.slice(0, stored.savedLogs.length)).toEqual(stored.savedLogs);
      expect(log.at(-1)).toBe("----------------FIN TURNO 3-------------");
      expect(typeof turn.state.savedLogs.at(-1)).toBe("object");
    }
  });

  it("reads each listed barrel zone as one barrel and fills what is missing as a fresh game", () => {
    const state = readTableState({
      maulor: newTableState().maulor,
      hunterPositions: { kinnet: "1" },
      barrelPositions: ["3", "8"],
      tamselPosition: "W",
    });
    expect(state.hunterPositions).toEqual({ dravell: "7", kinnet: "1", sorvik: "8" });
    expect(state.barrelCounts).toEqual({ "3": 1, "8": 1 });
    expect(state).toMatchObject({
      tamselPosition: "W",
      currentPhaseTitle: "event_shark",
      swimmerPosittions: [],
      pendingReport: null,
      finished: false,
      history: [],
    });
  });
});
