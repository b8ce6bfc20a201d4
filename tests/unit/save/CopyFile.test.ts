/*
 * Makes copies of stored game records and opens them again, checking that record, language and
 * summary survive the trip. Making and reading are handed the same digest, so both sides hash
 * alike. Refusals come next: damaged or foreign texts must each give their own refusal word
 * instead of a record. The last block checks the sentence a player reads before continuing a
 * copied game.
 */
import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { copyDay, copyText as sentence } from "../../../src/consts/CopyTexts";
import { sha256Hex } from "../../../src/platform/Sha256";
import type { StoredGameRecord } from "../../../src/table/SavedGameSchema";
import {
  COPY_TEXT_LIMIT,
  copyFileName,
  makeGameCopy,
  readGameCopy,
} from "../../../src/utils/CopyFile";
import { copyFiles, copyText } from "../../fixtures/copies/CopyFixtures";
import { recordText } from "../../fixtures/records/RecordFixtures";

/**
 * Node's own SHA-256 over the UTF-8 bytes, as hex. It serves twice: as the hash handed to the copy
 * functions, and as the yardstick for sha256Hex.
 */
const digest = async (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
const record = (file: string) => JSON.parse(recordText("good", file)) as StoredGameRecord;
/**
 * Months count from 0, so this is 2 January 2027 at 18:30 local time, the day the file names below
 * carry.
 */
const AT = new Date(2027, 0, 2, 18, 30);

describe("a copy of the stored game", () => {
  it.each(["crew-phase.json", "shark-phase.json", "unicode-texts.json", "at-the-bounds.json"])(
    "of %s reads back as the same record, its summary the table's own figures",
    async (file) => {
      const stored = record(file);
      const copy = await makeGameCopy({ ...stored, saveCounter: 41 }, "DE", AT, digest);
      const read = await readGameCopy(copy.text, digest);
      if (!read.ok) throw new Error(read.reason);
      // The device's own save number stays behind.
      expect(read.record).toEqual(stored);
      expect(read.language).toBe("DE");
      expect(read.summary).toEqual({
        saved: AT.toISOString(),
        // The round the file's name gives.
        round: Number(/round-(\d+)\.json$/.exec(copy.name)?.[1]),
        eaten: stored.maulor.swimmersEaten,
        finished: stored.finished === true,
      });
      expect(JSON.parse(copy.text)).toMatchObject({ app: "maulor-companion", format: 1 });
    },
  );

  it("is named after its day and round; the round is the one in play", async () => {
    const crew = record("crew-phase.json");
    // Only the phase differs from the crew record, so the step from round 3 to round 4 in the name
    // comes from the phase alone.
    const shark = { ...crew, currentPhaseTitle: "event_shark" as const };
    expect((await makeGameCopy(crew, "EN", AT, digest)).name).toBe(
      "maulor-game-2027-01-02-round-3.json",
    );
    // Before the shark's fourth turn the fourth round has begun.
    expect((await makeGameCopy(shark, "EN", AT, digest)).name).toBe(
      "maulor-game-2027-01-02-round-4.json",
    );
    // Month 11 is December, and the day 9 is padded to "09". The name comes without a file ending.
    expect(copyFileName("maulor-record", new Date(2026, 11, 9))).toBe("maulor-record-2026-12-09");
  });

  it("hashes with the browser's SHA-256, and with the bundled one where there is none", async () => {
    // Whole graphemes bring in characters of several UTF-8 bytes, where a hash over UTF-16 units
    // would differ.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: "grapheme" }), async (text) => {
        expect(await sha256Hex(text)).toBe(await digest(text));
      }),
      { numRuns: 50 },
    );
    // The whole descriptor is kept, not just the value, so the global goes back exactly as it was
    // defined.
    const subtle = Object.getOwnPropertyDescriptor(globalThis, "crypto");
    // An object without subtle stands for a browser lacking the hash. It must be configurable, or
    // the restore in the finally block would throw.
    Object.defineProperty(globalThis, "crypto", { value: {}, configurable: true });
    try {
      expect(await sha256Hex("Corvale ñ ü")).toBe(await digest("Corvale ñ ü"));
    } finally {
      if (subtle) Object.defineProperty(globalThis, "crypto", subtle);
    }
  });
});

describe("opening a copy", () => {
  it.each(copyFiles("good"))("accepts good/%s", async (file) => {
    const read = await readGameCopy(copyText("good", file), digest);
    // A refused copy puts its reason into the comparison, so a failure shows why it was refused.
    expect(read.ok ? read.record : read.reason).toEqual(record("crew-phase.json"));
  });

  const REFUSED: Record<string, string> = {
    "foreign.json": "foreign",
    "stored-record.json": "foreign",
    "truncated.json": "damaged",
    "header-without-round.json": "damaged",
    "record-out-of-bounds.json": "damaged",
    "newer-format.json": "newer",
    "wrong-checksum.json": "checksum",
  };

  it("has a reason for every refused fixture", () => {
    expect(copyFiles("refused")).toEqual(Object.keys(REFUSED).sort());
  });

  it.each(Object.entries(REFUSED))("refuses refused/%s as %s", async (file, refusal) => {
    const read = await readGameCopy(copyText("refused", file), digest);
    expect(read.ok ? "accepted" : read.refusal).toBe(refusal);
  });

  it.each([
    { name: "a text longer than a copy", text: " ".repeat(COPY_TEXT_LIMIT + 1), refusal: "tooBig" },
    { name: "a photo's bytes", text: "\u0089PNG\r\n\u001a\n\u0000\u0000", refusal: "foreign" },
    { name: "a list", text: "[1,2,3]", refusal: "foreign" },
    {
      name: "ours nested past a record's depth",
      text: `{"app":"maulor-companion","x":${"[".repeat(20)}${"]".repeat(20)}}`,
      refusal: "damaged",
    },
    {
      name: "ours with a prototype key",
      text: `{"app":"maulor-companion","kind":"game","__proto__":{"polluted":1}}`,
      refusal: "damaged",
    },
  ])("refuses $name as $refusal", async ({ text, refusal }) => {
    const read = await readGameCopy(text, digest);
    expect(read.ok ? "accepted" : read.refusal).toBe(refusal);
    // A new object inherits from Object.prototype, so a "__proto__" key that had leaked through
    // the parsing would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("the summary's words", () => {
  it.each([
    ["EN", "Game of 2 January, round 5, 4 swimmers eaten.\nContinue it here?"],
    ["ES", "Partida del 2 de enero, turno 5, 4 bañistas devorados.\n¿Continuarla aquí?"],
    ["DE", "Spiel vom 2. Januar, Runde 5, 4 Schwimmer gefressen.\nHier fortsetzen?"],
  ])("in %s", (lang, text) => {
    // Local noon is far from midnight on both sides, so the day stays 2 January when the ISO text
    // is read back in local time.
    const date = copyDay(lang, new Date(2027, 0, 2, 12).toISOString());
    expect(sentence(lang, "summary", { date, round: 5, eaten: 4 })).toBe(text);
  });
});
