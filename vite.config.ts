import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 2000,
  },
  preview: {
    port: Number(process.env.PORT) || 8080,
    strictPort: true,
  },
});
