import type { Character } from "../consts/Characters";
import type { TitleTypeValue } from "../consts/TitleType";
import type { KeptLine, KeptReport, LogEntry } from "./LogEntry";
import type { SharkEvent } from "./SharkEvent";
import type { ToolName } from "./TurnHistory";

export type EndOffer = "eaten" | "barrels";

/** What happened on the table, for the view to show; the shark's events among them. */
export type TableEvent =
  | SharkEvent
  | { readonly type: "titleDismissed" }
  | { readonly type: "pawnMoved"; readonly character: Character; readonly zone: string }
  | { readonly type: "swimmersChanged"; readonly zone: string; readonly count: number }
  | { readonly type: "barrelsChanged"; readonly zone: string; readonly count: number }
  | { readonly type: "tamselMoved"; readonly zone: string | null }
  /** The shark's report, one entry a line, for the view to say. */
  | { readonly type: "report"; readonly report: KeptReport }
  | { readonly type: "reportClosed"; readonly report: KeptReport }
  /** A tool's answer (a message key); the shark shows itself on `sharkShownAt` when found. */
  | {
      readonly type: "answered";
      readonly tool: ToolName;
      readonly message: string;
      readonly sharkShownAt: string | null;
    }
  | { readonly type: "launched"; readonly zone: string; readonly hit: boolean }
  /** A message to show (a key of the locale table). */
  | { readonly type: "message"; readonly text: string }
  /** A message to show that names values: an entry, said in the table's language. */
  | { readonly type: "told"; readonly entry: LogEntry }
  | { readonly type: "offerDue"; readonly offer: EndOffer }
  | { readonly type: "phaseChanged"; readonly phase: TitleTypeValue }
  /** The end was accepted: the shark ate enough ("eaten") or the crew caught it ("barrels"). */
  | { readonly type: "gameFinished"; readonly ended: EndOffer }
  /**
   * A move taken back: the piece goes from `from` to `to`; null is off the board (a token back
   * to the palette or out of it, Tamsel at home).
   */
  | {
      readonly type: "movedBack";
      readonly piece: MovedPiece;
      readonly from: string | null;
      readonly to: string | null;
    }
  | { readonly type: "sharkTurnUndone"; readonly turn: number; readonly note: KeptLine };

export type MovedPiece =
  | { readonly kind: "pawn"; readonly character: Character }
  | { readonly kind: "swimmer" }
  | { readonly kind: "barrel" }
  | { readonly kind: "tamsel" };
