// The committed pictures, sounds, fonts and licences must be exactly what the generator writes:
// run it into a scratch folder and compare every file, both ways.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { generateAudio } from "../../../tools/assets/audio/index";
import { generateBoardAssets } from "../../../tools/assets/board/index";
import { generateFrontAssets } from "../../../tools/assets/front/index";

const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");
/**
 * Only these entries of the public folder are compared; anything else kept there is ignored.
 */
const GENERATED = ["img", "audio", "fonts", "LICENSES.md"];

function files(dir: string, under: string[] = GENERATED): string[] {
  return under.flatMap((name) => {
    const path = join(dir, name);
    // A name that does not exist gives an empty list instead of an error, so a missing folder
    // shows up as a difference between the two lists.
    try {
      if (!statSync(path).isDirectory()) return [relative(dir, path)];
    } catch {
      return [];
    }
    return files(
      dir,
      readdirSync(path).map((child) => join(name, child)),
    );
  });
}

describe("the asset generator", () => {
  const scratch = mkdtempSync(join(tmpdir(), "maulor-assets-"));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it("writes exactly the committed files, byte for byte", { timeout: 180_000 }, async () => {
    const ctx = { publicDir: scratch, previewDir: undefined };
    await generateBoardAssets(ctx);
    await generateFrontAssets(ctx);
    await generateAudio(ctx);

    const written = files(scratch).sort();
    // The names are compared first, which finds both missing and surplus files. It also ensures
    // that each file read below exists on both sides.
    expect(written).toEqual(files(PUBLIC).sort());
    const differing = written.filter(
      (file) => !readFileSync(join(scratch, file)).equals(readFileSync(join(PUBLIC, file))),
    );
    // Comparing a list of names, and not a yes or no, makes a failure say which files differ.
    expect(differing).toEqual([]);
  });

  it("draws from the app's one seeded generator, with no copy of its own", () => {
    const tools = join(import.meta.dirname, "..", "..", "..", "tools");
    const sources = files(tools, readdirSync(tools)).filter((file) => file.endsWith(".ts"));
    // The step constant of the generator's recurrence: a copy of it is a copy of the generator.
    const copies = sources.filter((file) =>
      /0x6d2b79f5/i.test(readFileSync(join(tools, file), "utf8")),
    );
    expect(sources.length).toBeGreaterThan(10);
    expect(copies).toEqual([]);
  });
});
