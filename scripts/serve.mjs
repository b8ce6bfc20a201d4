// Serves the production build (dist/, made by `vite build` in "npm start") with `vite preview`
// on PORT, or 8080, and prints the address to open.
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
for (const url of server.resolvedUrls?.network ?? []) console.log(`  also on ${url}`);
console.log("Press Ctrl+C to stop.");

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
