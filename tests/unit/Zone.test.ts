/*
 * Checks the counting, labelling and effect rules of a board zone, built from a real map row and
 * paired with a recording view. Tests get their zone and view from one helper, so no count carries
 * over between them. Actions go to the zone, and results are read in two places: its own counters
 * and answers, and what reached the view. The boolean answers differ in meaning: for swimmers and
 * barrels true says a removal left none, while for Tamsel it says the action was accepted.
 */
import { describe, expect, it } from "vitest";
import { Actions } from "../../src/consts/Actions";
import { MapConfig } from "../../src/consts/MapConfig";
import { BOARD_ORDER, WATER_ZONES } from "../../src/consts/ZoneNames";
import { Zone } from "../../src/objects/Zone";
import { LocaleManager } from "../../src/utils/LocaleManager";
import { RecordingZoneView } from "../support/ModelBoard";

/**
 * Builds the zone from the map row with that name, so the rules are tested against the game's own
 * configuration. A misspelt name throws here instead of failing later on an undefined row.
 */
function zone(name: string, language = "EN", audioOn = true) {
  const cfg = MapConfig.find((row) => row.name === name);
  if (!cfg) throw new Error(`no row ${name}`);
  const view = new RecordingZoneView();
  const locale = new LocaleManager(language);
  const z = new Zone({ getLocale: (key: string) => locale.getLocale(key), audioOn }, cfg, view);
  return { z, view };
}

describe("swimmer counts", () => {
  it("shows a label from two swimmers on, and answers true when the beach empties", () => {
    const { z, view } = zone("N");
    // The steps run in order on one zone, so each row starts from the count the row before it
    // left. A single swimmer has no label, which is why the label goes null, 2, 3 on the way up
    // and 2, null, null on the way down.
    const steps = [
      { action: Actions.ADD, result: false, count: 1, label: null },
      { action: Actions.ADD, result: false, count: 2, label: 2 },
      { action: Actions.ADD, result: false, count: 3, label: 3 },
      { action: Actions.REMOVE, result: false, count: 2, label: 2 },
      { action: Actions.REMOVE, result: false, count: 1, label: null },
      { action: Actions.REMOVE, result: true, count: 0, label: null },
      // already empty: stays at 0, still answers true
      { action: Actions.REMOVE, result: true, count: 0, label: null },
    ];
    for (const { action, result, count, label } of steps) {
      expect(z.updateSwimmers(action)).toBe(result);
      expect(z.numSwimmers).toBe(count);
      expect(view.swimmerLabel).toBe(label);
    }
  });

  it.each(["1", "5", "8", "A"])("refuses swimmers on %s", (name) => {
    // These zones are not beaches. A refused removal answers false, unlike a removal on an empty
    // beach, which answers true.
    const { z } = zone(name);
    expect(z.updateSwimmers(Actions.ADD)).toBe(false);
    expect(z.updateSwimmers(Actions.REMOVE)).toBe(false);
    expect(z.numSwimmers).toBe(0);
  });

  it("ignores an action it does not know", () => {
    const { z } = zone("S");
    // One real swimmer goes in first, so the count of 1 at the end shows that the unknown action
    // neither added nor removed anything.
    z.updateSwimmers(Actions.ADD);
    expect(z.updateSwimmers("swap" as never)).toBe(false);
    expect(z.updateBarrels("swap" as never)).toBe(false);
    expect(z.updateTamsel("swap" as never)).toBe(false);
    expect(z.numSwimmers).toBe(1);
    expect(z.numBarrels).toBe(0);
  });
});

describe("barrel counts", () => {
  it.each(WATER_ZONES)(
    "every water zone takes barrels (%s), adding always answers false",
    (name) => {
      // Two barrels go in and come out again. The label shows 2, disappears when one barrel is
      // left, and only the removal that reaches 0 answers true.
      const { z, view } = zone(name);
      expect(z.updateBarrels(Actions.ADD)).toBe(false);
      expect(z.updateBarrels(Actions.ADD)).toBe(false);
      expect(z.hasBarrels()).toBe(true);
      expect(view.barrelLabel).toBe(2);
      expect(z.updateBarrels(Actions.REMOVE)).toBe(false);
      expect(view.barrelLabel).toBeNull();
      expect(z.updateBarrels(Actions.REMOVE)).toBe(true);
      expect(z.hasBarrels()).toBe(false);
    },
  );

  it("refuses barrels on the town", () => {
    const { z } = zone("A");
    expect(z.updateBarrels(Actions.ADD)).toBe(false);
    expect(z.numBarrels).toBe(0);
  });
});

describe("Tamsel and what there is to eat", () => {
  it.each([
    { name: "N", swimmers: 3, tamsel: true, total: 5, food: true, hasSwimmers: true },
    { name: "E", swimmers: 0, tamsel: true, total: 2, food: true, hasSwimmers: false },
    { name: "W", swimmers: 1, tamsel: false, total: 1, food: true, hasSwimmers: true },
    { name: "S", swimmers: 0, tamsel: false, total: 0, food: false, hasSwimmers: false },
  ])(
    "$name with $swimmers swimmers, Tamsel $tamsel",
    ({ name, swimmers, tamsel, total, food, hasSwimmers }) => {
      const { z } = zone(name);
      for (let i = 0; i < swimmers; i++) z.updateSwimmers(Actions.ADD);
      if (tamsel) expect(z.updateTamsel(Actions.ADD)).toBe(true);
      // Tamsel counts as two swimmers in the total: 3 + 2 = 5 on "N" and 0 + 2 = 2 on "E". She is
      // no ordinary swimmer, though, so "E" has something to eat while hasSwimmers stays false.
      expect(z.totalSwimmers()).toBe(total);
      expect(z.hasSomethingToEat()).toBe(food);
      expect(z.hasSwimmers()).toBe(hasSwimmers);
    },
  );

  it("keeps the flag set when Tamsel is added twice, and clears it on remove", () => {
    const { z } = zone("S");
    expect(z.updateTamsel(Actions.ADD)).toBe(true);
    expect(z.updateTamsel(Actions.ADD)).toBe(true);
    expect(z.isTamselHere).toBe(true);
    // One removal is enough after two additions, because her presence is a flag and not a count.
    expect(z.updateTamsel(Actions.REMOVE)).toBe(true);
    expect(z.isTamselHere).toBe(false);
  });

  it.each(["4", "7", "A"])("counts nothing to eat off the beaches (%s)", (name) => {
    const { z } = zone(name);
    // The barrel is there to show that barrels never enter the food total. The town refuses it
    // anyway, and the total is 0 in each case.
    z.updateBarrels(Actions.ADD);
    expect(z.updateTamsel(Actions.ADD)).toBe(false);
    expect(z.isTamselHere).toBe(false);
    expect(z.totalSwimmers()).toBe(0);
  });
});

describe("kinds, labels and effects", () => {
  it.each(BOARD_ORDER)("zone %s knows its kind", (name) => {
    const { z } = zone(name);
    // The open sea is just the four zones "1" to "4". A zone such as "7" answers false to all
    // three questions.
    expect(z.isOpenSea()).toBe(["1", "2", "3", "4"].includes(name));
    expect(z.isCentralCorvale()).toBe(name === "A");
    expect(z.isBeach).toBe(["N", "S", "E", "W"].includes(name));
  });

  it.each([
    { name: "W", language: "ES", label: "O" },
    { name: "E", language: "ES", label: "E" },
    { name: "E", language: "DE", label: "O" },
    { name: "N", language: "DE", label: "N" },
    { name: "3", language: "DE", label: "3" },
    { name: "A", language: "EN", label: undefined },
  ])("labels $name as $label in $language", ({ name, language, label }) => {
    // The letter "O" stands for west in Spanish but for east in German, so a label alone does not
    // identify a zone.
    expect(zone(name, language).view.label).toBe(label);
  });

  it.each([
    { name: "7", attacks: 0 },
    { name: "S", attacks: 1 },
  ])("plays the attack only on a beach ($name)", ({ name, attacks }) => {
    const { z, view } = zone(name);
    z.showAttack();
    expect(view.attacks).toBe(attacks);
    // Showing the shark has no beach condition, so the count is 1 on both zones, while the attack
    // was played only on "S".
    z.showShark();
    expect(view.sharkShown).toBe(1);
  });

  it("passes the sound setting to both effects", () => {
    const { z, view } = zone("S", "EN", false);
    z.showAttack();
    z.showShark();
    // The view notes one entry per effect, so two false values mean that both the attack and the
    // shark were passed the muted setting.
    expect(view.audible).toEqual([false, false]);
    const loud = zone("S", "EN", true);
    loud.z.showAttack();
    expect(loud.view.audible).toEqual([true]);
  });
});
