import type { Character } from "../consts/Characters";
import type { MissionValue } from "../consts/Mission";
import type { SharkPowerValue } from "../consts/SharkPower";
import type { SharkStatusValue } from "../consts/SharkStatus";
import type { LogEntry } from "./LogEntry";

/** What the shark did during a turn, in the order it happened; the report is made from these. */
export type SharkEvent =
  /** The first turn: the shark chose where to start (the zone stays hidden from the report). */
  | { readonly type: "sharkPlaced"; readonly zone: string }
  | { readonly type: "turnStarted"; readonly turn: number }
  | { readonly type: "sharkMoved"; readonly zone: string }
  | { readonly type: "ate"; readonly beach: string; readonly what: "swimmer" | "tamsel" }
  | { readonly type: "powerUsed"; readonly power: SharkPowerValue }
  /** The barrels set off this turn, in the order the report names them. */
  | { readonly type: "barrelsSetOff"; readonly zones: readonly string[] }
  /** The captains kicked out of their boats, in kicking order. */
  | { readonly type: "captainsKicked"; readonly characters: readonly Character[] }
  /** A beach where the shark ate this turn: what it ate there, in the report's beach order. */
  | {
      readonly type: "attack";
      readonly beach: string;
      readonly swimmers: number;
      readonly tamsel: boolean;
    }
  | {
      readonly type: "countersChanged";
      readonly eaten: number;
      readonly attached: number;
      readonly powers: number;
    }
  | { readonly type: "turnEnded"; readonly turn: number; readonly power: SharkPowerValue | null }
  /** A mission card drawn under the status of the moment, and the target it gave. */
  | {
      readonly type: "missionDrawn";
      readonly status: SharkStatusValue;
      readonly mission: MissionValue;
      readonly target: string;
    }
  /** The last action under speed burst: the beach the shark races towards. */
  | { readonly type: "speedBurst"; readonly target: string }
  /**
   * An entry the shark wrote to the kept log, put among its events where it was written (by the
   * table, not the shark), so the log can be read against the steps that wrote it.
   */
  | { readonly type: "kept"; readonly entry: LogEntry };
