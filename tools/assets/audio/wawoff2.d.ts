// The WOFF2 encoder and decoder (Google's woff2, built to WebAssembly) ships no types of its own.
declare module "wawoff2" {
  export function compress(sfnt: Uint8Array): Promise<Uint8Array>;
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
