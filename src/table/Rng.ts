import type { Random } from "./Random";

/**
 * A small seedable generator (mulberry32). Unseeded generators take their seed from the
 * platform's cryptographic source, so draws differ from run to run. When a session seed is
 * set (browser tests pass one on the address), every generator made afterwards derives its
 * own seed from it, in order of creation, so a whole session replays.
 */
export class Rng implements Random {
  private static sessionSeed: number | undefined;
  private static created = 0;
  private current: number;

  constructor(seed?: number) {
    this.current = (seed ?? Rng.nextSeed()) >>> 0;
  }

  static setSessionSeed(seed: number | undefined): void {
    Rng.sessionSeed = seed === undefined ? undefined : seed >>> 0;
    Rng.created = 0;
  }

  private static nextSeed(): number {
    if (Rng.sessionSeed !== undefined) {
      Rng.created += 1;
      return (Rng.sessionSeed + Math.imul(Rng.created, 0x9e3779b9)) >>> 0;
    }
    const buf = new Uint32Array(1);
    crypto.getRandomValues(buf);
    return buf[0];
  }

  /** Where the generator stands: a generator made from it draws what this one would next. */
  get state(): number {
    return this.current;
  }

  /** A real number in [0, 1). */
  next(): number {
    this.current = (this.current + 0x6d2b79f5) >>> 0;
    let t = this.current;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  integerInRange(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  realInRange(a: number, b: number): number {
    return a + this.next() * (b - a);
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }

  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}
