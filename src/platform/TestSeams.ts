import type Phaser from "phaser";

interface SceneStart {
  key: string;
  at: number;
}

type SeamWindow = typeof globalThis & {
  __phaserGame?: Phaser.Game;
  __sceneStarts?: SceneStart[];
  __maulorReveal?: unknown;
  __openReveal?: (data: unknown) => Promise<void>;
  __maulorCopy?: unknown;
};

/** Logged by a build that has the seams; the browser tests look for it in what they serve. */
export const SEAMS_BUILT = "Test seams built in";

/**
 * Whether this build carries the seams at all: only a build made with VITE_TEST_SEAMS=1 (the
 * browser tests' and the bench's). In the build players get the test handle would show the
 * shark's hidden position and let anyone rewrite the game, and a seed would make it predictable.
 * A constant of the build: every use of a seam stands behind it, so that the players' build
 * leaves the seams' code out altogether. Write `if (SEAMS_IN_BUILD) { … }` (or a `? :`): the
 * bundler drops that block, but keeps what follows an early `if (!SEAMS_IN_BUILD) return`.
 */
export const SEAMS_IN_BUILD: boolean = import.meta.env.VITE_TEST_SEAMS === "1";

export function seamsBuilt(): boolean {
  return SEAMS_IN_BUILD;
}

/** Whether the page asked for the test handle, in a build that has the seams. */
export function testHandleWanted(): boolean {
  return TestSeams.fromLocation().isTest;
}

/** The seams the browser tests use, opened only by a "test" URL parameter. */
export class TestSeams {
  constructor(
    private readonly params: URLSearchParams,
    private readonly built = true,
  ) {}

  static fromLocation(): TestSeams {
    return new TestSeams(new URLSearchParams(globalThis.location?.search ?? ""), seamsBuilt());
  }

  get isTest(): boolean {
    return this.built && this.params.has("test");
  }

  /** A whole number from "?seed=", or nothing when absent, not a number or not built in. */
  get seed(): number | undefined {
    if (!this.built) return undefined;
    const text = this.params.get("seed");
    if (text === null || text.trim() === "") return undefined;
    const seed = Number(text);
    return Number.isSafeInteger(seed) ? seed : undefined;
  }

  /**
   * Records every scene start, overlays included, so that a test can tell that a scene was
   * started exactly once. Installed before the game exists, so the first scene is seen too.
   */
  recordSceneStarts(systems: { start(data: unknown): void }): void {
    if (!this.isTest) return;
    const w = globalThis as SeamWindow;
    const starts: SceneStart[] = [];
    w.__sceneStarts = starts;
    const proto = systems as unknown as {
      start(this: Phaser.Scenes.Systems, data: unknown): void;
    };
    const start = proto.start;
    proto.start = function (this: Phaser.Scenes.Systems, data: unknown) {
      starts.push({ key: this.settings.key, at: performance.now() });
      start.call(this, data);
    };
  }

  exposeGame(game: Phaser.Game): void {
    if (this.isTest) (globalThis as SeamWindow).__phaserGame = game;
  }

  /** The reveal's own read-only handle, beside the table's. */
  exposeReveal(handle: unknown): void {
    if (this.isTest) (globalThis as SeamWindow).__maulorReveal = handle;
  }

  /** What a game's copy and the record's file last came to, read on any screen. */
  exposeCopies(handle: unknown): void {
    if (this.isTest) (globalThis as SeamWindow).__maulorCopy = handle;
  }

  /** Opens the reveal over whatever runs, with a history the test hands in. */
  exposeRevealOpener(open: (data: unknown) => Promise<void>): void {
    if (this.isTest) (globalThis as SeamWindow).__openReveal = open;
  }
}
