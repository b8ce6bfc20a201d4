import Phaser from "phaser";
import { STAGE } from "../consts/Stage";
import type { DraggedPiece } from "../table/LegalZones";
import { dragPosition, type Point } from "../table/PieceRules";
import { ZONE_CFG_KEY } from "./ZoneSprite";

/** How far, in logical pixels, a press must move before it picks a piece up. */
const DRAG_START_DISTANCE = 8;

/** The zone a drop target stands for, by name; nothing for any other object. */
function zoneNameOf(target: Phaser.GameObjects.GameObject): string | null {
  const cfg = target.getData(ZONE_CFG_KEY) as { name: string } | undefined;
  return cfg?.name ?? null;
}

/** The members a piece offers to the drag protocol. */
export interface DragPiece extends Phaser.GameObjects.Sprite {
  positionOnDragStart?: Point;
  spriteSelectAnim?: string;
  readonly piece?: DraggedPiece;
}

/** The scene the pieces are dragged in. */
export interface DragHost extends Phaser.Scene {
  /** Whether the piece takes part in the table (and so may be dragged). */
  isOnTable(piece: Phaser.GameObjects.GameObject): boolean;
}

/** A page picture that can stand in for the piece under the finger (see LiftedPicture). */
export interface HeldPicture {
  lift(piece: DragPiece, camera: Phaser.Cameras.Scene2D.Camera): void;
  update(): void;
  drop(): void;
}

/** What the protocol tells of each drag. */
export interface DragListener {
  onPickedUp(piece: DragPiece): void;
  /** The dragged piece came over a zone (its name) or left it (null). */
  onOverZone(zone: string | null): void;
  /**
   * The drag ended: dropped on a zone (its name) or not (null). The host decides what it does
   * and answers whether the piece stays where the table now puts it; otherwise it goes back.
   */
  onPutDown(piece: DragPiece, zone: string | null): void;
}

/**
 * The one drag protocol of the table: the piece follows the pointer, the drop is remembered and
 * handled at the drag end (a drop that holds the board would otherwise switch the piece off
 * before its drag end could run), and a hold can end every drag in progress at once. Given a
 * page picture, the piece under the finger is shown by it while dragged, hidden on the canvas
 * (one at a time: a second finger's piece moves on the canvas).
 */
export class DragProtocol {
  private readonly dragging = new Set<DragPiece>();
  private readonly pendingDrops = new Map<Phaser.GameObjects.GameObject, string>();
  /** The piece its page picture shows now. */
  private lifted: DragPiece | undefined;

  constructor(
    private readonly host: DragHost,
    private readonly listener: DragListener,
    private readonly picture?: HeldPicture,
  ) {
    const input = host.input;
    // A piece may play a little animation while held: its picture follows each frame.
    const follow = () => {
      if (this.lifted) this.picture?.update();
    };
    // A press held still is a tap or a long press, never a pick-up: a drag begins only once
    // the pointer has moved a little (the pointer reports in backing-store pixels, whose size
    // follows the canvas's density).
    const threshold = () => {
      input.dragDistanceThreshold = DRAG_START_DISTANCE * (host.scale.width / STAGE.width);
    };
    threshold();
    host.events.on(Phaser.Scenes.Events.POST_UPDATE, follow);
    host.scale.on(Phaser.Scale.Events.RESIZE, threshold);
    host.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      host.events.off(Phaser.Scenes.Events.POST_UPDATE, follow);
      host.scale.off(Phaser.Scale.Events.RESIZE, threshold);
      this.letGo();
    });
    input.on(
      Phaser.Input.Events.DRAG_ENTER,
      (_p: unknown, _o: unknown, target: Phaser.GameObjects.GameObject) =>
        listener.onOverZone(zoneNameOf(target)),
    );
    input.on(Phaser.Input.Events.DRAG_LEAVE, () => listener.onOverZone(null));
    input.on(Phaser.Input.Events.DRAG_START, (_p: Phaser.Input.Pointer, obj: DragPiece) =>
      this.onDragStart(obj),
    );
    input.on(
      Phaser.Input.Events.DRAG,
      (_p: Phaser.Input.Pointer, obj: DragPiece, dragX: number, dragY: number) => {
        const at = dragPosition(dragX, dragY);
        obj.setPosition(at.x, at.y);
        if (obj === this.lifted) this.picture?.update();
      },
    );
    input.on(
      Phaser.Input.Events.DROP,
      (_p: Phaser.Input.Pointer, obj: DragPiece, target: Phaser.GameObjects.GameObject) => {
        const zone = zoneNameOf(target);
        if (zone !== null) this.pendingDrops.set(obj, zone);
      },
    );
    input.on(Phaser.Input.Events.DRAG_END, (_p: Phaser.Input.Pointer, obj: DragPiece) =>
      this.onDragEnd(obj),
    );
  }

  /** Ends every drag in progress as a release outside every zone. */
  cancelAll(): void {
    for (const piece of [...this.dragging]) this.onDragEnd(piece, true);
  }

  /** Forgets a piece about to be destroyed. */
  forget(piece: Phaser.GameObjects.GameObject): void {
    if (piece === this.lifted) this.letGo();
    this.dragging.delete(piece as DragPiece);
    this.pendingDrops.delete(piece);
  }

  private onDragStart(piece: DragPiece): void {
    if (!this.host.isOnTable(piece)) return;
    piece.positionOnDragStart = { x: piece.x, y: piece.y };
    piece.setTint(0xff0000);
    if (piece.spriteSelectAnim) piece.play(piece.spriteSelectAnim);
    this.host.children.bringToTop(piece);
    this.dragging.add(piece);
    if (this.picture && !this.lifted) {
      this.picture.lift(piece, this.host.cameras.main);
      piece.setVisible(false);
      this.lifted = piece;
    }
    this.listener.onPickedUp(piece);
  }

  /** The page picture goes and the piece shows on the canvas again. */
  private letGo(): void {
    const piece = this.lifted;
    this.lifted = undefined;
    this.picture?.drop();
    if (piece?.active) piece.setVisible(true);
  }

  private onDragEnd(piece: DragPiece, cancelled = false): void {
    if (!this.dragging.delete(piece)) return;
    const zone = cancelled ? null : (this.pendingDrops.get(piece) ?? null);
    this.pendingDrops.delete(piece);
    if (piece === this.lifted) this.letGo();
    this.listener.onPutDown(piece, zone);
    // The last unit of a zone takes its token with it: nothing is left to put back.
    if (!piece.active) return;
    if (piece.anims?.isPlaying && piece.piece?.kind !== "token") {
      const first = piece.anims.currentAnim?.frames[0];
      piece.anims.stop();
      if (first) piece.setFrame(first.textureFrame);
    }
    piece.clearTint();
  }
}
