/*
 * Checks that the table's settings are read with defaults, changed one at a time, and kept apart
 * from the game record. Settings is a single shared instance, so the tests replace it through
 * settingsOver whenever they need a new store or want to imitate a reload.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LOCALSTORAGE_STRING } from "../../../src/consts/GameDataToSave";
import { SETTINGS_KEY, Settings } from "../../../src/utils/Settings";
import { MapStore } from "../save/MapStore";

/**
 * The old instance is dropped before the store is set, so the one returned is new and works on the
 * given store. Passing undefined stands for a browser without storage.
 */
function settingsOver(store: MapStore | undefined): Settings {
  Settings.resetInstance();
  Settings.useStore(() => store);
  return Settings.getInstance();
}

// Keeps one test's instance from reaching the next.
afterEach(() => Settings.resetInstance());

describe("the table's settings", () => {
  // [stored text, what reads back, why]
  const reads: [string | null, { audioOn: boolean; guideOffered: boolean }, string][] = [
    [null, { audioOn: true, guideOffered: false }, "nothing stored yet"],
    ['{"audioOn":false,"guideOffered":true}', { audioOn: false, guideOffered: true }, "both kept"],
    ['{"audioOn":false}', { audioOn: false, guideOffered: false }, "an older entry"],
    ['{"audioOn":"no","guideOffered":true}', { audioOn: true, guideOffered: true }, "one damaged"],
    ["[false]", { audioOn: true, guideOffered: false }, "a list"],
    ["null", { audioOn: true, guideOffered: false }, "null"],
    ["{not json", { audioOn: true, guideOffered: false }, "not JSON"],
  ];
  // Each field falls back on its own: a damaged audioOn reads as true while the guideOffered
  // beside it is kept. Text that is not an object gives both defaults.
  it.each(reads)("reads %j as %j (%s)", (text, expected) => {
    const store = new MapStore();
    if (text !== null) store.items.set(SETTINGS_KEY, text);
    expect(settingsOver(store).read()).toEqual(expected);
  });

  it("keeps each change beside the others, under its own key and never in the game record", () => {
    const store = new MapStore();
    store.items.set(LOCALSTORAGE_STRING, '{"currentPhaseTitle":"hunters"}');
    const settings = settingsOver(store);
    expect(settings.update({ audioOn: false })).toBe(true);
    expect(settings.update({ guideOffered: true })).toBe(true);
    // A fresh instance, as after a reload, reads what the last one wrote.
    expect(settingsOver(store).read()).toEqual({ audioOn: false, guideOffered: true });
    expect(store.items.get(LOCALSTORAGE_STRING)).toBe('{"currentPhaseTitle":"hunters"}');
    // A new game erases the game record only.
    store.items.delete(LOCALSTORAGE_STRING);
    expect(settingsOver(store).audioOn).toBe(false);
  });

  it("plays on with the defaults when the storage fails or is missing", () => {
    const store = new MapStore();
    store.items.set(SETTINGS_KEY, '{"audioOn":false}');
    store.failReads = true;
    store.failWrites = true;
    const settings = settingsOver(store);
    // The stored false cannot be read, so the default shows through.
    expect(settings.audioOn).toBe(true);
    expect(settings.update({ audioOn: false })).toBe(false);
    expect(settingsOver(undefined).update({ audioOn: false })).toBe(false);
    expect(settingsOver(undefined).guideOffered).toBe(false);
  });
});
