/*
 * Exercises a zone through a recording view: counts go in by setCounts and effects by showAttack
 * and showShark, then the tests read the zone's own fields and what the view noted down. A helper
 * builds a new zone and view from a map row for each use, so no case sees another's counts. The
 * first group covers counts and their labels, the second the kind of zone, its printed letter and
 * its effects.
 */
import { describe, expect, it } from "vitest";
import { MapConfig } from "../../src/consts/MapConfig";
import { BOARD_ORDER, WATER_ZONES } from "../../src/consts/ZoneNames";
import { Zone } from "../../src/objects/Zone";
import { LocaleManager } from "../../src/utils/LocaleManager";
import { RecordingZoneView } from "../support/ModelBoard";

/**
 * Takes the label's language and the sound setting as arguments, since a zone gets both from the
 * object it is built with.
 */
function zone(name: string, language = "EN", audioOn = true) {
  const cfg = MapConfig.find((row) => row.name === name);
  // A mistyped name fails here by name, and the check also narrows cfg for the constructor below.
  if (!cfg) throw new Error(`no row ${name}`);
  const view = new RecordingZoneView();
  const locale = new LocaleManager(language);
  const z = new Zone({ getLocale: (key: string) => locale.getLocale(key), audioOn }, cfg, view);
  return { z, view };
}

describe("the counts the table gives", () => {
  it("labels the swimmers from two on, and takes a count back to none", () => {
    const { z, view } = zone("N");
    // The steps run on one zone in this order, so the final 0 has a label of 2 to clear.
    const steps = [
      { swimmers: 1, label: null },
      { swimmers: 3, label: 3 },
      { swimmers: 2, label: 2 },
      { swimmers: 0, label: null },
    ];
    for (const { swimmers, label } of steps) {
      z.setCounts(swimmers, 0, false);
      expect(z.numSwimmers).toBe(swimmers);
      expect(view.swimmerLabel).toBe(label);
    }
  });

  it.each(WATER_ZONES)("labels the barrels of a water zone (%s) from two on", (name) => {
    const { z, view } = zone(name);
    z.setCounts(0, 2, false);
    expect(z.numBarrels).toBe(2);
    expect(view.barrelLabel).toBe(2);
    // One barrel is still there, but a label of 1 is not shown, so the 2 must go.
    z.setCounts(0, 1, false);
    expect(view.barrelLabel).toBeNull();
  });

  it.each([
    { name: "1", swimmers: 0, barrels: 4, tamsel: false },
    { name: "8", swimmers: 0, barrels: 4, tamsel: false },
    { name: "A", swimmers: 0, barrels: 0, tamsel: false },
    { name: "E", swimmers: 4, barrels: 4, tamsel: true },
  ])("shows on $name only what the zone can hold", ({ name, swimmers, barrels, tamsel }) => {
    const { z } = zone(name);
    // The same full load goes to all four zones, and the expected row shows what is dropped: "1"
    // keeps the 4 barrels alone, "E" keeps everything.
    z.setCounts(4, 4, true);
    expect([z.numSwimmers, z.numBarrels, z.isTamselHere]).toEqual([swimmers, barrels, tamsel]);
  });

  it("draws a label only when its count changes", () => {
    const { z, view } = zone("S");
    z.setCounts(3, 0, false);
    const drawn = view.labelsDrawn;
    // Only the third argument changes here, so both counts stay at 3 and 0 and nothing is to be
    // redrawn.
    z.setCounts(3, 0, true);
    expect(view.labelsDrawn).toBe(drawn);
  });
});

describe("kinds, labels and effects", () => {
  it.each(BOARD_ORDER)("zone %s knows whether it is a beach", (name) => {
    const { z } = zone(name);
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
    expect(zone(name, language).view.label).toBe(label);
  });

  it.each([
    { name: "7", attacks: 0 },
    { name: "S", attacks: 1 },
  ])("plays the attack only on a beach ($name)", ({ name, attacks }) => {
    const { z, view } = zone(name);
    z.showAttack();
    expect(view.attacks).toBe(attacks);
    z.showShark();
    expect(view.sharkShown).toBe(1);
  });

  it("passes the sound setting to both effects", () => {
    const { z, view } = zone("S", "EN", false);
    z.showAttack();
    z.showShark();
    // One entry stands for the attack and one for the shark, in the order played.
    expect(view.audible).toEqual([false, false]);
    const loud = zone("S", "EN", true);
    loud.z.showAttack();
    expect(loud.view.audible).toEqual([true]);
  });
});
