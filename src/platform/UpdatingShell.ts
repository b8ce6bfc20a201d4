import type { Shell } from "./Shell";

/** The part of the worker's page side a restart uses. */
export interface Updates {
  /** Lets a waiting new version take over and reloads once it has; false when none waits. */
  takeOver(reload: () => void): boolean;
}

/**
 * A shell whose restart (after a game, never during one) starts the newest version of the app
 * when one has been installed meanwhile. Everything else is the shell it wraps.
 */
export class UpdatingShell implements Shell {
  constructor(
    private readonly inner: Shell,
    private readonly updates: Updates,
  ) {}

  describe(): { name: string; version: string } {
    return this.inner.describe();
  }

  hideStatusBar(): void {
    this.inner.hideStatusBar();
  }

  lockLandscape(): Promise<void> {
    return this.inner.lockLandscape();
  }

  restart(): void {
    if (!this.updates.takeOver(() => this.inner.restart())) this.inner.restart();
  }
}
