/*
 * Builds a frozen, ordered table of zone records when the module loads, giving each zone its
 * position and the coordinates of whatever can be placed on it. Each table entry is a positional
 * call to `row`, which turns coordinate pairs into flat X/Y fields and leaves out those passed as
 * null. Readers therefore have to treat a missing field as "no such spot in this zone".
 */
import type { ZoneName } from "./ZoneNames";

export interface ZoneConfig {
  readonly name: ZoneName;
  readonly x: number;
  readonly y: number;
  /**
   * Set together with textX and textY, and always equal to name; zone "A" has none of the three.
   */
  readonly text?: string;
  readonly textX?: number;
  readonly textY?: number;
  readonly dravellX?: number;
  readonly dravellY?: number;
  readonly kinnetX?: number;
  readonly kinnetY?: number;
  readonly sorvikX?: number;
  readonly sorvikY?: number;
  readonly barrelX?: number;
  readonly barrelY?: number;
  readonly sharkX?: number;
  readonly sharkY?: number;
  /**
   * Present only as true, never false, and always accompanied by swimmerX and swimmerY.
   */
  readonly isBeach?: boolean;
  readonly swimmerX?: number;
  readonly swimmerY?: number;
  /** Where Tamsel stands on a beach: beside the swimmer token, never on it (beaches only). */
  readonly tamselX?: number;
  readonly tamselY?: number;
}

type Pt = readonly [number, number];

/**
 * Argument order is the only thing telling the pairs apart: they share one type, so swapping two
 * compiles and silently misplaces tokens.
 */
function row(
  name: ZoneName,
  at: Pt,
  text: Pt | null,
  dravell: Pt | null,
  kinnet: Pt | null,
  sorvik: Pt | null,
  barrel: Pt | null,
  shark: Pt | null,
  swimmer: Pt | null,
  tamsel: Pt | null = null,
): ZoneConfig {
  const cfg: Record<string, unknown> = { name, x: at[0], y: at[1] };
  if (text) Object.assign(cfg, { text: name, textX: text[0], textY: text[1] });
  // The test is on the pair, not its numbers, so a coordinate of 0 is kept.
  if (dravell) Object.assign(cfg, { dravellX: dravell[0], dravellY: dravell[1] });
  if (kinnet) Object.assign(cfg, { kinnetX: kinnet[0], kinnetY: kinnet[1] });
  if (sorvik) Object.assign(cfg, { sorvikX: sorvik[0], sorvikY: sorvik[1] });
  if (barrel) Object.assign(cfg, { barrelX: barrel[0], barrelY: barrel[1] });
  if (shark) Object.assign(cfg, { sharkX: shark[0], sharkY: shark[1] });
  // A swimmer pair is what makes a zone a beach: "N" passes [328, 134] and gets isBeach, while "1"
  // passes null and gets neither.
  if (swimmer) Object.assign(cfg, { isBeach: true, swimmerX: swimmer[0], swimmerY: swimmer[1] });
  if (tamsel) Object.assign(cfg, { tamselX: tamsel[0], tamselY: tamsel[1] });
  // Every value is a primitive, so this shallow freeze covers the whole record. The double cast
  // bypasses type checking, so a misspelled key above would go unreported.
  return Object.freeze(cfg) as unknown as ZoneConfig;
}

/** The thirteen zones of the board, in board order. */
export const MapConfig: readonly ZoneConfig[] = Object.freeze([
  row("1", [0, 0], [391, 18], null, [187, 48], [59, 114], [130, 100], [133, 91], null),
  row("2", [420, 0], [450, 14], null, [721, 43], [796, 119], [807, 40], [820, 32], null),
  row("3", [0, 243], [360, 529], null, [317, 530], [65, 527], [219, 535], [193, 543], null),
  row("4", [384, 243], [410, 529], null, [531, 530], [801, 528], [838, 437], [620, 557], null),
  row("5", [90, 155], [180, 180], [270, 261], [152, 255], [152, 197], [206, 193], [226, 204], null),
  row("6", [411, 28], [460, 57], [520, 126], [466, 54], [579, 57], [525, 45], [524, 55], null),
  row(
    "7",
    [141, 302],
    [366, 457],
    [291, 371],
    [345, 452],
    [235, 473],
    [284, 438],
    [282, 454],
    null,
  ),
  row(
    "8",
    [483, 241],
    [799, 273],
    [746, 323],
    [754, 471],
    [658, 337],
    [699, 497],
    [670, 446],
    null,
  ),
  row(
    "N",
    [177, 35],
    [393, 72],
    [363, 185],
    [257, 145],
    [383, 82],
    [305, 90],
    [328, 134],
    [328, 134],
    [370, 134],
  ),
  row(
    "S",
    [385, 327],
    [410, 457],
    [456, 381],
    [434, 460],
    [605, 467],
    [550, 429],
    [503, 439],
    [503, 439],
    [503, 481],
  ),
  row(
    "E",
    [548, 77],
    [741, 209],
    [604, 213],
    [762, 241],
    [653, 113],
    [718, 163],
    [688, 208],
    [688, 208],
    [658, 238],
  ),
  row(
    "W",
    [21, 245],
    [93, 282],
    [188, 381],
    [129, 477],
    [68, 304],
    [62, 379],
    [88, 425],
    [88, 425],
    [126, 407],
  ),
  row("A", [185, 175], null, [391, 279], null, null, null, null, null),
]);
