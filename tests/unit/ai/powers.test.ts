/*
 * Covers the shark's four powers, sb, oos, em and ff: what sets each one off, what it does to the
 * turn and what the report and the kept log say of it. Most tests start from a saved state, script
 * the random draws and play a turn through sharkTurn, then check that no draw is left over. Speed
 * burst and out of sight depend on a draw, whereas evasive moves and feeding frenzy follow from
 * the board. The whole-game test uses seeded generators instead and checks rules that hold across
 * turns, such as one power a turn at most.
 */
import { describe, expect, it } from "vitest";
import { NORMAL_DECK } from "../../../src/consts/Mission";
import { BEACH_ZONES, WATER_ZONES } from "../../../src/consts/ZoneNames";
import { Rng } from "../../../src/table/Rng";
import { board } from "../../support/ModelBoard";
import { draws, type ScriptedRandom } from "../../support/ScriptedRandom";
import { keptLog, newShark, savedState, sharkTurn } from "../../support/sharkGame";

describe("speed burst", () => {
  it("eats on N with 2 actions left, then swims three zones towards S and keeps S as its target", () => {
    const host = board().swimmers("N", 2);
    // On turn 1 a draw of 1 is not above the turn count, so the burst fires. The second draw is
    // its beach: S is the one farthest from N, four zones off, so three moves end on 4 with S
    // still to enter.
    const random = draws().int(0, 4, 1).picks("S", ["S"]);
    const ai = newShark(host, random, savedState({ position: "5", currentTarget: "N" }));
    sharkTurn(ai, 3);

    expect(random.pending).toEqual([]);
    expect(keptLog()).toEqual([
      "Maulor moves to N",
      "Maulor remaining actions: 2",
      "Maulor eats 1 swimmer on beach N",
      "Maulor remaining actions: 1",
      "Maulor uses SPEED BURST to go to S",
      "Maulor moves to 1",
      "Maulor moves to 2",
      "Maulor moves to 4",
      "Maulor remaining actions: 0",
      "----------------END TURN 1-------------",
    ]);
    expect(host.reportLines()).toEqual([
      "TURN 1",
      "--------",
      "Maulor eats 1 swimmer(s) on beach N",
      "Maulor has used a POWER.",
      "Maulor ends its turn.",
    ]);
    expect(ai.Maulor).toMatchObject({
      position: "4",
      currentTarget: "S",
      path: ["S"],
      powerEnabledThisTurn: "sb",
      powersAvailable: ["ff", "em", "oos"],
    });
    // The first number is what the shark has eaten so far and the last is how many powers it has
    // used.
    expect(host.bodyCounts).toEqual([[1, 0, 1]]);

    // the next turn goes on to S along a route worked out afresh; out of sight is asked at each
    // action on S and misses
    random.int(0, 4, 4).picks("E", NORMAL_DECK).int(0, 4, 4);
    // Both power draws are 4, above the turn count of 2, so they miss. Speed burst is already
    // spent and is not asked again.
    sharkTurn(ai, 3);
    expect(keptLog()).toContain("Maulor moves to S");
  });

  it("clears the target when the farthest beach is fewer than three zones away, and sets off barrels", () => {
    // barrels on E make it the dearest beach from N, two zones away
    const host = board().swimmers("N", 2).barrels("E");
    // The burst picks E, and shuffled() covers the barrels it sets off on arrival. Unlike evasive
    // moves, a speed burst does not spare the shark from them.
    const random = draws().int(0, 4, 0).picks("E", ["E"]).shuffled();
    const ai = newShark(host, random, savedState({ position: "5", currentTarget: "N" }));
    sharkTurn(ai, 3, true);

    expect(random.pending).toEqual([]);
    expect(ai.Maulor).toMatchObject({ position: "E", currentTarget: null, path: [] });
    // The report does not follow the order of events: the meal on N came before the barrels on E,
    // yet the barrel line stands first.
    expect(host.reportLines()).toEqual([
      "TURN 1",
      "--------",
      "Maulor has activated barrels at: E",
      "Maulor eats 1 swimmer(s) on beach N",
      "Maulor has used a POWER.",
      "Maulor ends its turn.",
    ]);
  });
});

describe("the power draws at an action that begins on a beach", () => {
  // The shark reaches N (two swimmers) with its first action of three; its second begins on N.
  // A draw fires when integerInRange(0, 4) <= turnsPlayed, the current turn counted.
  type Case = {
    name: string;
    /**
     * The number of the turn being played, counted from 1. The saved state gets one less, because
     * the turn adds itself to turnsPlayed before the draws are compared.
     */
    turn: number;
    script: (r: ScriptedRandom) => void;
    /**
     * Null when no power fires in the turn.
     */
    power: string | null;
  };
  it.each<Case>([
    {
      name: "turn 1, speed burst hits (2 in 5)",
      turn: 1,
      script: (r) => r.int(0, 4, 1).picks("S"),
      power: "sb",
    },
    {
      name: "turn 1, speed burst misses, out of sight hits",
      turn: 1,
      // 2 is above 1 and misses, 1 is not and hits. Out of sight does not end the turn, so the
      // last action still draws a mission.
      script: (r) => r.int(0, 4, 2).int(0, 4, 1).picks("S", NORMAL_DECK),
      power: "oos",
    },
    {
      name: "turn 1, both miss, and out of sight is asked again at the last action",
      turn: 1,
      // Every draw here is 2 or 3, above the turn count of 1, so the turn passes without a power.
      script: (r) => r.int(0, 4, 2).int(0, 4, 2).int(0, 4, 2).picks("S", NORMAL_DECK).int(0, 4, 3),
      power: null,
    },
    {
      name: "turn 2, speed burst hits on 2",
      turn: 2,
      // The same 2 that misses on turn 1 fires on turn 2, because the limit rises with the turn
      // count.
      script: (r) => r.int(0, 4, 2).picks("S"),
      power: "sb",
    },
    {
      name: "turn 3, speed burst misses on 4, out of sight hits on 3",
      turn: 3,
      // On turn 3 only a 4 can still miss. From turn 4 on no value from 0 to 4 is above the count.
      script: (r) => r.int(0, 4, 4).int(0, 4, 3).picks("S", NORMAL_DECK),
      power: "oos",
    },
    { name: "turn 4, certain", turn: 4, script: (r) => r.int(0, 4, 4).picks("S"), power: "sb" },
  ])("$name", ({ turn, script, power }) => {
    const host = board().swimmers("N", 2);
    const random = draws();
    script(random);
    const ai = newShark(
      host,
      random,
      savedState({ position: "5", currentTarget: "N", turnsPlayed: turn - 1 }),
    );
    sharkTurn(ai, 3);
    expect(random.pending).toEqual([]);
    expect(ai.Maulor.powerEnabledThisTurn).toBe(power);
    expect(host.reportLines().includes("Maulor has used a POWER.")).toBe(power !== null);
  });
});

describe("out of sight", () => {
  it("eats with the last action and hides the shark until its next turn begins", () => {
    const host = board().swimmers("W", 1);
    // One draw is enough although speed burst is still available: it is not asked with a single
    // action left. The two moves to W have used the others.
    const random = draws().int(0, 4, 1);
    const ai = newShark(host, random, savedState({ position: "1", currentTarget: "W" }));
    sharkTurn(ai, 3);

    expect(random.pending).toEqual([]);
    expect(ai.Maulor).toMatchObject({
      position: "W",
      swimmersEaten: 1,
      powerEnabledThisTurn: "oos",
    });
    expect(ai.isMaulorVisible()).toBe(false);
    // a barrel launched into its zone during the crew phase still hits it
    ai.attachBarrelToMaulor();
    // Being hidden affects what isMaulorVisible answers, not whether a barrel can be attached, and
    // the hit does not reveal the shark.
    expect(ai.numAttachedBarrelsToMaulor()).toBe(1);
    expect(ai.isMaulorVisible()).toBe(false);

    random.int(1, 10, 9).picks("E", NORMAL_DECK);
    sharkTurn(ai, 3);
    expect(random.pending).toEqual([]);
    expect(ai.isMaulorVisible()).toBe(true);
  });
});

describe("evasive moves", () => {
  // The power is used when the target beach holds barrels and the route to it fits into the turn's
  // actions. From 7 to E is exactly three zones; barrels on 8 turn that into a route of four, too
  // long for three actions.
  it.each([
    // E is reached with the second action: the last one takes a new mission
    {
      name: "a route of 2 zones into barrels on E, 3 actions",
      from: "1",
      barrels: ["E"],
      used: true,
      mission: true,
    },
    { name: "a route of exactly 3 zones", from: "7", barrels: ["E"], used: true, mission: false },
    { name: "a route of 4 zones", from: "7", barrels: ["8", "E"], used: false, mission: false },
    {
      name: "a target beach without barrels",
      from: "1",
      barrels: ["2"],
      used: false,
      mission: false,
    },
  ])("$name: used $used", ({ from, barrels, used, mission }) => {
    const host = board();
    for (const zone of barrels) host.barrels(zone);
    const random = draws();
    // With em as the only power left there are no power draws, so a new mission is the one thing
    // that can need scripting.
    if (mission) random.picks("N", NORMAL_DECK);
    const ai = newShark(
      host,
      random,
      savedState({ position: from, currentTarget: "E", turnsPlayed: 3, powersAvailable: ["em"] }),
    );
    ai.performMaulorActions(3, false);

    expect(random.pending).toEqual([]);
    expect(ai.Maulor.powerEnabledThisTurn).toBe(used ? "em" : null);
    // A power that is not used stays available for a later turn.
    expect(ai.Maulor.powersAvailable).toEqual(used ? [] : ["em"]);
    if (used) {
      expect(keptLog()).toContain("Maulor moves to E");
      // The shark did enter E, so an empty list shows that its barrels were passed without being
      // set off. The report has no barrel line for the same reason, and the barrel does not blink.
      expect(ai.Maulor.activatedBarrelsThisTurn).toEqual([]);
      expect(host.reportLines()).toEqual([
        "TURN 4",
        "--------",
        "Maulor has used a POWER.",
        "Maulor ends its turn.",
      ]);
      expect(host.findBarrelAt("E")?.blinks).toBe(0);
      expect(host.lastMessage()?.delay).toBe(500);
    }
  });
});

describe("feeding frenzy", () => {
  // A frenzy needs a crowd of 4 on the beach, Tamsel counting 2: 4 swimmers or 2 and Tamsel are
  // enough, while 3 swimmers or 1 and Tamsel come to 3. The eaten total counts Tamsel as 2 as
  // well.
  it.each([
    {
      name: "4 swimmers",
      swimmers: 4,
      tamsel: false,
      used: true,
      eaten: 4,
      lines: ["Maulor eats 4 swimmer(s) on beach S"],
    },
    {
      name: "2 swimmers and Tamsel",
      swimmers: 2,
      tamsel: true,
      used: true,
      eaten: 4,
      lines: ["Maulor eats Tamsel Dravell on beach S", "Maulor eats 2 swimmer(s) on beach S"],
    },
    // not a frenzy: two ordinary meals, and the last action swims on
    {
      name: "3 swimmers",
      swimmers: 3,
      tamsel: false,
      used: false,
      eaten: 2,
      lines: ["Maulor eats 2 swimmer(s) on beach S"],
    },
    {
      name: "1 swimmer and Tamsel",
      swimmers: 1,
      tamsel: true,
      used: false,
      eaten: 3,
      lines: ["Maulor eats Tamsel Dravell on beach S", "Maulor eats 1 swimmer(s) on beach S"],
    },
  ])("$name: used $used", ({ swimmers, tamsel, used, eaten, lines }) => {
    const host = board().swimmers("S", swimmers);
    if (tamsel) host.tamselOn("S");
    const random = draws();
    // when two meals empty the beach, the last action begins on an empty beach just attacked:
    // the lingering draw, missed
    if (!used && swimmers + (tamsel ? 1 : 0) === 2) random.int(1, 10, 9);
    // The target N lies elsewhere, so after its meals the shark can swim on without drawing a
    // mission.
    const ai = newShark(
      host,
      random,
      savedState({ position: "S", currentTarget: "N", powersAvailable: ["ff"] }),
    );
    sharkTurn(ai, 3);

    expect(random.pending).toEqual([]);
    expect(host.reportLines()).toEqual([
      "TURN 1",
      "--------",
      ...lines,
      ...(used ? ["Maulor has used a POWER."] : []),
      "Maulor ends its turn.",
    ]);
    expect(ai.Maulor.swimmersEaten).toBe(eaten);
    // three powers were used before this turn
    expect(host.bodyCounts).toEqual([[eaten, 0, used ? 4 : 3]]);
    if (used) {
      const log = keptLog();
      expect(log[0]).toBe("Maulor uses FEEDING FRENZY power at S");
      // The kept log has one entry for each swimmer where the report adds them up. With 4
      // swimmers, entries 1 to 4 are the meals and entry 5 is the action count.
      expect(log.slice(1, 1 + swimmers + (tamsel ? 1 : 0))).toEqual([
        ...(tamsel ? ["Maulor eats Tamsel Dravell on beach S"] : []),
        ...Array(swimmers).fill("Maulor eats 1 swimmer on beach S"),
      ]);
      // Two of three actions remain: the whole frenzy costs one action, however many it eats.
      expect(log[1 + swimmers + (tamsel ? 1 : 0)]).toBe("Maulor remaining actions: 2");
    }
  });

  it("is not used in an action where out of sight fired, nor later in that turn", () => {
    const host = board().swimmers("S", 5);
    // A draw of 0 fires out of sight at the first action. Speed burst is not drawn for while three
    // actions are left, so nothing else is scripted.
    const random = draws().int(0, 4, 0);
    const ai = newShark(host, random, savedState({ position: "S", currentTarget: "N" }));
    sharkTurn(ai, 3);
    expect(random.pending).toEqual([]);
    expect(ai.Maulor.powerEnabledThisTurn).toBe("oos");
    // ff is still there although 5 swimmers would be enough for a frenzy; the power already used
    // blocks it for the rest of the turn.
    expect(ai.Maulor.powersAvailable).toEqual(["ff", "em", "sb"]);
    expect(host.reportLines()).toContain("Maulor eats 2 swimmer(s) on beach S");
  });
});

describe("over a whole game", () => {
  it.each([1, 2, 3, 4, 5])(
    "uses each power once, at most one a turn, the counter 0 to 4 (seed %i)",
    (seed) => {
      const host = board();
      // The crew has a generator of its own, so its choices do not use up numbers from the
      // shark's. The same seed replays the same game.
      const crew = new Rng(seed * 31);
      const ai = newShark(host, new Rng(seed));
      let previous = 0;
      let powerLines = 0;
      for (let turn = 0; turn < 60; turn++) {
        host.swimmers(crew.pick(BEACH_ZONES), crew.integerInRange(1, 3));
        // barrels come and go, so that a target beach sometimes holds some
        host.barrels(crew.pick(WATER_ZONES));
        const barrelZones = ai.barrelPositions();
        // Taking one away once more than three zones hold barrels keeps the board from filling up
        // over 60 turns.
        if (barrelZones.length > 3) host.removeBarrel(crew.pick(barrelZones));
        sharkTurn(ai, crew.pick([3, 4] as const));
        // If no count was recorded, -1 makes the difference below negative, and the test fails
        // there instead of passing unnoticed.
        const used = host.bodyCounts.at(-1)?.[2] ?? -1;
        expect(used - previous).toBeGreaterThanOrEqual(0);
        expect(used - previous).toBeLessThanOrEqual(1);
        expect(host.reportLines().includes("Maulor has used a POWER.")).toBe(used > previous);
        powerLines += used > previous ? 1 : 0;
        previous = used;
      }
      // The count has to end at exactly 4, so 60 turns must give each power its chance, including
      // the two that wait for a fitting board.
      expect(previous).toBe(4);
      expect(powerLines).toBe(4);
      expect(ai.Maulor.powersAvailable).toEqual([]);
    },
  );
});

// The end log says in words what each power did: the two without a beach of their own are named,
// and a speed burst that reached its beach before its third move says it stopped there.
describe("the kept log of a power", () => {
  it.each([
    {
      name: "out of sight",
      // A function, so that the game is set up inside the running test and not while the table of
      // rows is being built.
      turn: () => {
        const random = draws().int(0, 4, 1);
        // The underscore is needed: a constant named board would hide the imported function within
        // its own initializer and throw.
        const board_ = board().swimmers("W", 1);
        return { ai: newShark(board_, random, savedState({ position: "1", currentTarget: "W" })) };
      },
      entries: [
        "Maulor moves to W",
        "Maulor remaining actions: 1",
        "Maulor uses the power OUT OF SIGHT",
      ],
    },
    {
      name: "evasive moves",
      // From 7 the route to E starts with S, and the power is named before that first move.
      turn: () => ({
        ai: newShark(
          board().barrels("E"),
          draws(),
          savedState({
            position: "7",
            currentTarget: "E",
            turnsPlayed: 3,
            powersAvailable: ["em"],
          }),
        ),
      }),
      entries: ["Maulor uses the power EVASIVE MOVES", "Maulor moves to S"],
    },
    {
      name: "a speed burst that reaches its beach in two moves",
      turn: () => ({
        ai: newShark(
          board().swimmers("N", 2).barrels("E"),
          draws().int(0, 4, 0).picks("E", ["E"]).shuffled(),
          savedState({ position: "5", currentTarget: "N" }),
        ),
        boat: true,
      }),
      entries: [
        "Maulor uses SPEED BURST to go to E",
        "Maulor moves to 6",
        "Maulor moves to E",
        "SPEED BURST over early, its beach reached: E",
        "Maulor remaining actions: 0",
      ],
    },
  ])("$name", ({ turn, entries }) => {
    // Just one row returns boat, so the cast gives the rows a common type and the call below falls
    // back on false.
    const { ai, boat } = turn() as { ai: ReturnType<typeof newShark>; boat?: boolean };
    sharkTurn(ai, 3, boat ?? false);
    const log = keptLog();
    const first = log.indexOf(entries[0] as string);
    // Checked before slicing, since -1 would count from the end of the log. The message prints the
    // whole log when the entry is absent.
    expect(first, log.join("\n")).toBeGreaterThanOrEqual(0);
    // Comparing one unbroken stretch means that an extra entry between the expected ones fails
    // too.
    expect(log.slice(first, first + entries.length)).toEqual(entries);
  });

  it("says nothing more of a speed burst that makes its three moves", () => {
    const ai = newShark(
      board().swimmers("N", 2),
      draws().int(0, 4, 1).picks("S", ["S"]),
      savedState({ position: "5", currentTarget: "N" }),
    );
    sharkTurn(ai, 3);
    // Searching by the start of the text catches the early-stop entry whichever beach it names.
    expect(keptLog().filter((e) => e.startsWith("SPEED BURST over early"))).toEqual([]);
  });
});
