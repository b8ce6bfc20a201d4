// npm run simulate -- --games N [--seed S] [--chances]: plays N headless games of the shark
// against a random crew in each language, has the referee judge every turn and exits non-zero
// on any violation; --chances prints each stated chance's draws against its rule.
import { Languages } from "../src/consts/Languages";
import { runSimulation } from "./simulation";

function option(name: string): number | undefined {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return undefined;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${name} needs a whole number`);
    process.exit(2);
  }
  return value;
}

const games = option("games") ?? 1000;
// A run without a seed draws one and prints it, so any failure can be replayed.
const seed = option("seed") ?? Math.floor(Math.random() * 2 ** 31);
const languages = [Languages.English, Languages.Spanish, Languages.German];
const result = runSimulation({ games, seed, languages });

console.log(`games: ${result.games} (${games} in each of ${languages.join(", ")})`);
console.log(`seed: ${seed}`);
console.log(`turns: ${result.turns}`);
console.log(`turns per second: ${Math.round(result.turns / result.seconds)}`);
console.log(`violations: ${result.violations.length}`);
// one line per check, so a caller can tell which rule was found broken
for (const [check, count] of Object.entries(result.byCheck))
  console.log(`check ${check}: ${count}`);
if (process.argv.includes("--chances")) {
  // each stated chance: its draws, its hits, and the hits its rule expects within the bound
  for (const c of result.chances)
    console.log(
      `chance ${c.chance}: ${c.hits} of ${c.trials}, expected ${c.expected.toFixed(1)} ± ${c.bound.toFixed(1)}`,
    );
}
for (const violation of result.violations.slice(0, 20)) console.log(`  ${violation}`);
if (result.violations.length > 20) console.log(`  ... and ${result.violations.length - 20} more`);
process.exit(result.violations.length > 0 ? 1 : 0);
