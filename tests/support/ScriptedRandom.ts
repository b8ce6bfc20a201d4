import type { Random } from "../../src/table/Random";

type Draw =
  | { kind: "integerInRange"; a: number; b: number; value: number }
  | { kind: "realInRange"; a: number; b: number; value: number }
  | { kind: "pick"; value: unknown; among?: readonly unknown[] }
  | { kind: "shuffle"; order?: readonly unknown[] };

function describeDraw(draw: Draw): string {
  switch (draw.kind) {
    case "integerInRange":
    case "realInRange":
      return `${draw.kind}(${draw.a}, ${draw.b}) -> ${draw.value}`;
    case "pick":
      return `pick(${draw.among ? JSON.stringify(draw.among) : "..."}) -> ${JSON.stringify(draw.value)}`;
    case "shuffle":
      return `shuffle -> ${draw.order ? JSON.stringify(draw.order) : "as is"}`;
  }
}

/**
 * A generator that answers only the draws it was told to expect, in order. A draw of another
 * kind, with other bounds, from a list without the scripted answer, or past the end of the
 * script throws, so a draw made out of turn fails the test where it happens. The script is
 * written with `int`, `real`, `picks` and `shuffled`, in the order the draws are due.
 */
export class ScriptedRandom implements Random {
  private readonly script: Draw[] = [];
  private next = 0;

  int(a: number, b: number, value: number): this {
    this.script.push({ kind: "integerInRange", a, b, value });
    return this;
  }

  real(a: number, b: number, value: number): this {
    this.script.push({ kind: "realInRange", a, b, value });
    return this;
  }

  /** Expects a pick and answers `value`; with `among`, the list offered must be exactly that. */
  picks(value: unknown, among?: readonly unknown[]): this {
    this.script.push({ kind: "pick", value, among });
    return this;
  }

  /** Expects a shuffle; without `order` the list keeps its order. */
  shuffled(order?: readonly unknown[]): this {
    this.script.push({ kind: "shuffle", order });
    return this;
  }

  /** Draws still expected. */
  get pending(): string[] {
    return this.script.slice(this.next).map(describeDraw);
  }

  integerInRange(a: number, b: number): number {
    const draw = this.take("integerInRange", `integerInRange(${a}, ${b})`);
    if (draw.kind !== "integerInRange" || draw.a !== a || draw.b !== b) {
      throw this.mismatch(`integerInRange(${a}, ${b})`, draw);
    }
    return draw.value;
  }

  realInRange(a: number, b: number): number {
    const draw = this.take("realInRange", `realInRange(${a}, ${b})`);
    if (draw.kind !== "realInRange" || draw.a !== a || draw.b !== b) {
      throw this.mismatch(`realInRange(${a}, ${b})`, draw);
    }
    return draw.value;
  }

  shuffle<T>(list: T[]): T[] {
    const asked = `shuffle(${JSON.stringify(list)})`;
    const draw = this.take("shuffle", asked);
    if (draw.kind !== "shuffle") throw this.mismatch(asked, draw);
    if (draw.order) {
      const sorted = (xs: readonly unknown[]) => JSON.stringify([...xs].map(String).sort());
      if (sorted(draw.order) !== sorted(list)) throw this.mismatch(asked, draw);
      list.splice(0, list.length, ...(draw.order as T[]));
    }
    return list;
  }

  pick<T>(list: readonly T[]): T {
    const asked = `pick(${JSON.stringify(list)})`;
    const draw = this.take("pick", asked);
    if (draw.kind !== "pick" || !list.includes(draw.value as T)) throw this.mismatch(asked, draw);
    if (draw.among && JSON.stringify(draw.among) !== JSON.stringify(list)) {
      throw this.mismatch(asked, draw);
    }
    return draw.value as T;
  }

  private take(_kind: Draw["kind"], asked: string): Draw {
    const draw = this.script[this.next];
    if (draw === undefined) {
      throw new Error(`unexpected draw ${asked}: the script has no draw left`);
    }
    this.next += 1;
    return draw;
  }

  private mismatch(asked: string, draw: Draw): Error {
    return new Error(`unexpected draw ${asked}: the script expected ${describeDraw(draw)}`);
  }
}

export function draws(): ScriptedRandom {
  return new ScriptedRandom();
}
