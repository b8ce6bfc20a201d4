import { POWER_NAMES } from "../consts/SharkPower";
import type { ReplayStep, SharkBeat, Totals } from "../table/ReplaySteps";
import type { CrewPhaseRecord } from "../table/TurnHistory";

/** The translation lookup of the showing scene. */
export type Translate = (key: string) => string;

export { POWER_NAMES };

const CAPTAINS: Readonly<Record<string, string>> = {
  dravell: "Dravell",
  kinnet: "Kinnet",
  sorvik: "Sorvik",
};

export type GameResult = "eaten" | "barrels" | "unfinished";

/** How the game stood at its end: the crew's barrels decide first, as the table checks them. */
export function resultOf(totals: Totals, barrelObjective: number): GameResult {
  if (totals.attached >= barrelObjective) return "barrels";
  if (totals.eaten >= 9) return "eaten";
  return "unfinished";
}

/** "TURN n" as the log heads a turn; the opening has a heading of its own. */
export function stepHeading(step: ReplayStep, t: Translate): string {
  if (step.turn === 0 && step.shark === null) return t("BEFORE THE FIRST TURN");
  const marks = [
    step.shark?.takenBack ? t("TAKEN BACK") : "",
    step.shark?.outOfSight ? t("OUT OF SIGHT") : "",
  ].filter((m) => m !== "");
  return [`${t("TURN ")}${step.turn}`, ...marks].join(" - ");
}

export function beatLines(beat: SharkBeat, t: Translate): string[] {
  switch (beat.kind) {
    case "start":
      return [`${t("Maulor chooses INITIAL position ")}${t(beat.zone)}`];
    case "power":
      return [`${t("Maulor uses the power ")}${t(POWER_NAMES[beat.power])}`];
    case "move":
      return [`${t("Maulor moves to ")}${t(beat.zone)}`];
    case "barrels":
      return [`${t("Barrels set off in zone ")}${t(beat.zone)}`];
    case "eat": {
      const lines: string[] = [];
      if (beat.tamsel) lines.push(`${t("Maulor eats Tamsel Dravell on beach ")}${t(beat.zone)}`);
      if (beat.swimmers > 0) {
        lines.push(
          `${t("Maulor eats ")}${beat.swimmers}${t(" swimmer(s) on beach ")}${t(beat.zone)}`,
        );
      }
      return lines;
    }
    case "kick":
      return [`${t("Maulor has kicked captain: ")}${CAPTAINS[beat.captain] ?? beat.captain}`];
  }
}

/** The shark's side of a step, a line per thing it did, its marks first. */
export function sharkLines(step: ReplayStep, t: Translate): string[] {
  const shark = step.shark;
  if (!shark) return [];
  const lines: string[] = [];
  if (shark.takenBack) lines.push(t("The table took this turn back and played it again."));
  if (shark.outOfSight) lines.push(t("Out of sight: the crew's tools saw nothing this turn."));
  for (const beat of shark.beats) lines.push(...beatLines(beat, t));
  return lines;
}

/** The crew's side: where the pawns stood, each question with its answer, each launch. */
export function crewLines(crew: CrewPhaseRecord | null, t: Translate): string[] {
  if (!crew) return [];
  const pawns = (["dravell", "kinnet", "sorvik"] as const)
    .map((c) => `${CAPTAINS[c]} ${t(crew.pawns[c])}`)
    .join(", ");
  return [
    `${t("Pawns: ")}${pawns}`,
    ...crew.questions.map((q) => {
      const asked = q.tool === "binoculars" ? "Binoculars used at: " : "Fish Finder activated at: ";
      return `${t(asked)}${t(q.zone)} > ${t(q.answer)}`;
    }),
    ...crew.launches.map(
      (l) => `${t("Barrel launch at: ")}${t(l.zone)} > ${t(l.hit ? "HIT!" : "missed")}`,
    ),
  ];
}

export function counterLines(totals: Totals, t: Translate): string[] {
  return [
    `${t("Swimmers eaten: ")}${totals.eaten}`,
    `${t("Barrels attached: ")}${totals.attached}`,
    `${t("Powers used: ")}${totals.powers}`,
  ];
}

/** The three counters on one line, as under the shared picture. */
export function countersLine(totals: Totals, t: Translate): string {
  return counterLines(totals, t).join("  ");
}

export function resultLine(result: GameResult, t: Translate): string {
  if (result === "barrels") return t("The crew won: the shark is caught.");
  if (result === "eaten") return t("The shark won: it ate enough swimmers.");
  return t("The game was not finished.");
}

/** The whole hidden game as text to share: result, counters, then round by round. */
export function storyText(
  steps: readonly ReplayStep[],
  barrelObjective: number,
  t: Translate,
  keptLog: readonly string[] = [],
): string {
  const end = steps[steps.length - 1];
  const totals = end?.totals ?? { eaten: 0, attached: 0, powers: 0 };
  const parts = [
    t("THE HUNT REVEALED"),
    resultLine(resultOf(totals, barrelObjective), t),
    countersLine(totals, t),
  ];
  for (const step of steps) {
    const lines = [...sharkLines(step, t), ...crewLines(step.crew, t)];
    if (lines.length === 0) continue;
    parts.push("", stepHeading(step, t), ...lines.map((l) => `  ${l}`));
  }
  if (keptLog.length > 0) parts.push("", t("THE MAULOR LOG"), ...keptLog);
  return `${parts.join("\n")}\n`;
}
