// Runs the board generator alone: `npx tsx tools/assets/board/run.ts [--preview]`.
import { join } from "node:path";
import { generateBoardAssets } from "./index";

const root = join(import.meta.dirname, "..", "..", "..");
await generateBoardAssets({
  publicDir: join(root, "public"),
  previewDir: process.argv.includes("--preview") ? join(root, "preview") : undefined,
});
