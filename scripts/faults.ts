// npm run faults: breaks one rule at a time in a scratch copy of the sources and has the referee
// play the broken copy; every break must be reported by the check named beside it. Exits
// non-zero when a break goes unseen, when a patch no longer applies (its snippet changed), or
// when the unbroken copy is not clean to begin with.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * One planted break: `find` and `replace` patch a single place in `file`, and `caught` names the
 * check whose count must then rise above zero. `main` applies one entry at a time and puts the
 * file back before the next, so entries don't build on one another.
 */
interface Fault {
  name: string;
  /** The file, from the root of the checkout. */
  file: string;
  /** A short, distinctive snippet; it must occur exactly once. */
  find: RegExp;
  /**
   * Goes to `String.replace` as a plain string, so `$1` puts back what the first group of `find`
   * captured, here the indentation of a following line. An empty string deletes the snippet. A
   * literal dollar sign would have to be doubled.
   */
  replace: string;
  /** The referee's check that must report it. */
  caught: string;
  /** Games in each language, when the break needs more draws than the others to show. */
  games?: number;
}

/**
 * These paths are joined to the scratch folder before anything is read or written, so the
 * checkout's own sources stay untouched. A file named here must lie in a part that `scratchCopy`
 * copies.
 */
const AI = "src/table/MaulorAI.ts";
const REPORT = "src/table/SharkReport.ts";
const RULES = "src/table/TableRules.ts";
const TAKE_BACK = "src/table/TakeBack.ts";
const REPLAY = "src/table/ReplaySteps.ts";
/** Enough draws for a chance off by a tenth or two to stand out of the bound. */
const CHANCE_GAMES = 1000;

/**
 * Each pattern is tied to the exact text of its source line, spacing included, so rewording or
 * reformatting that line means updating the entry too. The names describe the broken behaviour,
 * not the rule, and double as the text that the command line filters on.
 */
const FAULTS: readonly Fault[] = [
  {
    name: "eats with the last action",
    file: AI,
    find: /const willEat = r > 1 \|\|/,
    replace: "const willEat = r > 0 ||",
    caught: "eating",
  },
  {
    name: "a swimmer before Tamsel",
    file: AI,
    find: /\} else if \(this\.isTamselAt\(beach\)\) \{/,
    replace: "} else if (this.isTamselAt(beach) && this.swimmersAt(beach) === 0) {",
    caught: "eating",
  },
  {
    name: "a feeding frenzy that leaves a swimmer",
    file: AI,
    find: /i < swimmers; i\+\+/,
    replace: "i < swimmers - 1; i++",
    caught: "eating",
  },
  {
    name: "a route that ignores barrels",
    file: AI,
    find: /if \(countOf\(table\.barrels, zone\) > 0\) held \|= this\.dijkstraManager\.barrelBit\(zone\);/,
    replace: "held |= 0;",
    caught: "route",
  },
  {
    name: "a fourth move on speed burst",
    file: AI,
    find: /move < 3; move\+\+/,
    replace: "move < 4; move++",
    caught: "budget",
  },
  {
    name: "a power used twice",
    file: AI,
    find: /m\.powersAvailable\.splice\(at, 1\);/,
    replace: "",
    caught: "powers",
  },
  {
    name: "speed burst with more than two actions left",
    file: AI,
    find: /\|\| r !== 2\)/,
    replace: "|| r < 2)",
    caught: "powers",
  },
  {
    name: "barrels set off under evasive moves",
    file: AI,
    find: /m\.powerEnabledThisTurn !== SharkPower\.EVASIVE_MOVES/,
    replace: "m.powerEnabledThisTurn === m.powerEnabledThisTurn",
    caught: "report",
  },
  {
    name: "the starting zone named in the report",
    file: REPORT,
    find: /lines\.push\(entry\("reportStart"\)\);/,
    replace: 'lines.push(entry("sharkPlaced", { zone: event.zone }));',
    caught: "hidden",
  },
  {
    name: "a wrong TURN number",
    file: REPORT,
    find: /entry\("reportTurn", \{ count: event\.turn \}\)/,
    replace: 'entry("reportTurn", { count: event.turn - 1 })',
    caught: "turn-number",
  },
  {
    name: "a move left out of the kept log",
    file: AI,
    find: /this\.keep\(entry\("sharkMoved", \{ zone: zoneName \}\)\);/,
    replace: "",
    caught: "log",
  },
  {
    name: "a starting zone one ring too near",
    file: AI,
    find: /\[\.\.\.rings\[0\], \.\.\.\(rings\[1\] \?\? \[\]\)\]/,
    replace: "[...(rings[1] ?? []), ...(rings[2] ?? [])]",
    caught: "start",
  },
  {
    name: "hungry at eight swimmers",
    file: AI,
    find: /this\.totalSwimmersOnBeaches\(\) > 8/,
    replace: "this.totalSwimmersOnBeaches() >= 8",
    caught: "mission",
  },
  {
    name: "a captain kicked without the boat flag",
    file: AI,
    find: /if \(boatFlag\) \{\n(\s+)this\.kickIfThere/,
    replace: "if (!boatFlag || boatFlag) {\n$1this.kickIfThere",
    caught: "report",
  },
  {
    name: "a launch that hits where the shark is not",
    file: "src/table/PieceRules.ts",
    find: /return sharkPosition === zoneName;/,
    replace: 'return sharkPosition === zoneName || zoneName === "1";',
    caught: "tools",
  },
  {
    name: "a shark out of sight that stays visible",
    file: RULES,
    find: /visible: state\.maulor\.powerEnabledThisTurn !== SharkPower\.OUT_OF_SIGHT,/,
    replace: "visible: true,",
    caught: "tools",
  },
  {
    name: "a missed barrel that sinks",
    file: RULES,
    find: /roomForOneMore\(floating, "barrels"\) \? floating \+ 1 : floating/,
    replace: "floating",
    caught: "tools",
  },
  {
    name: "a turn history that keeps only three zones of a route",
    file: RULES,
    find: /record\.route\.push\(event\.zone\);/,
    replace: "if (record.route.length < 3) record.route.push(event.zone);",
    caught: "route",
  },
  {
    name: "the turn history without the power",
    file: RULES,
    find: /record\.power = event\.power;/,
    replace: "record.power = null;",
    caught: "history",
  },
  {
    name: "a launch the crew phase's history forgets",
    file: RULES,
    find: /currentCrewRecord\(state\)\?\.launches\.push\(\{ zone, hit \}\);/,
    replace: "",
    caught: "history",
  },
  {
    name: "a shark found shown on Sorvik's zone",
    file: RULES,
    find: /sharkShownAt: answer\.showShark \? zone : null,/,
    replace: "sharkShownAt: answer.showShark ? state.hunterPositions.sorvik : null,",
    caught: "tools",
  },
  {
    name: "the fish finder sees a shark out of sight",
    file: "src/table/Detection.ts",
    find: /if \(!shark\.visible\) return \{ message: NOTHING_ON_THE_SCREEN, showShark: false \};/,
    replace: "",
    caught: "tools",
  },
  {
    name: "the end offered at ten swimmers eaten",
    file: RULES,
    find: /export const EATEN_OFFER_AT = 9;/,
    replace: "export const EATEN_OFFER_AT = 10;",
    caught: "offers",
  },
  {
    name: "a No to the barrels' offer that starts another crew phase",
    file: RULES,
    find: /if \(offer === "eaten"\) beginCrewPhase\(state, events\);/,
    replace: "beginCrewPhase(state, events);",
    caught: "offers",
  },
  {
    name: "a wrong button taken back that keeps the shark's generator where the turn left it",
    file: TAKE_BACK,
    find: /history: kept,\n(\s+)sharkUndo: null,/,
    replace: "history: kept,\n$1sharkUndo: null,\n$1random: state.random,",
    caught: "undo",
  },
  {
    name: "a wrong button taken back with the turn left out of the history",
    file: TAKE_BACK,
    find: /\.concat\(at >= 0 \? \[\{ \.\.\.\(history\[at\] as SharkTurnRecord\), takenBack: true \}\] : \[\]\);/,
    replace: ";",
    caught: "undo",
  },
  {
    name: "a reveal that sets the barrels off at the turn's end",
    file: REPLAY,
    find: /takeAll\(barrels, \(b\) => b === here\)/,
    replace: "takeAll(barrels, () => false)",
    caught: "reveal",
  },
  {
    name: "a reveal that shows a meal one zone early",
    file: REPLAY,
    find: /takeAll\(meals, \(meal\) => meal\.beach === here\)/,
    replace: "takeAll(meals, (meal) => meal.beach === path[i + 1])",
    caught: "reveal",
  },
  {
    name: "a shark generator no longer moved on after the fourth turn",
    file: RULES,
    find: /if \(rng\) state\.random = withDraw\(state\.random, "shark", rng\.state\);/,
    replace:
      'if (rng && state.maulor.turnsPlayed < 5) state.random = withDraw(state.random, "shark", rng.state);',
    caught: "generators",
  },
  {
    name: "lingering on the beach last attacked with 4 chances in 10",
    file: AI,
    find: /this\.random\.integerInRange\(1, 10\) < 4/,
    replace: "this.random.integerInRange(1, 10) < 5",
    caught: "chances",
    games: CHANCE_GAMES,
  },
  {
    name: "eating with the last action with 4 chances in 10",
    file: AI,
    find: /this\.random\.realInRange\(0, 10\) > 4/,
    replace: "this.random.realInRange(0, 10) > 6",
    caught: "chances",
    games: CHANCE_GAMES,
  },
  {
    name: "out of sight one turn late",
    file: AI,
    find: /integerInRange\(0, 4\) > this\.maulor\.turnsPlayed\) return false;\n(\s+)this\.useMaulorPower\(SharkPower\.OUT_OF_SIGHT\)/,
    replace:
      "integerInRange(0, 4) >= this.maulor.turnsPlayed) return false;\n$1this.useMaulorPower(SharkPower.OUT_OF_SIGHT)",
    caught: "chances",
    games: CHANCE_GAMES,
  },
  {
    name: "ninja with 5 chances in 10",
    file: AI,
    find: /m\.numAttachedBarrels > 0 && this\.random\.integerInRange\(1, 10\) < 5/,
    replace: "m.numAttachedBarrels > 0 && this.random.integerInRange(1, 10) < 6",
    caught: "chances",
    games: CHANCE_GAMES,
  },
  {
    name: "barrels named in the order they were set off",
    file: AI,
    find: /this\.random\.shuffle\(m\.activatedBarrelsThisTurn\);/,
    replace: "",
    caught: "chances",
    games: CHANCE_GAMES,
  },
  {
    name: "the actions left kept again after a step that spent none",
    file: AI,
    find: /if \(remaining !== before\) this\.keep/,
    replace: "if (remaining >= 0) this.keep",
    caught: "log",
  },
  {
    name: "a wait on a beach kept without saying so",
    file: AI,
    find: /this\.keep\(entry\("sharkWaits", \{ zone: m\.position \}\)\);/,
    replace: "",
    caught: "log",
  },
  {
    name: "barrels counted one by one instead of zone by zone",
    file: AI,
    find: /for \(const zone of BARREL_ZONES\) if \(this\.hasBarrels\(zone\)\) zones \+= 1;/,
    replace: "for (const zone of BARREL_ZONES) zones += countOf(this.table.barrels, zone);",
    caught: "eating",
  },
];

/**
 * This script sits one folder below the root of the checkout, hence the single step up. The path
 * is absolute, which the link made in `scratchCopy` relies on.
 */
const root = join(import.meta.dirname, "..");
const tsx = join(root, "node_modules", ".bin", "tsx");
/**
 * The length of a run for a break that sets no `games` of its own.
 */
const GAMES = 150;
/**
 * One seed for every run, so the unbroken copy and a broken one start from the same random input
 * and a check that newly reports points to the patch rather than to luck.
 */
const SEED = "20261223";

/** A copy of what the referee runs: the sources and the scripts. */
function scratchCopy(): string {
  // `mkdtempSync` adds random characters to the prefix, so two runs at once get separate folders
  // and don't patch each other's files.
  const dir = mkdtempSync(join(tmpdir(), "maulor-faults-"));
  // `package.json` comes along because Node looks there for the module type of the files beneath
  // it.
  for (const part of ["src", "scripts", "package.json"]) {
    cpSync(join(root, part), join(dir, part), { recursive: true });
  }
  // Packages are looked up from the importing file's folder upwards, so the copy needs a
  // `node_modules` of its own. A link gives it one without copying the whole tree.
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  return dir;
}

/** Plays the copy; answers the checks that reported something, by name. */
function referee(
  dir: string,
  games = GAMES,
): { status: number | null; checks: Map<string, number> } {
  // The call blocks until the simulation ends, which keeps the patched file in place for the whole
  // run; `main` restores it only afterwards.
  const run = spawnSync(
    tsx,
    [join(dir, "scripts", "simulate.ts"), "--games", String(games), "--seed", SEED],
    {
      cwd: dir,
      encoding: "utf8",
    },
  );
  const checks = new Map<string, number>();
  // With the `m` flag the anchors hold for each line, so a line "check eating: 12" gives `eating`
  // the count 12 and other output is passed over. If a name is printed twice, the later count
  // stands.
  for (const match of run.stdout.matchAll(/^check (\S+): (\d+)$/gm)) {
    checks.set(match[1], Number(match[2]));
  }
  // A run that fails without a single check line, say because the patched source no longer loads,
  // is listed as `crash`. No entry names that check, so a crash shows in the output but never
  // counts as a catch.
  if (run.status !== 0 && checks.size === 0) checks.set("crash", 1);
  return { status: run.status, checks };
}

/**
 * Gives back the exit code instead of exiting itself: `process.exit` inside the `try` would skip
 * the `finally` and leave the scratch folder behind.
 */
function main(): number {
  let failures = 0;
  const dir = scratchCopy();
  try {
    // `npm run faults -- some words` plants only the breaks whose names hold them
    const only = process.argv.slice(2).join(" ");
    // With no words given, `only` is empty and every name includes it, so all breaks are planted.
    // The match is case-sensitive: `reveal` picks the two breaks whose names begin "a reveal
    // that".
    const planted = FAULTS.filter((f) => f.name.includes(only));
    // the unbroken copy is clean at every length of run the breaks are played at
    for (const games of new Set(planted.map((f) => f.games ?? GAMES))) {
      // If the unbroken copy already reported something, a later report would prove nothing about
      // the break. The set removes repeats: with the full list this plays two lengths, 150 and
      // 1000 games.
      const clean = referee(dir, games);
      if (clean.status !== 0) {
        console.log(
          `the unbroken copy is not clean in ${games} games: ${[...clean.checks.keys()]}`,
        );
        return 1;
      }
    }
    for (const fault of planted) {
      const path = join(dir, fault.file);
      // Kept in memory for the restore after the run.
      const original = readFileSync(path, "utf8");
      // The `g` flag makes `match` return every occurrence. Without it the result would hold the
      // first match plus its groups, so a pattern with one group would count as 2. No match gives
      // null, counted as 0.
      const found = original.match(new RegExp(fault.find, "g"))?.length ?? 0;
      // At 0 there is nothing to patch; at 2 or more `replace` would change only the first place,
      // perhaps the wrong one. Nothing has been written yet, so skipping needs no restore.
      if (found !== 1) {
        console.log(`NO PATCH  ${fault.name}: the snippet occurs ${found} times in ${fault.file}`);
        failures += 1;
        continue;
      }
      writeFileSync(path, original.replace(fault.find, fault.replace));
      const { status, checks } = referee(dir, fault.games);
      // Restored before the verdict, so that the next break is planted in unbroken sources.
      writeFileSync(path, original);
      // Both signs are needed, a failing exit and a count from the named check. A break meant for
      // `route` that shows only as "eating 4" is therefore MISSED, though the line printed below
      // still lists what was seen.
      const caught = status !== 0 && (checks.get(fault.caught) ?? 0) > 0;
      const seen = [...checks].map(([c, n]) => `${c} ${n}`).join(", ") || "nothing";
      console.log(`${caught ? "caught   " : "MISSED   "} ${fault.name} (${fault.caught}): ${seen}`);
      if (!caught) failures += 1;
    }
  } finally {
    // Removes the link to `node_modules` itself, not the folder it points to. This also runs after
    // the early return for an unclean copy.
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(failures > 0 ? "some breaks went unseen" : "every break was caught");
  return failures > 0 ? 1 : 0;
}

process.exit(main());
