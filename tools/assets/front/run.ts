// Runs the front pictures alone: `npx tsx tools/assets/front/run.ts [--preview]`.
import { join } from "node:path";
import { generateFrontAssets } from "./index";

const root = join(import.meta.dirname, "..", "..", "..");
await generateFrontAssets({
  publicDir: join(root, "public"),
  previewDir: process.argv.includes("--preview") ? join(root, "preview") : undefined,
});
