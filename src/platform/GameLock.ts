/** The name under which the tab that keeps the game holds it, device-wide for the origin. */
export const LOCK_NAME = "maulor-game";
/** How long a tab without Web Locks listens for a holder before it takes the game. */
export const ANSWER_WAIT_MS = 300;

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface LockHost {
  readonly navigator: { readonly locks?: LockManagerLike };
  readonly BroadcastChannel?: new (name: string) => ChannelLike;
  setTimeout(callback: () => void, ms: number): unknown;
}

type Message = { type: "ask" | "held" | "take"; from: string };

function isMessage(data: unknown): data is Message {
  return typeof data === "object" && data !== null && "type" in data && "from" in data;
}

/**
 * One game per device: the tab that holds this lock is the only one that saves. A later tab is
 * told that the game is held and may take it over; the tab it was taken from is told it lost it.
 * Web Locks where the browser has them, else a broadcast channel between the tabs; a browser with
 * neither lets every tab hold it, as before.
 */
export class GameLock {
  private readonly id = Math.random().toString(36).slice(2);
  private channel: ChannelLike | undefined;
  private held = false;
  private heardHolder = false;

  constructor(
    private readonly host: LockHost,
    /** Called when another tab takes the game over. */
    private readonly onLost: () => void,
  ) {}

  get isHeld(): boolean {
    return this.held;
  }

  /** Takes the game when no other tab holds it; answers whether this tab holds it now. */
  claim(): Promise<boolean> {
    const locks = this.locks();
    if (locks) return this.request(locks, { ifAvailable: true });
    const channel = this.openChannel();
    if (!channel) {
      this.held = true;
      return Promise.resolve(true);
    }
    this.heardHolder = false;
    channel.postMessage({ type: "ask", from: this.id } satisfies Message);
    return new Promise((resolve) => {
      this.host.setTimeout(() => {
        this.held = !this.heardHolder;
        resolve(this.held);
      }, ANSWER_WAIT_MS);
    });
  }

  /** Takes the game from whichever tab holds it. */
  async takeOver(): Promise<void> {
    const locks = this.locks();
    if (locks) {
      await this.request(locks, { steal: true });
      return;
    }
    this.openChannel()?.postMessage({ type: "take", from: this.id } satisfies Message);
    this.held = true;
  }

  private request(
    locks: LockManagerLike,
    options: { ifAvailable?: boolean; steal?: boolean },
  ): Promise<boolean> {
    return new Promise((resolve) => {
      locks
        .request(LOCK_NAME, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          this.held = true;
          resolve(true);
          // Held until the tab closes, or until another tab steals it.
          return new Promise(() => undefined);
        })
        .catch(() => {
          // The held lock was stolen: another tab keeps the game now.
          if (!this.held) return;
          this.held = false;
          this.onLost();
        });
    });
  }

  private locks(): LockManagerLike | undefined {
    try {
      return this.host.navigator.locks ?? undefined;
    } catch {
      return undefined;
    }
  }

  private openChannel(): ChannelLike | undefined {
    if (this.channel) return this.channel;
    const Channel = this.host.BroadcastChannel;
    if (!Channel) return undefined;
    const channel = new Channel(LOCK_NAME);
    channel.onmessage = (event) => {
      const message = event.data;
      if (!isMessage(message) || message.from === this.id) return;
      if (message.type === "ask" && this.held) {
        channel.postMessage({ type: "held", from: this.id } satisfies Message);
      } else if (message.type === "held") {
        this.heardHolder = true;
      } else if (message.type === "take" && this.held) {
        this.held = false;
        this.onLost();
      }
    };
    this.channel = channel;
    return channel;
  }
}
