// The generators' one source of randomness: the app's own seeded generator, so that every
// picture and sound draws from the same kit and every run writes the same bytes.
import { Rng } from "../../src/table/Rng";

/** Uniform draws in [0, 1) from a seed: the same seed, the same sequence, on every machine. */
export function seeded(seed: number): () => number {
  const rng = new Rng(seed);
  return () => rng.next();
}
