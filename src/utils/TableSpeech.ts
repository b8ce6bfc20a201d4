import { CHARACTER_ORDER } from "../consts/Characters";
import { MapConfig } from "../consts/MapConfig";
import { fill, SELECTION_TEXTS, type SelectionTextKey } from "../consts/SelectionTexts";
import type { DraggedPiece } from "../table/LegalZones";
import { TAMSEL_HOME } from "../table/TableSelection";
import { barrelsAt, swimmersAt, type TableState } from "../table/TableState";

/** The counters as the table shows them. */
export interface Counters {
  readonly eaten: number;
  readonly powers: number;
  readonly attached: number;
}

const NAMES: Readonly<Record<string, string>> = {
  dravell: "Dravell",
  kinnet: "Kinnet",
  sorvik: "Sorvik",
};

/**
 * The words of the table played without a pointer, in the chosen language: what has the
 * focus, what was picked up and where it may go, what a put-down did, and the board as the
 * crew can see it. Only texts; the view says them through the live region.
 */
export class TableSpeech {
  constructor(private readonly translate: (key: string) => string) {}

  private say(key: SelectionTextKey, values: Readonly<Record<string, string | number>> = {}) {
    return fill(this.translate(SELECTION_TEXTS[key]), values);
  }

  /** A zone by its label in the chosen language: "beach N", "zone 3"; or Tamsel's home. */
  place(name: string): string {
    if (name === TAMSEL_HOME) return this.say("home");
    const cfg = MapConfig.find((c) => c.name === name);
    const label = this.translate(cfg?.text ?? name);
    return this.say(cfg?.isBeach ? "beach" : "zone", { label });
  }

  /** A piece's name: a pawn's character, a palette button, Tamsel, a zone's token. */
  piece(piece: DraggedPiece): string {
    switch (piece.kind) {
      case "pawn":
        return NAMES[piece.character] ?? piece.character;
      case "tamsel":
        return this.say("tamsel");
      case "palette":
        return this.say(piece.button === "barrel+" ? "newBarrel" : "newSwimmer");
      case "token":
        return this.say(piece.unit === "swimmers" ? "swimmerToken" : "barrelToken", {
          place: this.place(piece.zone),
        });
    }
  }

  /** A stop that has the focus: a piece on a zone, a piece off the board, or a control. */
  focusOnPiece(piece: DraggedPiece, zone: string | null): string {
    const name = this.piece(piece);
    if (zone === null || piece.kind === "token") return this.say("pieceAt", { piece: name });
    return this.say("pieceOn", { piece: name, place: this.place(zone) });
  }

  focusOnControl(label: string): string {
    return this.say("control", { control: label });
  }

  /** A control's name, by its text key. */
  controlName(key: "fishFinder" | "binoculars" | "readAgain" | "sound" | "guide"): string {
    return this.say(key);
  }

  pickedUp(piece: DraggedPiece, places: number): string {
    const name = this.piece(piece);
    return places === 0
      ? this.say("nothingLit", { piece: name })
      : this.say("pickedUp", { piece: name, count: places });
  }

  /** The place marked for the picked piece, with what lies there. */
  marked(piece: DraggedPiece, place: string, state: TableState): string {
    const name = this.piece(piece);
    if (place === TAMSEL_HOME) {
      return this.say("markedHome", { place: this.place(place), piece: name });
    }
    return this.say("marked", {
      place: this.place(place),
      contents: this.contents(state, place),
      piece: name,
    });
  }

  putBack(piece: DraggedPiece, unlit = false): string {
    return this.say(unlit ? "unlit" : "putBack", { piece: this.piece(piece) });
  }

  /** What a put-down did: where the piece now is, or the unit a token took off. */
  putDown(piece: DraggedPiece, place: string): string {
    if (piece.kind === "token") return this.say("takenOff", { place: this.place(piece.zone) });
    return this.say("putDown", { piece: this.piece(piece), place: this.place(place) });
  }

  /** A put-down the rules refused, with why: where such a piece may go. */
  refused(piece: DraggedPiece, place: string): string {
    const name = this.piece(piece);
    let reason: string;
    if (piece.kind === "pawn") reason = this.say("reasonPawn", { piece: name });
    else if (piece.kind === "tamsel") reason = this.say("reasonTamsel");
    else if (piece.kind === "palette" && piece.button === "swimmer_sprite") {
      reason = this.say("reasonSwimmer");
    } else if (piece.kind === "palette") reason = this.say("reasonBarrel");
    else reason = this.say("refusedHere");
    return this.say("refused", { piece: name, place: this.place(place), reason });
  }

  counters(c: Counters): string {
    return this.say("counters", { eaten: c.eaten, powers: c.powers, attached: c.attached });
  }

  /** What lies on a zone: swimmers, barrels and Tamsel, or "empty". */
  contents(state: TableState, zone: string): string {
    const parts: string[] = [];
    const swimmers = swimmersAt(state, zone);
    const barrels = barrelsAt(state, zone);
    if (swimmers === 1) parts.push(this.say("oneSwimmer"));
    if (swimmers > 1) parts.push(this.say("swimmers", { n: swimmers }));
    if (state.tamselPosition === zone) parts.push(this.say("tamsel"));
    if (barrels === 1) parts.push(this.say("oneBarrel"));
    if (barrels > 1) parts.push(this.say("barrels", { n: barrels }));
    return parts.length > 0 ? parts.join(", ") : this.say("empty");
  }

  /** The board as the crew sees it: the pawns, Tamsel, and every zone that holds something. */
  board(state: TableState): string {
    const pawns = CHARACTER_ORDER.map((c) =>
      this.say("pawnOn", {
        piece: NAMES[c] ?? c,
        place: this.place(state.hunterPositions[c]),
      }),
    ).join(" ");
    const tamsel = state.tamselPosition
      ? this.say("tamselOn", { place: this.place(state.tamselPosition) })
      : this.say("tamselHome");
    const held = MapConfig.filter(
      (cfg) => swimmersAt(state, cfg.name) > 0 || barrelsAt(state, cfg.name) > 0,
    ).map((cfg) =>
      this.say("zoneHolds", {
        place: this.place(cfg.name),
        contents: this.contents(state, cfg.name),
      }),
    );
    const zones = held.length > 0 ? held.join(" ") : this.say("emptyBoard");
    return this.say("board", { pawns, tamsel, zones });
  }
}
