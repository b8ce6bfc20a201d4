import { MapConfig } from "../consts/MapConfig";
import type { ReplayStep } from "../table/ReplaySteps";

export interface BoardPoint {
  x: number;
  y: number;
}

/** One round's swim, in board pixels. */
export interface RoundLine {
  turn: number;
  points: BoardPoint[];
  takenBack: boolean;
  colour: number;
}

export interface StoryMarks {
  lines: RoundLine[];
  /** Beaches where the shark ate, with the count of that meal. */
  meals: (BoardPoint & { eaten: number })[];
  /** Zones where a crew barrel hit the shark. */
  hits: BoardPoint[];
}

/** One colour per round, cycling: far apart in hue, all clear of the sea's blues and sand. */
export const ROUND_COLOURS: readonly number[] = [
  0xff3b30, 0xffcc00, 0x34c759, 0xff2dd4, 0xff9500, 0xb4ff39, 0xaf52de, 0xffffff,
];
/** A turn taken back is drawn, but in grey, since it did not stand. */
export const TAKEN_BACK_COLOUR = 0x8e8e93;

function cfgOf(zone: string) {
  return MapConfig.find((c) => c.name === zone);
}

/** Where the shark token stands in a zone, on the board picture. */
export function sharkPoint(zone: string): BoardPoint {
  const cfg = cfgOf(zone);
  if (!cfg) return { x: 0, y: 0 };
  return { x: cfg.sharkX ?? cfg.x, y: cfg.sharkY ?? cfg.y };
}

/** Where a barrel stands in a zone. */
export function barrelPoint(zone: string): BoardPoint {
  const cfg = cfgOf(zone);
  if (!cfg) return { x: 0, y: 0 };
  return { x: cfg.barrelX ?? cfg.x, y: cfg.barrelY ?? cfg.y };
}

/** Where a captain's pawn stands in a zone. */
export function pawnPoint(zone: string, captain: string): BoardPoint {
  const cfg = cfgOf(zone);
  if (!cfg) return { x: 0, y: 0 };
  const at = {
    dravell: [cfg.dravellX, cfg.dravellY],
    kinnet: [cfg.kinnetX, cfg.kinnetY],
    sorvik: [cfg.sorvikX, cfg.sorvikY],
  }[captain];
  return { x: at?.[0] ?? cfg.x, y: at?.[1] ?? cfg.y };
}

export function roundColour(turn: number, takenBack: boolean): number {
  if (takenBack) return TAKEN_BACK_COLOUR;
  return ROUND_COLOURS[(Math.max(1, turn) - 1) % ROUND_COLOURS.length] ?? 0xffffff;
}

/** The shark's whole path up to a step (all of it by default), with its meals and the hits. */
export function storyMarks(steps: readonly ReplayStep[], upTo = steps.length - 1): StoryMarks {
  const marks: StoryMarks = { lines: [], meals: [], hits: [] };
  for (const step of steps.slice(0, upTo + 1)) {
    const shark = step.shark;
    if (shark) {
      marks.lines.push({
        turn: step.turn,
        points: shark.path.map(sharkPoint),
        takenBack: shark.takenBack,
        colour: roundColour(step.turn, shark.takenBack),
      });
      if (!shark.takenBack) {
        for (const beat of shark.beats) {
          if (beat.kind === "eat")
            marks.meals.push({ ...sharkPoint(beat.zone), eaten: beat.eaten });
        }
      }
    }
    for (const launch of step.crew?.launches ?? []) {
      if (launch.hit) marks.hits.push(barrelPoint(launch.zone));
    }
  }
  return marks;
}

/**
 * Where a mark `half` wide and high each way around `centre` stands so that it is all on a
 * board of `size`: moved in by as little as it takes, centred where the board is too small.
 */
export function keepInside(
  centre: BoardPoint,
  half: BoardPoint,
  size: { width: number; height: number },
): BoardPoint {
  const axis = (at: number, h: number, length: number) =>
    2 * h >= length ? length / 2 : Math.min(Math.max(at, h), length - h);
  return { x: axis(centre.x, half.x, size.width), y: axis(centre.y, half.y, size.height) };
}
