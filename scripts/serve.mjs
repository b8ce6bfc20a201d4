// Serves the production build (dist/, made by `vite build` in "npm start") with `vite preview`
// on PORT, or 8080, and prints the address to open. Preview gives every file its type: sw.js
// as text/javascript, the manifest as application/manifest+json.
import { preview } from "vite";

const port = Number.parseInt(process.env.PORT ?? "", 10);
const server = await preview({
  preview: {
    port: Number.isInteger(port) && port > 0 ? port : 8080,
    strictPort: true,
    host: process.env.HOST || "localhost",
    open: false,
  },
});

const urls = server.resolvedUrls?.local ?? [];
console.log(
  `Maulor Companion is served on ${urls[0] ?? `http://localhost:${server.config.preview.port}/`}`,
);
const network = server.resolvedUrls?.network ?? [];
for (const url of network) console.log(`  also on ${url}`);
if (network.length > 0) {
  // Browsers give service workers only to https pages and to localhost.
  console.log("  (over those the app runs online only: offline play needs https or localhost)");
}
console.log("Press Ctrl+C to stop.");

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
