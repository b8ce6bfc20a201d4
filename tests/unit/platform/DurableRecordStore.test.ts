/*
 * Drives a store that keeps one saved game in two places: a mirror written at once and a durable
 * copy written through promises. Each copy carries a counter, and the valid copy with the higher
 * counter is the one a start reads. The tests fill the copies with setUp, call load() before they
 * save, then change the fakes' failure flags to see which copy takes a save and what the store
 * reports. The told list collects those reports, true for saving and false for not saving.
 */
import { describe, expect, it } from "vitest";
import { LOCALSTORAGE_STRING } from "../../../src/consts/GameDataToSave";
import {
  DurableRecordStore,
  MIRROR_COUNTER,
  readDurable,
  withCounter,
} from "../../../src/platform/DurableRecordStore";
import type { DurableCopy } from "../../../src/platform/RecordDatabase";
import { LocalStorage } from "../../../src/utils/LocalStorage";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { MapStore } from "../save/MapStore";

/** IndexedDB as a map, which can be told to fail or to hang. */
class MapCopy implements DurableCopy {
  /**
   * Undefined stands for a copy that was never written, which is different from a cleared record,
   * whose text is "{}" with a counter.
   */
  text: string | undefined;
  failWrites = false;
  failReads = false;
  hang = false;
  /** Writes are taken but never finish, as a strict write on a busy device for a while. */
  slowWrites = false;
  /**
   * Holds accepted writes in order, slow ones included. A refused write leaves no entry, so an
   * empty list proves that nothing reached this copy.
   */
  writes: string[] = [];

  read(): Promise<string | undefined> {
    // This promise neither resolves nor rejects, so a caller that simply awaited it would never go
    // on. It is tested before failReads and therefore wins over it.
    if (this.hang) return new Promise(() => undefined);
    return this.failReads ? Promise.reject(new Error("blocked")) : Promise.resolve(this.text);
  }

  write(text: string): Promise<void> {
    // Rejects before the text is touched, so a failed write leaves the previous copy as it was.
    if (this.failWrites) return Promise.reject(new Error("quota"));
    this.text = text;
    this.writes.push(text);
    // The text is stored and noted before this promise is handed back, so a test can see that a
    // slow write was begun while its caller still waits.
    return this.slowWrites ? new Promise(() => undefined) : Promise.resolve();
  }

  remove(): Promise<void> {
    this.text = undefined;
    return Promise.resolve();
  }
}

/**
 * Parsing and stringifying drops the fixture's own spacing. The text then equals what a save of
 * the same object produces, and the tests can compare strings exactly.
 */
const GAME = JSON.stringify(JSON.parse(recordText("good", "crew-phase.json")));
const FRESH = JSON.stringify(JSON.parse(recordText("good", "fresh-game.json")));
const DAMAGED = recordText("damaged", "shark-on-land.json");

/**
 * A property left out leaves that entry absent, so a row can describe a mirror without a counter,
 * or no copy at all.
 */
function setUp(copies: { mirror?: string; mirrorCounter?: number; durable?: string }) {
  const mirror = new MapStore();
  const durable = new MapCopy();
  if (copies.mirror !== undefined) mirror.items.set(LOCALSTORAGE_STRING, copies.mirror);
  if (copies.mirrorCounter !== undefined) {
    mirror.items.set(MIRROR_COUNTER, String(copies.mirrorCounter));
  }
  durable.text = copies.durable;
  const told: boolean[] = [];
  const store = new DurableRecordStore(
    mirror,
    durable,
    (saving) => told.push(saving),
    () => Promise.resolve(),
  );
  return { mirror, durable, store, told };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so writes that resolve or reject
 * at once have been dealt with by then. Unlike flush(), it does not make the store write a failed
 * save again.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the durable copy's counter", () => {
  it.each([
    { text: GAME, counter: 4 },
    { text: "{}", counter: 9 },
    { text: '{"temporaryLanguage":"ES"}', counter: 1 },
  ])("is written last and read back off the record ($counter)", ({ text, counter }) => {
    const stamped = withCounter(text, counter);
    expect(JSON.parse(stamped).saveCounter).toBe(counter);
    // The text must come back without the counter and otherwise unchanged: "{}" stamped with 9
    // reads as text "{}" and counter 9.
    expect(readDurable(stamped)).toEqual({ text, counter, valid: true });
  });

  it("makes a copy without a counter, or a damaged one, invalid", () => {
    expect(readDurable(GAME).valid).toBe(false);
    // A counter alone is not enough: this copy carries 3, yet its game does not pass. Text that is
    // no JSON gives an invalid result too, not an exception.
    expect(readDurable(withCounter(DAMAGED, 3)).valid).toBe(false);
    expect(readDurable("not json").valid).toBe(false);
  });
});

describe("a start over the two copies", () => {
  // Each row: what the two copies held when the browser went away, and what the start reads.
  it.each([
    {
      why: "the browser was killed before it wrote the mirror out: the durable copy is later",
      mirror: FRESH,
      mirrorCounter: 1,
      durable: withCounter(GAME, 2),
      reads: GAME,
    },
    {
      why: "the durable write failed while the mirror worked",
      mirror: GAME,
      mirrorCounter: 5,
      durable: withCounter(FRESH, 4),
      reads: GAME,
    },
    {
      why: "a tie: the same save in both",
      mirror: GAME,
      mirrorCounter: 3,
      durable: withCounter(GAME, 3),
      reads: GAME,
    },
    { why: "only the mirror, as an earlier version left it", mirror: GAME, reads: GAME },
    { why: "only the durable copy", durable: withCounter(GAME, 7), reads: GAME },
    {
      why: "a later but damaged mirror is not taken, nor mixed in",
      mirror: DAMAGED,
      mirrorCounter: 9,
      durable: withCounter(FRESH, 2),
      reads: FRESH,
    },
    {
      why: "neither valid: the damaged mirror stays, to be refused",
      mirror: DAMAGED,
      reads: DAMAGED,
    },
    { why: "a cleared record", durable: withCounter("{}", 6), reads: null },
    { why: "nothing at all", reads: null },
  ])("$why", async ({ mirror, mirrorCounter, durable, reads }) => {
    const t = setUp({ mirror, mirrorCounter, durable });
    await t.store.load();
    // The cleared record reads as null, not as "{}", so the game sees no save at all.
    expect(t.store.getItem(LOCALSTORAGE_STRING)).toBe(reads);
  });

  it("mends the older copy from the later one, and only in the tab that may write", async () => {
    const behind = setUp({ mirror: FRESH, mirrorCounter: 1, durable: withCounter(GAME, 2) });
    await behind.store.load();
    // The mirror was at 1 and the durable copy at 2. Text and counter are both taken over, so the
    // next start finds a tie.
    expect(behind.mirror.items.get(LOCALSTORAGE_STRING)).toBe(GAME);
    expect(behind.mirror.items.get(MIRROR_COUNTER)).toBe("2");

    const other = setUp({ mirror: FRESH, mirrorCounter: 1, durable: withCounter(GAME, 2) });
    // Has to be set before load(), because load() itself writes the mirror when it mends it.
    other.store.writable = false;
    await other.store.load();
    expect(other.mirror.items.get(LOCALSTORAGE_STRING)).toBe(FRESH);
  });

  it("goes on with the mirror when the durable copy cannot be read or never answers", async () => {
    for (const broken of ["failReads", "hang"] as const) {
      const t = setUp({ mirror: GAME, mirrorCounter: 1 });
      t.durable[broken] = true;
      // In the hanging case the read never settles, so this line finishing at all shows that
      // load() does not depend on an answer.
      await t.store.load();
      expect(t.store.getItem(LOCALSTORAGE_STRING)).toBe(GAME);
    }
  });
});

describe("a save", () => {
  it("goes to both copies with the next number, and the game reads it at once", async () => {
    const t = setUp({ mirror: FRESH, mirrorCounter: 4, durable: withCounter(FRESH, 4) });
    await t.store.load();
    // LocalStorage is one shared instance. It is reset before this store is put in and again at
    // the end, so that no other test goes on with this store.
    LocalStorage.resetInstance();
    LocalStorage.useStore(() => t.store);
    expect(LocalStorage.getInstance().saveGameData(JSON.parse(GAME))).toBe(true);
    expect(LocalStorage.getInstance().loadGameData()).toEqual(JSON.parse(GAME));
    // The mirror can be read straight after the save, but the durable write ends later, so its
    // text is checked only after the flush.
    await t.store.flush();
    expect(t.mirror.items.get(LOCALSTORAGE_STRING)).toBe(GAME);
    expect(t.mirror.items.get(MIRROR_COUNTER)).toBe("5");
    expect(t.durable.text).toBe(withCounter(GAME, 5));
    LocalStorage.getInstance().reset();
    await t.store.flush();
    expect(LocalStorage.getInstance().loadGameData()).toBeUndefined();
    expect(t.mirror.items.has(LOCALSTORAGE_STRING)).toBe(false);
    // Clearing counts as a save: the durable copy gets "{}" with 6, one above the 5 of the game
    // before. Were it not numbered higher, an older game could win at the next start.
    expect(readDurable(t.durable.text ?? "")).toEqual({ text: "{}", counter: 6, valid: true });
    LocalStorage.resetInstance();
  });

  it("is on its way to the durable copy at once, while the one before it is still being written", async () => {
    const t = setUp({ mirror: FRESH, mirrorCounter: 1, durable: withCounter(FRESH, 1) });
    await t.store.load();
    t.durable.slowWrites = true;
    t.store.setItem(LOCALSTORAGE_STRING, FRESH);
    t.store.setItem(LOCALSTORAGE_STRING, GAME);
    // The writes never finish here, so the test lets queued work run and does not wait for them.
    await settle();
    // Both copies started at 1, so the two saves are 2 and 3. The second is present although the
    // first is still pending.
    expect(t.durable.writes).toEqual([withCounter(FRESH, 2), withCounter(GAME, 3)]);
  });

  it("is refused whole in a tab that does not hold the game", async () => {
    const t = setUp({ mirror: FRESH, mirrorCounter: 1, durable: withCounter(FRESH, 1) });
    await t.store.load();
    t.store.writable = false;
    expect(() => t.store.setItem(LOCALSTORAGE_STRING, GAME)).toThrow();
    expect(() => t.store.removeItem(LOCALSTORAGE_STRING)).toThrow();
    // The flush would bring out a save that had been queued despite the exception; the empty list
    // below shows there was none.
    await t.store.flush();
    expect(t.store.getItem(LOCALSTORAGE_STRING)).toBe(FRESH);
    expect(t.mirror.items.get(LOCALSTORAGE_STRING)).toBe(FRESH);
    expect(t.durable.writes).toEqual([]);
  });

  // A browser without IndexedDB (some private modes) or one whose localStorage is blocked keeps
  // the game in the other copy: it is saving, through starts over a kept game and every move.
  it.each([
    { broken: "the durable copy", mirror: true, durable: false, told: [true] },
    { broken: "the mirror", mirror: false, durable: true, told: [true] },
    { broken: "both copies", mirror: false, durable: false, told: [false] },
  ])("with $broken failing tells $told, start after start", async ({ mirror, durable, told }) => {
    const t = setUp({ mirror: GAME, mirrorCounter: 3 });
    // A broken durable copy fails on reading and writing, a broken mirror only on writing, so the
    // game kept in the mirror can still be loaded.
    const breakCopies = (copies: typeof t) => {
      copies.mirror.failWrites = !mirror;
      copies.durable.failWrites = !durable;
      copies.durable.failReads = !durable;
    };
    breakCopies(t);
    for (let start = 0; start < 2; start++) {
      await t.store.load();
      await settle();
      for (let move = 0; move < 3; move++) {
        try {
          // The three moves write FRESH, GAME, FRESH, so the text changes each time and the last
          // one kept is FRESH.
          t.store.setItem(LOCALSTORAGE_STRING, move % 2 ? GAME : FRESH);
        } catch {
          // a save that reached no copy
        }
        await settle();
      }
    }
    expect(t.told).toEqual(told);
    // A reload: a new store over what was kept, its start and a move tell the same, once.
    const toldAgain: boolean[] = [];
    const again = new DurableRecordStore(t.mirror, t.durable, (saving) => toldAgain.push(saving));
    await again.load();
    await settle();
    // With the mirror failing, it still holds GAME at 3, so FRESH can only come from the durable
    // copy. With both failing, no save was kept and there is nothing to compare.
    if (mirror || durable) expect(again.getItem(LOCALSTORAGE_STRING)).toBe(FRESH);
    try {
      again.setItem(LOCALSTORAGE_STRING, GAME);
    } catch {
      // a save that reached no copy
    }
    await settle();
    expect(toldAgain).toEqual(told);
  });

  it("tells once when neither copy takes it, and once when saving comes back", async () => {
    const t = setUp({});
    await t.store.load();
    t.mirror.failWrites = true;
    t.durable.failWrites = true;
    // This first save does not throw: the durable refusal arrives later as a rejected promise, so
    // it is not yet known when setItem returns.
    t.store.setItem(LOCALSTORAGE_STRING, FRESH);
    await settle();
    // Both copies known to fail: the next save says so to its caller too.
    expect(() => t.store.setItem(LOCALSTORAGE_STRING, GAME)).toThrow();
    await settle();
    expect(t.told).toEqual([false]);
    // One copy that works is enough to be saving; the caller learns it only from the next save.
    t.durable.failWrites = false;
    // The durable copy works again, but the store still counts it as failing until this write has
    // succeeded, so the caller gets the exception although the save is kept.
    expect(() => t.store.setItem(LOCALSTORAGE_STRING, GAME)).toThrow();
    await settle();
    expect(t.told).toEqual([false, true]);
    // Numbers go on through failed saves: three calls from an empty start make this one 3.
    expect(t.durable.text).toBe(withCounter(GAME, 3));
  });

  it("is written durably again when the page is hidden after a failed write", async () => {
    const t = setUp({});
    await t.store.load();
    t.durable.failWrites = true;
    t.store.setItem(LOCALSTORAGE_STRING, GAME);
    await settle();
    expect(t.durable.text).toBeUndefined();
    t.durable.failWrites = false;
    await t.store.flush();
    // The flush repeats the failed save under its own number, 1, and does not count it as a new
    // one.
    expect(t.durable.text).toBe(withCounter(GAME, 1));
    // Nothing left to write: hiding again writes nothing more.
    await t.store.flush();
    expect(t.durable.writes).toHaveLength(1);
  });
});
