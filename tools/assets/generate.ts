// Writes every picture, sprite sheet, sound and font of the app into public/.
// Deterministic: the same bytes on every run. `--preview` also writes contact sheets to preview/.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { generateAudio } from "./audio/index";
import { generateBoardAssets } from "./board/index";
import { generateFrontAssets } from "./front/index";

export interface AssetContext {
  /** The app's static folder. */
  publicDir: string;
  /** Where previews go (gitignored); undefined when no preview was asked for. */
  previewDir: string | undefined;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

async function main() {
  const root = join(import.meta.dirname, "..", "..");
  const ctx: AssetContext = {
    publicDir: join(root, "public"),
    previewDir: process.argv.includes("--preview") ? join(root, "preview") : undefined,
  };
  await generateBoardAssets(ctx);
  await generateFrontAssets(ctx);
  await generateAudio(ctx);

  const totals = { pictures: 0, ogg: 0, mp3: 0, fonts: 0, other: 0 };
  for (const file of walk(ctx.publicDir)) {
    const size = statSync(file).size;
    if (/\.(png|webp)$/.test(file)) totals.pictures += size;
    else if (file.endsWith(".ogg")) totals.ogg += size;
    else if (file.endsWith(".mp3")) totals.mp3 += size;
    else if (/\.(ttf|otf|woff2)$/.test(file)) totals.fonts += size;
    else totals.other += size;
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const firstVisit = totals.pictures + Math.max(totals.ogg, totals.mp3) + totals.fonts;
  console.log(
    `pictures ${kb(totals.pictures)}, ogg ${kb(totals.ogg)}, mp3 ${kb(totals.mp3)}, fonts ${kb(totals.fonts)}`,
  );
  console.log(`first visit without code (larger sound format): ${kb(firstVisit)} of 3072 KB`);
}

await main();
