import Phaser from "phaser";
import { Buttons } from "../consts/Buttons";
import { platform } from "../platform/Platform";
import { whatMayBePressed } from "../table/Gating";
import {
  barrelAnchor,
  type Point,
  pawnAnchor,
  swimmerAnchor,
  tamselAnchor,
} from "../table/PieceRules";
import { Rng } from "../table/Rng";
import type { TableEvent } from "../table/TableEvent";
import type { TableIntent } from "../table/TableIntent";
import type { TableState } from "../table/TableState";
import type { Board } from "./Board";
import type { BoardPieces, PiecesHost } from "./BoardPieces";
import type { KeyPress, KeySource } from "./DialogKeys";
import { PageButton } from "./PageButton";
import { DROP_SOUNDS } from "./TableInput";
import { TableStrip } from "./TableStrip";
import { TouchTargets } from "./TouchTargets";

export interface UndoHost extends PiecesHost {
  readonly board: Board;
  readonly pieces: BoardPieces;
  readonly state: TableState;
  readonly isHeld: boolean;
  readonly lang: string;
  apply(intent: TableIntent): boolean;
  holdBoard(reason: string): () => void;
  getLocale(key: string): string;
  launchMessage(text: string): void;
  openQuestion(text: string, onAnswer: (yes: boolean) => void): void;
  playSound(key: string, volume?: number): void;
}

type MovedBack = Extract<TableEvent, { type: "movedBack" }>;

export const TAKE_BACK_LABEL = "Take back the last move";
export const TAKEN_BACK = "Move taken back";
export const NOTHING_TO_TAKE_BACK = "Nothing more can be taken back.";
export const WRONG_BUTTON = "Wrong button?";
export const UNDO_SHARK_QUESTION =
  "Take back the shark's turn?\nThe shark will play it again\nand may choose differently.";

/** Below the palette, above the counters: the column the table's hands already reach for. */
const BUTTON_AT: Point = { x: 985, y: 482 };
/** Where a token taken off the board flies to, or comes from: its palette button. */
const PALETTE_AT: Readonly<Record<"swimmer" | "barrel", Point>> = {
  swimmer: { x: 950, y: 180 },
  barrel: { x: 950, y: 260 },
};
const MOVE_BACK_MS = 260;

/**
 * Taking moves back on the table: the take-back button (dimmed when there is nothing to take
 * back, and then it says so), Ctrl+Z or Cmd+Z, the piece flown back to where it was, and a
 * wrong shark button undone after a question, from its report or early in the crew phase.
 */
export class TableUndo {
  readonly button: Phaser.GameObjects.Sprite;
  wrongButton: PageButton | undefined;
  private readonly soundRng = new Rng();

  constructor(
    private readonly host: UndoHost,
    keys: KeySource = window,
  ) {
    const button = host.add.sprite(BUTTON_AT.x, BUTTON_AT.y, "take_back_button", 0);
    (button as unknown as { buttonName: string }).buttonName = Buttons.TAKE_BACK;
    button.setInteractive({ useHandCursor: true });
    TouchTargets.of(host).widen(button);
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.takeBack());
    this.button = button;
    host.addPiece(button);
    const onKey = (event: KeyPress) => this.onKey(event);
    keys.addEventListener("keydown", onKey);
    host.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      keys.removeEventListener("keydown", onKey),
    );
  }

  show(state: TableState): void {
    const pressable = whatMayBePressed(state);
    this.button.setFrame(pressable.takeBack ? 0 : 1);
    const offer = pressable.wrongButtonOnStrip;
    if (offer && !this.wrongButton) this.addWrongButton();
    if (!offer && this.wrongButton) {
      this.host.removePiece(this.wrongButton);
      this.wrongButton = undefined;
    }
  }

  /** The take-back, from the button or the keys. */
  takeBack(): void {
    if (this.host.isHeld) return;
    if (!whatMayBePressed(this.host.state).takeBack) {
      this.host.launchMessage(this.host.getLocale(NOTHING_TO_TAKE_BACK));
      return;
    }
    if (this.host.apply({ type: "takeBack" })) {
      // The canvas button has no name of its own for a reader: it is said with what it did.
      const t = (key: string) => this.host.getLocale(key);
      platform().announcer.say(`${t(TAKE_BACK_LABEL)}\n${t(TAKEN_BACK)}`);
    }
  }

  /** "Wrong button?": the question first; `onNo` when the table keeps the turn. */
  askUndoSharkTurn(onNo: () => void = () => undefined): void {
    this.host.openQuestion(this.host.getLocale(UNDO_SHARK_QUESTION), (yes) => {
      if (!yes || !this.host.apply({ type: "undoSharkTurn" })) onNo();
    });
  }

  /** Flies the piece from where the move had put it back to where it was. */
  moveBack(event: MovedBack): void {
    const from = this.pointOf(event, event.from);
    const to = this.pointOf(event, event.to);
    if (!from || !to) return;
    // A stand-in flies; the piece itself already stands where the table now has it, hidden
    // meanwhile, so the board never shows it anywhere the table does not have it.
    const piece = this.pieceOf(event);
    const swimmer = event.piece.kind === "swimmer";
    const ghost = this.host.add
      .image(from.x, from.y, this.textureOf(event), swimmer ? 3 : undefined)
      .setDepth(500);
    piece?.setVisible(false);
    const release = this.host.holdBoard("taking back");
    this.host.tweens.add({
      targets: ghost,
      x: to.x,
      y: to.y,
      duration: MOVE_BACK_MS,
      ease: "Quad.easeOut",
      onComplete: () => {
        ghost.destroy();
        if (piece?.active) piece.setVisible(true);
        this.host.playSound(this.soundRng.pick(DROP_SOUNDS));
        release();
      },
    });
  }

  private pieceOf(event: MovedBack): Phaser.GameObjects.Sprite | undefined {
    const moved = event.piece;
    if (moved.kind === "pawn") return this.host.pieces.hunter(moved.character);
    if (moved.kind === "tamsel") return this.host.pieces.tamsel;
    if (event.to === null) return undefined;
    return moved.kind === "swimmer"
      ? this.host.pieces.swimmerAt(event.to)
      : this.host.pieces.barrelAt(event.to);
  }

  private textureOf(event: MovedBack): string {
    const moved = event.piece;
    switch (moved.kind) {
      case "pawn":
        return moved.character;
      case "tamsel":
        return Buttons.TAMSEL;
      case "swimmer":
        return Buttons.ADD_SWIMMER;
      case "barrel":
        return Buttons.BARREL;
    }
  }

  /** A zone's anchor for the piece; off the board, the palette or Tamsel's home. */
  private pointOf(event: MovedBack, zone: string | null): Point | undefined {
    const piece = event.piece;
    const cfg = zone === null ? undefined : this.host.board.getZoneByName(zone)?.zoneCfg;
    switch (piece.kind) {
      case "pawn":
        return cfg && pawnAnchor(piece.character, cfg);
      case "tamsel":
        return cfg ? tamselAnchor(cfg) : this.host.pieces.tamsel.initialPosition;
      case "swimmer":
        return cfg ? swimmerAnchor(cfg) : PALETTE_AT.swimmer;
      case "barrel":
        return cfg ? barrelAnchor(cfg) : PALETTE_AT.barrel;
    }
  }

  private addWrongButton(): void {
    const button = new PageButton(
      this.host,
      ` ${this.host.getLocale(WRONG_BUTTON)} `,
      "wrongButton",
      () => this.askUndoSharkTurn(),
      "table-button-wrong",
    );
    button.setOrigin(0, 0.5);
    button.element.lang = this.host.lang.toLowerCase();
    this.wrongButton = button;
    this.host.addPiece(button);
    button.mount(TableStrip.of(this.host).corner);
  }

  private onKey(event: KeyPress): void {
    if (event.key !== "z" && event.key !== "Z") return;
    if (!(event.ctrlKey || event.metaKey) || event.shiftKey || event.altKey) return;
    if (event.defaultPrevented || !this.host.scene.isActive()) return;
    event.preventDefault();
    this.takeBack();
  }
}
