/*
 * Applies intents to prepared tables and checks the state, the events and the log lines that come
 * back, or the reason for a refusal. A fixture fixes the phase, the pieces and the shark, and
 * seeded or scripted draws fix the shark's turns, so an outcome follows from the setup alone.
 * State runs through every test: each step takes the table the last one gave and answers with a
 * new one. Order matters as well, since a report, a phase title or an end offer left open holds up
 * the moves that would follow it. The tests go from single pieces and tools through launches and
 * open messages to whole phases.
 */
import { describe, expect, it } from "vitest";
import { NORMAL_DECK } from "../../../src/consts/Mission";
import { Rng } from "../../../src/table/Rng";
import type { TableEvent } from "../../../src/table/TableEvent";
import type { TableIntent } from "../../../src/table/TableIntent";
import { applyIntent, sharkShownBy } from "../../../src/table/TableRules";
import { readTableState, type TableState } from "../../../src/table/TableState";
import { canTakeBack } from "../../../src/table/TakeBack";
import { messageText } from "../../../src/utils/EntryText";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { draws, type ScriptedRandom } from "../../support/ScriptedRandom";
import { EN, logOf, play, reportOf, table } from "../../support/TableFixture";

/**
 * Gives null for an accepted intent and the reason for a refused one, so one expectation can cover
 * both outcomes. The state that results is dropped, and the table passed in can be used again
 * afterwards.
 */
const refusal = (state: TableState, intent: TableIntent) => {
  const result = applyIntent(state, intent, EN);
  return result.ok ? null : result.reason;
};

describe("the crew's pieces", () => {
  it.each([
    [
      "a pawn where its character stands",
      table().build(),
      { type: "movePawn", character: "dravell", zone: "N" },
      true,
    ],
    [
      "Dravell on the open sea",
      table().build(),
      { type: "movePawn", character: "dravell", zone: "1" },
      false,
    ],
    [
      "Kinnet in the town",
      table().build(),
      { type: "movePawn", character: "kinnet", zone: "A" },
      false,
    ],
    ["a swimmer on a beach", table().build(), { type: "addSwimmer", zone: "S" }, true],
    ["a swimmer at sea", table().build(), { type: "addSwimmer", zone: "3" }, false],
    ["a barrel at sea in the event phase", table().build(), { type: "addBarrel", zone: "3" }, true],
    ["a barrel in the town", table().build(), { type: "addBarrel", zone: "A" }, false],
    [
      "a barrel dropped in the crew phase",
      table().crew().build(),
      { type: "addBarrel", zone: "3" },
      false,
    ],
    [
      "a swimmer taken off an empty beach",
      table().build(),
      { type: "removeSwimmer", zone: "N" },
      false,
    ],
    [
      "a barrel taken off an empty zone",
      table().build(),
      { type: "removeBarrel", zone: "6" },
      false,
    ],
    ["a launch in the event phase", table().build(), { type: "launchBarrel", zone: "3" }, false],
    ["the binoculars in the event phase", table().build(), { type: "useBinoculars" }, false],
    [
      "a shark button in the crew phase",
      table().crew().build(),
      { type: "sharkTurn", button: "maulor3" },
      false,
    ],
    ["End Turn in the event phase", table().build(), { type: "endTurn" }, false],
    [
      "a pawn while the phase title is up",
      table().set({ titlePending: true }).build(),
      { type: "movePawn", character: "kinnet", zone: "1" },
      false,
    ],
    [
      "a swimmer while a report is open",
      table().set({ pendingReport: "TURN 1" }).build(),
      { type: "addSwimmer", zone: "N" },
      false,
    ],
    ["a report closed when none is open", table().build(), { type: "closeReport" }, false],
    [
      "an end offer taken when none is open",
      table().crew().build(),
      { type: "answerOffer", yes: true },
      false,
    ],
    [
      "an end offer taken again once the game is over",
      table().set({ finished: true }).build(),
      { type: "answerOffer", yes: true },
      false,
    ],
    [
      "anything once the game is over",
      table().set({ finished: true }).build(),
      { type: "addSwimmer", zone: "N" },
      false,
    ],
  ] as [string, TableState, TableIntent, boolean][])(
    "%s: accepted %s",
    (_name, state, intent, accepted) => {
      // A row fixes whether the intent goes through, not the wording of the reason, so a reason
      // can be reworded without touching these rows.
      expect(refusal(state, intent) === null).toBe(accepted);
    },
  );

  // Two parts of the state have to stay in step: barrelPositions names a zone once, while
  // barrelCounts says how many lie there. Two barrels on zone 6 give ["6"] and a count of 2.
  it("keeps every barrel of a zone, listing the zone once, and takes them off one by one", () => {
    const two = play(
      table().build(),
      { type: "addBarrel", zone: "6" },
      { type: "addBarrel", zone: "6" },
    );
    expect(two.state.barrelPositions).toEqual(["6"]);
    expect(two.state.barrelCounts).toEqual({ "6": 2 });
    const none = play(
      two.state,
      { type: "removeBarrel", zone: "6" },
      { type: "removeBarrel", zone: "6" },
    );
    expect(none.state.barrelPositions).toEqual([]);
    // The key goes with the last barrel. A count left at 0 would fail here, and would disagree
    // with the empty list of positions.
    expect(none.state.barrelCounts).toEqual({});
  });

  it("lists swimmer beaches in board order and drops a beach that empties", () => {
    const state = play(
      table().build(),
      { type: "addSwimmer", zone: "W" },
      { type: "addSwimmer", zone: "N" },
      { type: "addSwimmer", zone: "N" },
      { type: "removeSwimmer", zone: "W" },
    ).state;
    // Two arrivals on N merge into one entry that counts 2, while W falls from 1 to 0 and loses
    // its entry. Code that reads the list can therefore take a listed beach to have a swimmer on
    // it.
    expect(state.swimmerPosittions).toEqual([{ zoneName: "N", numSwimmers: 2 }]);
  });

  it.each([
    ["a beach", "E", "E"],
    ["the open sea (home)", "2", undefined],
    ["nowhere (home)", null, undefined],
  ] as const)("sends Tamsel onto %s", (_name, zone, expected) => {
    // Tamsel starts on N, so sending him home has to clear a position that is there. From a table
    // with him already at home, an intent that did nothing would pass too.
    const state = play(table().tamsel("N").build(), { type: "moveTamsel", zone }).state;
    expect(state.tamselPosition).toBe(expected);
  });

  it("never changes the state it is given", () => {
    const before = table().build();
    // A deep copy shares nothing with the original, so a write far down in the state still shows
    // as a difference. A shallow copy would change along with it and hide the write.
    const copy = structuredClone(before);
    play(
      before,
      { type: "addSwimmer", zone: "N" },
      { type: "movePawn", character: "sorvik", zone: "1" },
    );
    expect(before).toEqual(copy);
  });

  // A new state shares the parts a step leaves alone with the state it came from, so no step may
  // write to any part of the state it is given, nor to any part of an earlier one. Every state of
  // whole games is frozen: a write anywhere throws.
  it.each([1, 2, 3])("writes to no state of a whole game in place (seed %i)", (seed) => {
    // The crew's choices come from a generator of their own, seeded 101, 202 or 303, so picking a
    // move uses up none of the draws kept in the table's state.
    const crew = new Rng(seed * 101);
    const beaches = ["N", "S", "E", "W"] as const;
    const water = ["1", "2", "3", "4", "5", "6", "7", "8"] as const;
    // The first title is put up by hand because a round begins by dismissing it. Later rounds find
    // it up already, since ending the crew phase raises the title of the event phase.
    let state = deepFreeze(table(seed).set({ titlePending: true }).build());
    // Applies one intent and makes the frozen result the current state. A refusal throws, so a
    // step that breaks the rules fails the test instead of quietly leaving part of the game
    // unplayed.
    const act = (intent: TableIntent) => {
      const result = applyIntent(state, intent, EN);
      if (!result.ok) throw new Error(`${intent.type} refused: ${result.reason}`);
      state = deepFreeze(result.state);
      // A launch or a closed report can open an end offer, which would hold up the next step. It
      // is answered No at once, and the recursion ends there because that answer sets the offer
      // back to null.
      if (state.offer !== null) act({ type: "answerOffer", yes: false });
    };
    // Pairs a state with its text at the moment it was reached, to be compared once the whole game
    // has been played.
    const seen: [TableState, string][] = [];
    for (let round = 0; round < 15 && !state.finished; round++) {
      act({ type: "dismissTitle" });
      act({ type: "addSwimmer", zone: crew.pick(beaches) });
      act({ type: "addSwimmer", zone: crew.pick(beaches) });
      act({ type: "addBarrel", zone: crew.pick(water) });
      act({ type: "moveTamsel", zone: crew.next() < 0.7 ? crew.pick(beaches) : null });
      // A zone in barrelPositions holds at least one barrel, so taking one off the first entry is
      // legal.
      if (state.barrelPositions.length > 2) {
        act({ type: "removeBarrel", zone: state.barrelPositions[0] });
      }
      // The guard is needed because a take-back with nothing to take back is refused, and act
      // would throw.
      if (state.takeBack.length > 0) act({ type: "takeBack" });
      const button = crew.pick(["maulor3", "maulor4", "maulorG"] as const);
      act({ type: "sharkTurn", button });
      // In rounds 1, 4, 7, 10 and 13 the turn is undone while its report is open, then played
      // again with the same button. The round goes on from an open report either way, so the steps
      // below need no second path.
      if (round % 3 === 1) {
        act({ type: "undoSharkTurn" });
        act({ type: "sharkTurn", button });
      }
      seen.push([state, JSON.stringify(state)]);
      act({ type: "closeReport" });
      act({ type: "dismissTitle" });
      act({ type: "movePawn", character: "sorvik", zone: crew.pick(water) });
      act({ type: "movePawn", character: "dravell", zone: crew.pick(beaches) });
      if (state.takeBack.length > 0) act({ type: "takeBack" });
      // The take-back may have put Dravell back where he stood before. Moving him again makes sure
      // he is on a beach, where the binoculars give a real answer and not a refusal.
      act({ type: "movePawn", character: "dravell", zone: crew.pick(beaches) });
      act({ type: "useBinoculars" });
      act({ type: "useFishFinder" });
      const shark = state.maulor.position;
      // A shark at sea is aimed at directly in some launches, so that hits happen as well as
      // misses. When it is on a beach, a picked water zone takes the place of its position.
      const aimed = (water as readonly string[]).includes(shark) ? shark : crew.pick(water);
      act({ type: "launchBarrel", zone: crew.next() < 0.5 ? aimed : crew.pick(water) });
      // The shark may have left no swimmers at all. The list is then empty, beach is undefined and
      // the removal is skipped, as it would be refused.
      const beach = state.swimmerPosittions[0]?.zoneName;
      if (beach !== undefined) act({ type: "removeSwimmer", zone: beach });
      seen.push([state, JSON.stringify(state)]);
      act({ type: "endTurn" });
    }
    // Keeps the test from passing on almost nothing: a game that stopped after a few turns would
    // have put few states to the check.
    expect(state.maulor.turnsPlayed).toBeGreaterThan(5);
    // Looks at the recorded states again after the later steps have run. Comparing text also
    // catches a change in the order of keys, which toEqual would let through.
    for (const [earlier, text] of seen) expect(JSON.stringify(earlier)).toBe(text);
  });
});

/**
 * Freezes a value with everything below it and returns the same value. An object that is frozen
 * already is not entered, which saves walking again through the parts a new state shares with an
 * earlier one. It also means that whatever arrives frozen is taken to be frozen all the way down.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    // The object is frozen before its children are visited, so a reference back to it would end
    // the recursion instead of looping.
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}

describe("the crew's tools", () => {
  // The first two rows both have Dravell and the shark on N. They differ in powerEnabledThisTurn
  // alone, and that is enough to turn the answer round. The fish finder rows cover its three
  // answers for Kinnet on 5: the shark on 5, on 1 and on E.
  it.each([
    [
      "binoculars, Dravell on the shark's beach",
      table().crew().pawn("dravell", "N").shark({ position: "N" }),
      "useBinoculars",
      "SHAAARK!!",
      "N",
    ],
    [
      "binoculars, out of sight",
      table().crew().pawn("dravell", "N").shark({ position: "N", powerEnabledThisTurn: "oos" }),
      "useBinoculars",
      "Nothing on the water...",
      null,
    ],
    [
      "binoculars, not on a beach",
      table().crew().pawn("dravell", "6").shark({ position: "6" }),
      "useBinoculars",
      "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).",
      null,
    ],
    [
      "fish finder, the shark next door",
      table().crew().pawn("kinnet", "5").shark({ position: "1" }),
      "useFishFinder",
      "The shark is nearby from here...",
      null,
    ],
    [
      "fish finder, on Kinnet's zone",
      table().crew().pawn("kinnet", "5").shark({ position: "5" }),
      "useFishFinder",
      "SHAAARK!!",
      "5",
    ],
    [
      "fish finder, far away",
      table().crew().pawn("kinnet", "5").shark({ position: "E" }),
      "useFishFinder",
      "NOTHING on the screen...",
      null,
    ],
  ] as const)("%s", (_name, fixture, tool, message, shownAt) => {
    const result = play(fixture.build(), { type: tool });
    // Two rows expect a zone in sharkShownAt, those where the shark is found. The other four
    // expect null, the nearby shark included: the hint must not give its position away.
    expect(result.events).toContainEqual(
      expect.objectContaining({ type: "answered", message, sharkShownAt: shownAt }),
    );
  });

  it("keeps each answer that told something in the crew phase's history, and logs the fish finder", () => {
    const start = table()
      .crew()
      .pawn("kinnet", "5")
      .pawn("dravell", "6")
      .shark({ position: "1" })
      .build();
    // Kinnet on 5 gets an answer because the shark is on 1. Dravell on 6 is off the beaches, so
    // the second intent is accepted but tells nothing.
    const { state } = play(start, { type: "useFishFinder" }, { type: "useBinoculars" });
    // toMatchObject wants arrays of the same length, so a second entry in questions, left by the
    // binoculars, would fail here.
    expect(state.history.at(-1)).toMatchObject({
      kind: "crew",
      questions: [{ tool: "fishFinder", zone: "5", answer: "The shark is nearby from here..." }],
    });
    // The binoculars off a beach are refused and leave no entry.
    expect(logOf(state)).toEqual([
      "Fish Finder activated at: 5 > The shark is nearby from here...",
    ]);
  });

  it.each([
    ["binoculars", "W", "W", "useBinoculars", "Binoculars used at: W > SHAAARK!!"],
    ["binoculars", "N", "W", "useBinoculars", "Binoculars used at: N > Nothing on the water..."],
    ["fish finder", "5", "5", "useFishFinder", "Fish Finder activated at: 5 > SHAAARK!!"],
    [
      "fish finder",
      "4",
      "N",
      "useFishFinder",
      "Fish Finder activated at: 4 > NOTHING on the screen...",
    ],
  ] as const)(
    "logs the %s at %s, the shark on %s, with its answer",
    (_tool, at, shark, type, line) => {
      // The tool decides whose pawn counts: Dravell's for the binoculars, Kinnet's for the fish
      // finder. The other pawn stays where the fixture puts it and has no part in the answer.
      const captain = type === "useBinoculars" ? "dravell" : "kinnet";
      const start = table().crew().pawn(captain, at).shark({ position: shark }).build();
      expect(logOf(play(start, { type }).state)).toEqual([line]);
    },
  );
});

describe("launching a barrel", () => {
  it("misses: a barrel lands on the zone and the launch is logged and kept", () => {
    const { state, events } = play(table().crew().shark({ position: "2" }).build(), {
      type: "launchBarrel",
      zone: "3",
    });
    // A barrel that misses stays on the board as a piece and is counted on its zone. One that hits
    // goes to the shark instead and leaves barrelCounts empty, as the next test shows.
    expect(state.barrelCounts).toEqual({ "3": 1 });
    expect(logOf(state)).toEqual([
      "Barrel launch at: 3",
      "The barrel sinks in zone 3: nothing there",
    ]);
    expect(events).toContainEqual({ type: "launched", zone: "3", hit: false });
    // The table is told, as it is of a hit, in its language.
    const told = events.find((e) => e.type === "told");
    // If no such event was found, the left side is undefined and the expectation fails with a
    // plain difference instead of an error. The single entry is wrapped as savedLogs because logOf
    // reads a table's log.
    expect(told && logOf({ savedLogs: [told.entry] })).toEqual([
      "The barrel sinks in zone 3: nothing there",
    ]);
    expect(state.history.at(-1)).toMatchObject({ launches: [{ zone: "3", hit: false }] });
  });

  it("hits below the objective: attached, said, no offer", () => {
    // No barrel is attached at the start, so this hit makes one, which is short of the objective.
    // The next test begins with one, and there the same hit makes two and opens the offer.
    const { state, events } = play(table().crew().shark({ position: "3" }).build(), {
      type: "launchBarrel",
      zone: "3",
    });
    expect(state.maulor.numAttachedBarrels).toBe(1);
    expect(state.barrelCounts).toEqual({});
    expect(logOf(state)).toEqual(["Barrel launch at: 3", "You've attached a barrel to the shark!"]);
    expect(events).toContainEqual({
      type: "message",
      text: "You've attached a barrel to the shark!",
    });
    expect(state.offer).toBeNull();
  });

  it("hits the objective: the end is offered, and No plays on while Yes ends the game", () => {
    const start = table().crew().shark({ position: "3", numAttachedBarrels: 1 }).build();
    const hit = play(start, { type: "launchBarrel", zone: "3" });
    expect(hit.state.offer).toBe("barrels");
    // The offer takes the place of the message for an ordinary hit, so the table is not shown two
    // things at once.
    expect(hit.events.some((e) => e.type === "message")).toBe(false);
    expect(refusal(hit.state, { type: "endTurn" })).toBe("an end offer is open");
    // No and Yes are both played from the same hit.state. That works because a step leaves the
    // table it is given unchanged.
    const no = play(hit.state, { type: "answerOffer", yes: false });
    expect(no.state).toMatchObject({ offer: null, finished: false, currentPhaseTitle: "hunters" });
    const yes = play(hit.state, { type: "answerOffer", yes: true });
    expect(yes.state.finished).toBe(true);
    expect(yes.events).toEqual([{ type: "gameFinished", ended: "barrels" }]);
  });
});

describe("a message left open", () => {
  // The event types that count as showing a message. Reports and end offers are left out, which is
  // why the rows that end in one of those expect no message.
  const shows = (e: TableEvent) => ["answered", "message", "told"].includes(e.type);
  const words = (lang: string) => new LocaleManager(lang);

  // What opens a message, what it keeps as data (said in the table's language when shown), and
  // where it shows the shark again; a report and an end offer have keys of their own.
  it.each<[string, TableState, TableIntent, object | null, string | null, string | null, string]>([
    [
      "the binoculars' answer",
      table().crew().pawn("dravell", "N").shark({ position: "N" }).build(),
      { type: "useBinoculars" },
      { key: "binoculars", values: { zone: "N", answer: "SHAAARK!!" } },
      "SHAAARK!!",
      "N",
      "¡TIBURÓOOON!",
    ],
    [
      "the fish finder's answer",
      table().crew().pawn("kinnet", "5").shark({ position: "1" }).build(),
      { type: "useFishFinder" },
      { key: "fishFinder", values: { zone: "5", answer: "The shark is nearby from here..." } },
      "The shark is nearby from here...",
      null,
      "El tiburón está cerca de aquí...",
    ],
    [
      "the binoculars refused off a beach",
      table().crew().pawn("dravell", "6").build(),
      { type: "useBinoculars" },
      {
        key: "binoculars",
        values: {
          zone: "6",
          answer: "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).",
        },
      },
      "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).",
      null,
      "Lo siento. Dravell solo puede usar los prismáticos en una playa de baño (N, S, E u O).",
    ],
    [
      "a barrel that sank",
      table().crew().shark({ position: "2" }).build(),
      { type: "launchBarrel", zone: "3" },
      { key: "barrelSank", values: { zone: "3" } },
      "The barrel sinks in zone 3: nothing there",
      null,
      "El barril se hunde en la zona 3: ahí no hay nada",
    ],
    [
      "a barrel attached",
      table().crew().shark({ position: "3" }).build(),
      { type: "launchBarrel", zone: "3" },
      { key: "barrelAttached", values: { zone: "3" } },
      "You've attached a barrel to the shark!",
      "3",
      "¡Has enganchado un barril al tiburón!",
    ],
    [
      "the barrel that reaches the objective (an offer instead)",
      table().crew().shark({ position: "3", numAttachedBarrels: 1 }).build(),
      { type: "launchBarrel", zone: "3" },
      null,
      null,
      null,
      "",
    ],
    [
      "a shark turn (its report instead)",
      table(7).swimmers("N", 2).build(),
      { type: "sharkTurn", button: "maulor3" },
      null,
      null,
      null,
      "",
    ],
    [
      "a move",
      table().crew().build(),
      { type: "movePawn", character: "sorvik", zone: "1" },
      null,
      null,
      null,
      "",
    ],
  ])("%s", (_name, start, intent, open, english, shownAt, spanish) => {
    const { state, events } = play(start, intent);
    expect(state.openMessage).toEqual(open);
    // the view shows a message exactly when the rules keep one open
    expect(events.some(shows)).toBe(open !== null);
    const message = state.openMessage;
    if (message === null) {
      // The reason is left open because it need not be the same in these rows: one has an end
      // offer waiting, one a report, and one nothing at all.
      expect(refusal(state, { type: "closeMessage" })).not.toBeNull();
      return;
    }
    expect(messageText(message, words("EN"))).toBe(english);
    // The kept answer is English text, yet the same message reads in Spanish here: "SHAAARK!!"
    // comes out as "¡TIBURÓOOON!". The language is settled when the message is shown, so a table
    // saved in one language can be read in another.
    expect(messageText(message, words("ES"))).toBe(spanish);
    // The zone is worked out from the kept message alone. An attached barrel gives 3 although its
    // text names no zone, while a sunk barrel, which also carries zone 3, gives null.
    expect(sharkShownBy(message)).toBe(shownAt);
    // saved and read back, it is still open; read, it is closed and nothing else changes
    const restored = readTableState(JSON.parse(JSON.stringify(state)));
    expect(restored.openMessage).toEqual(open);
    const closed = play(restored, { type: "closeMessage" }).state;
    // The expected value is the state from before saving, so this covers the round trip as well as
    // the closing. toEqual treats a missing key like an undefined one, which matters because JSON
    // drops keys whose value is undefined.
    expect(closed).toEqual({ ...state, openMessage: null });
    expect(refusal(closed, { type: "closeMessage" })).toBe("no message is open");
  });

  it("is gone after whatever the table does next, a take-back and a wrong button included", () => {
    const refused = play(
      table().crew().pawn("dravell", "N").build(),
      { type: "movePawn", character: "dravell", zone: "6" },
      { type: "useBinoculars" },
    ).state;
    expect(refused.openMessage).not.toBeNull();
    // the refusal told nothing: the move before it can still be taken back, and the answer goes
    expect(canTakeBack(refused)).toBe(true);
    // One take-back does both things here: Dravell returns from 6 to N, and the refusal's message
    // goes without having been closed first.
    const back = play(refused, { type: "takeBack" }).state;
    expect(back.hunterPositions.dravell).toBe("N");
    expect(back.openMessage).toBeNull();

    const answered = play(table().crew().pawn("kinnet", "5").shark({ position: "5" }).build(), {
      type: "useFishFinder",
    }).state;
    // An open answer does not hold up the end of the turn. Ending the turn clears it, so no
    // closeMessage has to come in between.
    expect(play(answered, { type: "endTurn" }).state.openMessage).toBeNull();

    // a wrong button gives back the table before its press, where no message was open
    const pressed = play(
      table(21).swimmers("N", 3).build(),
      { type: "addSwimmer", zone: "S" },
      { type: "sharkTurn", button: "maulor4" },
    ).state;
    const undone = play(pressed, { type: "undoSharkTurn" }).state;
    expect(undone.openMessage).toBeNull();
    expect(refusal(undone, { type: "closeMessage" })).toBe("no message is open");
  });
});

describe("the phases", () => {
  it("plays a shark turn whose report waits to be closed, then opens the crew phase", () => {
    const start = table(7).swimmers("N", 2).build();
    const turn = play(start, { type: "sharkTurn", button: "maulor3" });
    expect(reportOf(turn.state.pendingReport)).toMatch(
      /^Maulor chooses INITIAL position \nTURN 1\n/,
    );
    expect(turn.events.find((e) => e.type === "report")).toMatchObject({
      report: turn.state.pendingReport,
    });
    expect(turn.state.history.at(-1)).toMatchObject({
      kind: "shark",
      turn: 1,
      button: "maulor3",
      placed: true,
    });
    // The shark's generator state has to move on with the turn. If it stayed where it was, the
    // next turn would start from the same draws.
    expect(turn.state.random.shark).not.toBe(start.random.shark);
    // With the report open the same button is refused, so pressing it twice cannot play two turns.
    expect(refusal(turn.state, { type: "sharkTurn", button: "maulor3" })).toBe("a report is open");

    const closed = play(turn.state, { type: "closeReport" });
    // Closing moves the report from pendingReport to lastReport, so its content is kept after the
    // table has gone on to the crew phase.
    expect(closed.state).toMatchObject({
      pendingReport: null,
      lastReport: turn.state.pendingReport,
      currentPhaseTitle: "hunters",
      titlePending: true,
    });
    expect(closed.state.history.at(-1)).toMatchObject({ kind: "crew", turn: 1, questions: [] });
  });

  it("offers the end after the report when nine or more were eaten", () => {
    // Nine is the lowest count that brings the offer. It waits for the report to be closed, and
    // the phase stays event_shark until the offer is answered; No then leads to the crew phase
    // with its title up.
    const start = table()
      .set({ pendingReport: "TURN 6" })
      .shark({ swimmersEaten: 9, turnsPlayed: 6, position: "N" })
      .build();
    const closed = play(start, { type: "closeReport" });
    expect(closed.state.offer).toBe("eaten");
    expect(closed.state.currentPhaseTitle).toBe("event_shark");
    const no = play(closed.state, { type: "answerOffer", yes: false });
    expect(no.state).toMatchObject({
      offer: null,
      currentPhaseTitle: "hunters",
      titlePending: true,
    });
  });

  it("ends the crew phase into the event phase, its title up", () => {
    // The quote is set to 3 beforehand so that its reset to null can be seen.
    const { state, events } = play(table().crew().set({ quote: 3 }).build(), { type: "endTurn" });
    expect(state).toMatchObject({
      currentPhaseTitle: "event_shark",
      titlePending: true,
      quote: null,
    });
    expect(events).toEqual([{ type: "phaseChanged", phase: "event_shark" }]);
  });

  it("tells each mission drawn and the speed burst's beach, each kept entry where it was written", () => {
    // Plays one shark turn on scripted draws in place of the table's generator and returns its
    // events. Both callers get two checks with it: that the script was used up, and that the kept
    // events agree with the log.
    const shark = (state: TableState, random: ScriptedRandom) => {
      const applied = applyIntent(
        state,
        { type: "sharkTurn", button: "maulor3" },
        {
          ...EN,
          sharkRandom: random,
        },
      );
      if (!applied.ok) throw new Error(applied.reason);
      // A draw left over means the turn asked for fewer than the script foresaw, so the events
      // below would not be those of the intended turn.
      expect(random.pending).toEqual([]);
      const kept = applied.events.flatMap((e) => (e.type === "kept" ? [e.entry] : []));
      // The slice skips the entries the table had before the turn. What remains must equal the
      // kept events one for one and in the same order.
      expect(kept).toEqual(applied.state.savedLogs.slice(state.savedLogs.length));
      return applied.events;
    };
    // Turns the events into one list of short lines, so a test can see how log entries and other
    // events interleave. An event of a type not handled here gives an empty array and drops out.
    const told = (events: readonly TableEvent[]) =>
      events.flatMap((e) => {
        if (e.type === "kept") return logOf({ savedLogs: [e.entry] });
        if (e.type === "sharkMoved") return [`> ${e.zone}`];
        if (e.type === "speedBurst") return [`burst to ${e.target}`];
        if (e.type === "missionDrawn") return [`${e.status} ${e.mission}: ${e.target}`];
        if (e.type === "turnStarted") return ["start"];
        return [];
      });

    // on N, a card for N is thrown away and the next one kept, before the turn starts
    const fromN = shark(
      table().shark({ position: "N" }).build(),
      draws().picks("N", NORMAL_DECK).picks("S", NORMAL_DECK).int(0, 4, 4),
    );
    // The order is what counts: both cards come before "start", while the beach of a speed burst
    // is drawn in the middle of the turn. The slice leaves out the rest of the turn, which this
    // case does not look at.
    expect(told(fromN).slice(0, 5)).toEqual([
      "normal N: N",
      "normal S: S",
      "Maulor's new target: S",
      "start",
      "Maulor moves to 1",
    ]);

    const burst = shark(
      table().swimmers("N", 2).shark({ position: "5", currentTarget: "N" }).build(),
      draws().int(0, 4, 1).picks("S", ["S"]),
    );
    // The remaining actions fall from 2 to 1 to 0. The speed burst passes through 1, 2 and 4 but
    // brings the count down by one, and it stops at 4, short of its target S. Each move is logged
    // just before the event that moves the shark.
    expect(told(burst)).toEqual([
      "start",
      "Maulor moves to N",
      "> N",
      "Maulor remaining actions: 2",
      "Maulor eats 1 swimmer on beach N",
      "Maulor remaining actions: 1",
      "Maulor uses SPEED BURST to go to S",
      "burst to S",
      "Maulor moves to 1",
      "> 1",
      "Maulor moves to 2",
      "> 2",
      "Maulor moves to 4",
      "> 4",
      "Maulor remaining actions: 0",
      "----------------END TURN 1-------------",
    ]);
  });

  it("draws the same turn from the same generator state, and another from another", () => {
    const press = (seed: number) =>
      play(table(seed).swimmers("S", 3).build(), { type: "sharkTurn", button: "maulor4" }).state;
    expect(press(11)).toEqual(press(11));
    // Two seeds may well end on the same zone, so no single pair is compared. It is enough that
    // six seeds do not all agree.
    const seeds = [11, 12, 13, 14, 15, 16].map((seed) => press(seed).maulor.position);
    expect(new Set(seeds).size).toBeGreaterThan(1);
  });
});
