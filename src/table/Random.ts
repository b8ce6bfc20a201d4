/** The draws every randomised service makes through its own generator. */
export interface Random {
  /** Uniform integer in [a, b], both ends included. */
  integerInRange(a: number, b: number): number;
  /** Uniform real number in [a, b]. */
  realInRange(a: number, b: number): number;
  /** Uniform choice; undefined for an empty list. */
  pick<T>(list: readonly T[]): T;
  /** Uniform permutation, in place; returns the same array. */
  shuffle<T>(list: T[]): T[];
}
