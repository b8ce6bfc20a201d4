export const REPLAY_SPEEDS = [1, 2, 4] as const;
export type ReplaySpeed = (typeof REPLAY_SPEEDS)[number];

/**
 * Where the replay stands and whether it runs: the controls change it, the scene shows it.
 * Playing from the last step starts again from the first.
 */
export class ReplayCursor {
  private _index = 0;
  private _playing = false;
  private _speed: ReplaySpeed = 1;

  constructor(private readonly count: number) {}

  get index(): number {
    return this._index;
  }

  get playing(): boolean {
    return this._playing;
  }

  get speed(): ReplaySpeed {
    return this._speed;
  }

  get atEnd(): boolean {
    return this._index >= this.count - 1;
  }

  /** Answers whether there was a step to go to; at the end, playing stops. */
  forward(): boolean {
    if (this.atEnd) {
      this._playing = false;
      return false;
    }
    this._index += 1;
    return true;
  }

  back(): boolean {
    if (this._index === 0) return false;
    this._index -= 1;
    return true;
  }

  /** Answers whether the step changed. */
  seek(index: number): boolean {
    const to = Math.min(Math.max(0, Math.round(index)), this.count - 1);
    if (to === this._index) return false;
    this._index = to;
    return true;
  }

  /** Play or pause; answers whether it now plays. Playing at the end goes back to the start. */
  toggle(): boolean {
    if (this._playing) {
      this._playing = false;
      return false;
    }
    if (this.atEnd) this._index = 0;
    this._playing = this.count > 1;
    return this._playing;
  }

  pause(): void {
    this._playing = false;
  }

  nextSpeed(): ReplaySpeed {
    const at = REPLAY_SPEEDS.indexOf(this._speed);
    this._speed = REPLAY_SPEEDS[(at + 1) % REPLAY_SPEEDS.length] ?? 1;
    return this._speed;
  }
}
