// npm run faults: breaks one rule at a time in a scratch copy of the sources and has the referee
// play the broken copy; every break must be reported by the check named beside it. Exits
// non-zero when a break goes unseen, when a patch no longer applies (its snippet changed), or
// when the unbroken copy is not clean to begin with.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

interface Fault {
  name: string;
  /** The file, from the root of the checkout. */
  file: string;
  /** A short, distinctive snippet; it must occur exactly once. */
  find: RegExp;
  replace: string;
  /** The referee's check that must report it. */
  caught: string;
}

const AI = "src/table/MaulorAI.ts";
const REPORT = "src/table/SharkReport.ts";
const RULES = "src/table/TableRules.ts";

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
    find: /if \(!hit\) \{\n(\s+)setBarrels\(state, zone, barrelsAt\(state, zone\) \+ 1, events\);/,
    replace: "if (!hit) {\n$1setBarrels(state, zone, barrelsAt(state, zone), events);",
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
];

const root = join(import.meta.dirname, "..");
const tsx = join(root, "node_modules", ".bin", "tsx");
const GAMES = "150";
const SEED = "20261223";

/** A copy of what the referee runs: the sources and the scripts. */
function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), "maulor-faults-"));
  for (const part of ["src", "scripts", "package.json"]) {
    cpSync(join(root, part), join(dir, part), { recursive: true });
  }
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  return dir;
}

/** Plays the copy; answers the checks that reported something, by name. */
function referee(dir: string): { status: number | null; checks: Map<string, number> } {
  const run = spawnSync(
    tsx,
    [join(dir, "scripts", "simulate.ts"), "--games", GAMES, "--seed", SEED],
    {
      cwd: dir,
      encoding: "utf8",
    },
  );
  const checks = new Map<string, number>();
  for (const match of run.stdout.matchAll(/^check (\S+): (\d+)$/gm)) {
    checks.set(match[1], Number(match[2]));
  }
  if (run.status !== 0 && checks.size === 0) checks.set("crash", 1);
  return { status: run.status, checks };
}

function main(): number {
  let failures = 0;
  const dir = scratchCopy();
  try {
    const clean = referee(dir);
    if (clean.status !== 0) {
      console.log(`the unbroken copy is not clean: ${[...clean.checks.keys()]}`);
      return 1;
    }
    for (const fault of FAULTS) {
      const path = join(dir, fault.file);
      const original = readFileSync(path, "utf8");
      const found = original.match(new RegExp(fault.find, "g"))?.length ?? 0;
      if (found !== 1) {
        console.log(`NO PATCH  ${fault.name}: the snippet occurs ${found} times in ${fault.file}`);
        failures += 1;
        continue;
      }
      writeFileSync(path, original.replace(fault.find, fault.replace));
      const { status, checks } = referee(dir);
      writeFileSync(path, original);
      const caught = status !== 0 && (checks.get(fault.caught) ?? 0) > 0;
      const seen = [...checks].map(([c, n]) => `${c} ${n}`).join(", ") || "nothing";
      console.log(`${caught ? "caught   " : "MISSED   "} ${fault.name} (${fault.caught}): ${seen}`);
      if (!caught) failures += 1;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(failures > 0 ? "some breaks went unseen" : "every break was caught");
  return failures > 0 ? 1 : 0;
}

process.exit(main());
