import type Phaser from "phaser";
import type { ZoneConfig } from "../consts/MapConfig";
import type { DropAnswer } from "../table/LegalZones";

/** A warm wash over the water, light enough that the board stays readable beneath it. */
const WASH_COLOUR = 0xfff1c1;
const LEGAL_ALPHA = 0.28;
const UNDER_POINTER_ALPHA = 0.55;
/** Laid over a legal zone's wash already drawn at LEGAL_ALPHA, it makes UNDER_POINTER_ALPHA. */
const OVER_LEGAL_ALPHA = 1 - (1 - UNDER_POINTER_ALPHA) / (1 - LEGAL_ALPHA);

type Shown = Phaser.GameObjects.GameObject & {
  depth?: number;
  visible?: boolean;
  alpha?: number;
  input?: unknown;
  setVisible(visible: boolean): unknown;
};

const shown = (object: Phaser.GameObjects.GameObject) => object as Shown;

/** What the highlight shows now, for the tests' handle. */
export interface DropTargets {
  readonly legal: readonly string[];
  readonly underPointer: string | null;
}

/**
 * While a piece is dragged, the zones it may land on light up softly, drawn from the zones'
 * own mask pictures, and the one under the pointer more strongly. Which zones are legal is the
 * rules' answer (`dropsFor`), handed over by the scene; this only draws it. Nothing shows
 * between drags.
 *
 * The washes are large and mostly clear pictures: drawn each frame of a drag they cost more fill
 * than the board beneath them. So at a drag's start the board's still bottom layer (the map, its
 * labels and the legal washes, all that lies beneath the last wash) is drawn once into a picture
 * at the canvas's own density, shown in its place until the drag ends; each frame then draws that
 * one picture and, for the zone under the pointer, one wash more. A piece picked up by a tap
 * or a key has its washes drawn as they are.
 */
export class DropHighlight {
  private readonly washes = new Map<string, Phaser.GameObjects.Image>();
  private dragging = false;
  private legal: readonly string[] = [];
  private underPointer: string | null = null;
  private layer: Phaser.GameObjects.RenderTexture | undefined;
  /** What the layer stands in for while it shows. */
  private covered: Phaser.GameObjects.GameObject[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    zones: readonly ZoneConfig[],
    /** The bottom of the board: the map picture, under everything else. */
    private readonly ground: Phaser.GameObjects.Image,
  ) {
    for (const cfg of zones) {
      const key = `map_${cfg.name}`;
      if (!scene.textures.exists(key)) continue;
      const wash = scene.add
        .image(cfg.x, cfg.y, key)
        .setOrigin(0, 0)
        .setTintFill(WASH_COLOUR)
        .setVisible(false);
      this.washes.set(cfg.name, wash);
    }
  }

  /**
   * A drag has begun, or a piece was picked up by a tap (which may light its own places), of a
   * piece the rules answered for; a piece they do not know lights nothing.
   */
  begin(answer: DropAnswer | undefined, lit?: readonly string[]): void {
    this.dragging = answer !== undefined;
    this.legal = lit ? [...lit] : answer ? answer.zones : [];
    this.underPointer = null;
    // A piece picked up by a tap or a key is drawn again only when the place marked for it
    // moves, if ever: the board is drawn once in that frame rather than into the layer and
    // again from it.
    if (lit === undefined) this.bake();
    else this.unbake();
    this.draw();
  }

  /** The pointer has come over a zone (a name) or left it (null). */
  pointerOver(zone: string | null): void {
    if (!this.dragging) return;
    this.underPointer = zone;
    this.draw();
  }

  /** The drag has ended; the washes go. */
  end(): void {
    this.dragging = false;
    this.legal = [];
    this.underPointer = null;
    this.unbake();
    this.draw();
  }

  get targets(): DropTargets {
    const hovered = this.underPointer;
    return {
      legal: [...this.legal],
      underPointer: hovered !== null && this.legal.includes(hovered) ? hovered : null,
    };
  }

  private draw(): void {
    const baked = this.covered.length > 0;
    for (const [name, wash] of this.washes) {
      const legal = this.legal.includes(name);
      const hovered = name === this.underPointer;
      if (baked) {
        wash.setVisible(legal && hovered);
        wash.setAlpha(OVER_LEGAL_ALPHA);
      } else {
        wash.setVisible(legal);
        wash.setAlpha(hovered ? UNDER_POINTER_ALPHA : LEGAL_ALPHA);
      }
    }
  }

  /**
   * The layer, made at the canvas's density (again if that changed). Making it takes a moment
   * on a phone (a picture the size of the board, and its frame buffer checked): the table makes
   * it while the board stands still, before the first piece is picked up, so that the first
   * pick-up lights its zones within a frame.
   */
  prepare(): Phaser.GameObjects.RenderTexture {
    const ground = this.ground;
    const zoom = this.scene.cameras.main.zoom;
    const width = Math.ceil(ground.displayWidth * zoom);
    const height = Math.ceil(ground.displayHeight * zoom);
    let layer = this.layer;
    if (!layer || layer.width !== width || layer.height !== height) {
      layer?.destroy();
      layer = this.scene.add.renderTexture(0, 0, width, height).setOrigin(0, 0).setVisible(false);
      layer.camera.setOrigin(0, 0);
      this.layer = layer;
    }
    return layer;
  }

  /** Draws the map, what lies on it beneath the washes and the legal washes into the layer. */
  private bake(): void {
    this.unbake();
    if (this.legal.length === 0) return;
    const list = this.scene.children.list;
    const from = list.indexOf(this.ground);
    let to = -1;
    for (const wash of this.washes.values()) to = Math.max(to, list.indexOf(wash));
    if (from < 0 || to < from) return;
    const ground = this.ground;
    const zoom = this.scene.cameras.main.zoom;
    const layer = this.prepare();
    const left = ground.x - ground.displayOriginX * ground.scaleX;
    const top = ground.y - ground.displayOriginY * ground.scaleY;
    layer.camera.setZoom(zoom).setScroll(left, top);
    layer
      .setPosition(left, top)
      .setDisplaySize(ground.displayWidth, ground.displayHeight)
      .setDepth(ground.depth);
    for (const [name, wash] of this.washes) {
      wash.setAlpha(LEGAL_ALPHA).setVisible(this.legal.includes(name));
    }
    const covered: Phaser.GameObjects.GameObject[] = [];
    for (const object of list.slice(from, to + 1)) {
      const seen = shown(object);
      if (seen.depth !== ground.depth || !seen.visible || seen.alpha === 0) continue;
      // Only pictures and texts: a zone's drop target draws nothing, and hidden it would take no
      // drop. Nothing that takes input is covered.
      if (!("texture" in seen) || seen.input) continue;
      covered.push(object);
    }
    // A map that takes input itself is left as it is, the washes drawn each frame.
    if (covered[0] !== ground) return;
    layer.clear().draw(covered);
    for (const object of covered) shown(object).setVisible(false);
    this.scene.children.moveBelow(layer as never, ground as never);
    layer.setVisible(true);
    this.covered = covered;
  }

  /** The layer goes, and what it stood in for shows again. */
  private unbake(): void {
    // The washes among them are shown again as `draw` has them.
    for (const object of this.covered) if (object.active) shown(object).setVisible(true);
    this.covered = [];
    this.layer?.setVisible(false);
  }
}
