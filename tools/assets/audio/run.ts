// Writes the sounds, fonts and licences file alone, without the pictures:
//   npx tsx tools/assets/audio/run.ts [--preview]
import { join } from "node:path";
import { generateAudio } from "./index";
import { ROOT } from "./paths";

await generateAudio({
  publicDir: join(ROOT, "public"),
  previewDir: process.argv.includes("--preview") ? join(ROOT, "preview") : undefined,
});
