/** The one log of the app run. Kept entries are the game log, saved and shown at the end. */
export class LogManager {
  private static instance: LogManager | undefined;
  private kept: string[] = [];

  private constructor(private readonly logEnabled: boolean) {}

  static getInstance(logEnabled = false): LogManager {
    LogManager.instance ??= new LogManager(logEnabled);
    return LogManager.instance;
  }

  /** Drops the single instance, so a test can start from a fresh app run. */
  static resetInstance(): void {
    LogManager.instance = undefined;
  }

  log(entry: string, keep = false): void {
    if (this.logEnabled) console.debug(entry);
    if (keep) this.kept.push(entry);
  }

  get savedLogs(): string[] {
    return [...this.kept];
  }

  reset(list: readonly string[] = []): void {
    this.kept = [...list];
  }
}
