import type Phaser from "phaser";

/** How many pictures are held in the page now: the still-board renderer asks. */
let holding = 0;

/** Whether a piece is held in the page now. */
export const pieceHeldInPage = () => holding > 0;

/** What a lifted piece's picture reads of the piece, as the canvas would draw it. */
export interface LiftedSprite {
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly displayOriginX: number;
  readonly displayOriginY: number;
  readonly rotation: number;
  readonly alpha: number;
  readonly flipX: boolean;
  readonly flipY: boolean;
  readonly tintTopLeft: number;
  readonly isTinted: boolean;
  readonly tintFill: boolean;
  readonly scrollFactorX: number;
  readonly scrollFactorY: number;
  readonly frame: Phaser.Textures.Frame;
}

/** What it reads of the camera the piece is seen through. */
export interface LiftedCamera {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly originX: number;
  readonly originY: number;
  readonly scrollX: number;
  readonly scrollY: number;
  readonly zoom: number;
}

/**
 * A piece held under the finger is drawn as a page element over the canvas, moved by the
 * compositor, rather than by drawing the whole board again for each move of the finger: on a
 * phone's software path each full-canvas frame costs as much as the bare framework's whole
 * frame four times over. The picture is the piece as the canvas draws it (its frame, tint,
 * scale, turn and fade, at the canvas's density); the piece itself is hidden meanwhile, and
 * shown again, where the table then puts it, when it is let go.
 */
export class LiftedPicture {
  private element: HTMLCanvasElement | undefined;
  private held: LiftedSprite | undefined;
  private camera: LiftedCamera | undefined;
  private look = "";
  /** Let go, its picture stays until the canvas has drawn the piece again. */
  private hideAfterDraw = false;

  constructor(
    private readonly doc: Document,
    /** The game's canvas, which the picture lies over. */
    private readonly canvas: () => HTMLCanvasElement,
  ) {}

  /** Whether a piece is held in the page now. */
  get lifted(): boolean {
    return this.held !== undefined;
  }

  /** Shows `piece` in the page, seen through `camera`, in its place and as drawn now. */
  lift(piece: LiftedSprite, camera: LiftedCamera): void {
    if (!this.held) holding++;
    this.hideAfterDraw = false;
    this.held = piece;
    this.camera = camera;
    this.look = "";
    const element = this.picture();
    this.update();
    element.style.display = "block";
  }

  /**
   * Follows the piece: its place, and its picture again when its frame or tint changed (a
   * piece may play a little animation while it is held).
   */
  update(): void {
    const piece = this.held;
    const camera = this.camera;
    const element = this.element;
    if (!piece || !camera || !element) return;
    const frame = piece.frame;
    const bounds = this.canvas().getBoundingClientRect();
    const backing = this.canvas();
    // Page pixels per canvas pixel.
    const page = backing.width > 0 ? bounds.width / backing.width : 1;
    const density = camera.zoom * Math.abs(piece.scaleX);
    const width = Math.max(1, Math.round(frame.realWidth * density));
    const height = Math.max(1, Math.round(frame.realHeight * camera.zoom * Math.abs(piece.scaleY)));
    const look = `${frame.texture.key}/${frame.name}/${piece.tintTopLeft}/${piece.isTinted}/${width}x${height}`;
    if (look !== this.look) {
      this.draw(element, piece, width, height);
      this.look = look;
    }
    // The piece's origin, where the canvas puts it.
    const ox = camera.width * camera.originX;
    const oy = camera.height * camera.originY;
    const cx = camera.x + (piece.x - camera.scrollX * piece.scrollFactorX - ox) * camera.zoom + ox;
    const cy = camera.y + (piece.y - camera.scrollY * piece.scrollFactorY - oy) * camera.zoom + oy;
    const left = bounds.left + cx * page;
    const top = bounds.top + cy * page;
    const originX = piece.displayOriginX * Math.abs(piece.scaleX) * camera.zoom * page;
    const originY = piece.displayOriginY * Math.abs(piece.scaleY) * camera.zoom * page;
    const flipX = (piece.flipX ? -1 : 1) * Math.sign(piece.scaleX || 1);
    const flipY = (piece.flipY ? -1 : 1) * Math.sign(piece.scaleY || 1);
    element.style.width = `${width * page}px`;
    element.style.height = `${height * page}px`;
    element.style.transformOrigin = `${originX}px ${originY}px`;
    element.style.transform =
      `translate(${left - originX}px, ${top - originY}px) rotate(${piece.rotation}rad)` +
      (flipX < 0 || flipY < 0 ? ` scale(${flipX}, ${flipY})` : "");
    element.style.opacity = String(piece.alpha);
  }

  /**
   * The piece is let go: its picture goes once the canvas has drawn the piece again (`drawn`),
   * so that no frame shows it in neither place.
   */
  drop(): void {
    if (!this.held) return;
    holding--;
    this.held = undefined;
    this.camera = undefined;
    this.hideAfterDraw = true;
  }

  /** The canvas has drawn a frame. */
  drawn(): void {
    if (!this.hideAfterDraw) return;
    this.hideAfterDraw = false;
    if (this.element) this.element.style.display = "none";
  }

  /** The table goes: the picture with it, at once. */
  destroy(): void {
    this.drop();
    this.element?.remove();
    this.element = undefined;
  }

  /** The picture element, made at the first lift and kept. */
  private picture(): HTMLCanvasElement {
    if (this.element?.isConnected) return this.element;
    const element = this.doc.createElement("canvas");
    element.className = "lifted-piece";
    element.setAttribute("aria-hidden", "true");
    const style = element.style;
    style.position = "fixed";
    style.left = "0";
    style.top = "0";
    // Over the board, beneath the page's texts (their layer stands at 5).
    style.zIndex = "1";
    style.pointerEvents = "none";
    style.display = "none";
    style.willChange = "transform";
    this.doc.body.append(element);
    this.element = element;
    return element;
  }

  /** The frame at the canvas's density, tinted as the canvas tints it (each channel multiplied). */
  private draw(element: HTMLCanvasElement, piece: LiftedSprite, width: number, height: number) {
    element.width = width;
    element.height = height;
    const context = element.getContext("2d");
    if (!context) return;
    const frame = piece.frame;
    const sx = width / frame.realWidth;
    const sy = height / frame.realHeight;
    context.clearRect(0, 0, width, height);
    context.drawImage(
      frame.source.image as CanvasImageSource,
      frame.cutX,
      frame.cutY,
      frame.cutWidth,
      frame.cutHeight,
      frame.x * sx,
      frame.y * sy,
      frame.cutWidth * sx,
      frame.cutHeight * sy,
    );
    if (!piece.isTinted) return;
    const tint = piece.tintTopLeft;
    const r = (tint >> 16) & 0xff;
    const g = (tint >> 8) & 0xff;
    const b = tint & 0xff;
    const pixels = context.getImageData(0, 0, width, height);
    const data = pixels.data;
    for (let i = 0; i < data.length; i += 4) {
      if (piece.tintFill) {
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
      } else {
        data[i] = (data[i] * r) / 255;
        data[i + 1] = (data[i + 1] * g) / 255;
        data[i + 2] = (data[i + 2] * b) / 255;
      }
    }
    context.putImageData(pixels, 0, 0);
  }
}
