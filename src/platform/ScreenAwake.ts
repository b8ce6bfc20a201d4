/**
 * Where the screen's wake lock stands: held; asked for and not yet answered; refused by the
 * browser; not offered by it at all; or not wanted (or dropped while the page is hidden).
 */
export type AwakeState = "off" | "pending" | "held" | "refused" | "unsupported";

/** Keeps the screen from sleeping while a game is on the table. */
export interface ScreenAwake {
  readonly state: AwakeState;
  /** Asks that the screen stay on, now and each time the page is shown again. */
  keepAwake(): void;
  /** Lets the screen sleep again. */
  letSleep(): void;
}
