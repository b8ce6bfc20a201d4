import type Phaser from "phaser";
import { Buttons } from "../consts/Buttons";
import { BINOCULARS_QUESTION, FISH_FINDER_QUESTION } from "../table/Detection";
import { type DraggedPiece, type Drop, type DropAnswer, releaseOf } from "../table/LegalZones";
import { LAUNCH_QUESTION, TOKEN_REMOVE_DISTANCE } from "../table/PieceRules";
import { Rng } from "../table/Rng";
import type { TableIntent } from "../table/TableIntent";
import type { Board } from "./Board";
import type { DragListener, DragPiece } from "./DragProtocol";
import type { DropHighlight } from "./DropHighlight";

const SWIPE_SOUNDS = ["swipe1", "swipe2", "swipe3", "swipe4"];
export const DROP_SOUNDS = ["drop1", "drop2", "drop3", "drop4", "drop5"];
/** The launch question opens this long after the drop; the board is held meanwhile. */
const LAUNCH_QUESTION_DELAY = 150;
/** The short "no" of a drop the rules refuse, as the piece goes back. */
const REFUSE_SOUND = "refuse";

/** What the table's input needs: a way to apply intents, and the scene's dialogs and sounds. */
export interface TableInputHost extends Phaser.Scene {
  readonly board: Board;
  readonly dropHighlight: DropHighlight;
  /** The rules' answer for the piece on the table as it is now. */
  dropAnswer(piece: DraggedPiece): DropAnswer;
  apply(intent: TableIntent): boolean;
  holdBoard(reason: string): () => void;
  openQuestion(text: string, onAnswer: (yes: boolean) => void): void;
  getLocale(key: string): string;
  playSound(key: string, volume?: number): void;
  /** A drop the rules refused, to be said. */
  onRefusedDrop?(piece: DraggedPiece, zone: string | null): void;
}

/**
 * What the players' gestures on the table mean: a piece put down, a tool tapped. Each becomes
 * an intent (after its Yes where the rules ask first). Where a piece may go and what its
 * release does is the rules' one answer (`dropsFor`); the pieces only move.
 */
export class TableInput implements DragListener {
  private readonly soundRng = new Rng();

  constructor(private readonly host: TableInputHost) {}

  onPickedUp(piece: DragPiece): void {
    this.host.playSound(this.soundRng.pick(SWIPE_SOUNDS));
    const kind = piece.piece;
    this.host.dropHighlight.begin(kind ? this.host.dropAnswer(kind) : undefined);
  }

  onOverZone(zone: string | null): void {
    this.host.dropHighlight.pointerOver(zone);
  }

  onPutDown(piece: DragPiece, zone: string | null): void {
    this.host.dropHighlight.end();
    const kind = piece.piece;
    const start = piece.positionOnDragStart;
    const far =
      start !== undefined &&
      Math.hypot(piece.x - start.x, piece.y - start.y) > TOKEN_REMOVE_DISTANCE;
    const release = kind ? releaseOf(this.host.dropAnswer(kind), zone, far) : undefined;
    this.host.playSound(this.soundRng.pick(DROP_SOUNDS));
    if (release?.refused) this.host.playSound(REFUSE_SOUND);
    const stays = kind !== undefined && release?.drop ? this.carryOut(kind, release.drop) : false;
    if (release?.refused && kind) this.host.onRefusedDrop?.(kind, zone);
    if (!stays && start && piece.active) piece.setPosition(start.x, start.y);
  }

  /** A piece picked up by a tap or a key: its pick-up sound, and the places it may go lit. */
  onSelected(piece: DraggedPiece | undefined, lit: readonly string[]): void {
    this.host.playSound(this.soundRng.pick(SWIPE_SOUNDS));
    this.host.dropHighlight.begin(piece ? this.host.dropAnswer(piece) : undefined, lit);
  }

  /** The place marked for a selected piece moved (a key, or nothing marked). */
  onMarked(zone: string | null): void {
    this.host.dropHighlight.pointerOver(zone);
  }

  /** A selected piece went back without being put anywhere. */
  onPutBack(): void {
    this.host.dropHighlight.end();
  }

  /**
   * A selected piece put on one of its places by a tap or a key: the same meaning, sounds and
   * save as a drop there (a token, put anywhere, leaves its zone, as when dragged far away).
   * `home` sends Tamsel home, as a drop off the board does. Answers whether the table took it.
   */
  onTapPutDown(piece: DraggedPiece, place: string | null): boolean {
    this.host.dropHighlight.end();
    this.host.playSound(this.soundRng.pick(DROP_SOUNDS));
    const drop = releaseOf(this.host.dropAnswer(piece), place, true).drop;
    const taken = drop !== null && this.carryOut(piece, drop);
    const refused = !taken && (piece.kind === "pawn" || piece.kind === "tamsel");
    if (refused) this.host.playSound(REFUSE_SOUND);
    return !refused;
  }

  /**
   * Carries out what a release means, whichever way the piece was put down: answers whether the
   * piece stays where the table now puts it (otherwise it goes back where it came from). A
   * palette button and a token always go back: the board shows the new swimmer or barrel, or
   * the count one less, from the state.
   */
  private carryOut(kind: DraggedPiece, drop: Drop): boolean {
    if (drop.meaning === "launch") {
      this.askLaunch(drop.intent);
      return false;
    }
    const applied = this.host.apply(drop.intent);
    return applied && kind.kind !== "palette" && kind.kind !== "token";
  }

  /** The launch question: held from the drop on, so nothing slips in before it opens. */
  private askLaunch(launch: TableIntent): void {
    if (launch.type !== "launchBarrel") return;
    const { zone } = launch;
    const release = this.host.holdBoard(`barrel launch at ${zone}`);
    this.host.time.delayedCall(LAUNCH_QUESTION_DELAY, () => {
      this.host.openQuestion(
        `${this.host.getLocale(LAUNCH_QUESTION)}${this.host.getLocale(zone)}?`,
        (yes) => {
          if (yes) this.host.apply(launch);
          release();
        },
      );
    });
  }

  /** A tool's question holds the board from the press; its answer, a message, holds it on. */
  onToolPressed(button: string): void {
    const binoculars = button === Buttons.BINOCULARS;
    if (!binoculars && button !== Buttons.FISH_FINDER) return;
    const question = binoculars ? BINOCULARS_QUESTION : FISH_FINDER_QUESTION;
    const release = this.host.holdBoard(`question: ${question}`);
    this.host.openQuestion(this.host.getLocale(question), (yes) => {
      if (yes) this.host.apply({ type: binoculars ? "useBinoculars" : "useFishFinder" });
      release();
    });
  }
}
