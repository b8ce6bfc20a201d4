/** Opens an address outside the app; the app neither waits for nor checks the result. */
export interface LinkOpener {
  open(url: string): void;
}
