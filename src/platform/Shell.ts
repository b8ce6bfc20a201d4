/** What the app asks of the shell it runs in; a native shell provides its own. */
export interface Shell {
  /** The platform's name and version, for the one start-up debug line. */
  describe(): { name: string; version: string };
  /** Hides the system status bar (in a browser: full screen on the first press, where allowed). */
  hideStatusBar(): void;
  /** Locks landscape where the platform allows it; a refusal is ignored. */
  lockLandscape(): Promise<void>;
  /** Starts the whole app anew; only the stored record survives. */
  restart(): void;
}
