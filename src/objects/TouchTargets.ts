import Phaser from "phaser";
import { STAGE } from "../consts/Stage";

/**
 * The smallest side of a hit area, in logical pixels: 44 CSS pixels, the least a fingertip
 * finds reliably, on the smallest screen the table is played on (an 844 x 390 phone, where
 * the stage is drawn 390 / 640 of its size), with a little to spare.
 */
export const MIN_TOUCH_TARGET = Math.ceil((44 * STAGE.height) / 390) + 1;

type Target = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Transform &
  Phaser.GameObjects.Components.Visible & {
    width: number;
    height: number;
    displayOriginX: number;
    displayOriginY: number;
  };

const registries = new WeakMap<Phaser.Scene, TouchTargets>();

/**
 * Hit areas grown to a fingertip's size around small drawings, which stay as drawn. Grown
 * areas of neighbours may overlap: a press there goes to the piece whose middle is nearest,
 * so a press on the middle of any piece always takes that piece.
 */
export class TouchTargets {
  private readonly members = new Set<Target>();

  static of(scene: Phaser.Scene): TouchTargets {
    let registry = registries.get(scene);
    if (!registry) {
      registry = new TouchTargets();
      registries.set(scene, registry);
      scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => registries.delete(scene));
    }
    return registry;
  }

  /** Grows the object's hit area to at least `min` logical pixels a side, centred on it. */
  widen(object: Phaser.GameObjects.GameObject, min = MIN_TOUCH_TARGET): void {
    const target = object as Target;
    const input = target.input;
    if (!input) return;
    const scaleX = Math.abs(target.scaleX) || 1;
    const scaleY = Math.abs(target.scaleY) || 1;
    const w = Math.max(target.width, min / scaleX);
    const h = Math.max(target.height, min / scaleY);
    input.hitArea = new Phaser.Geom.Rectangle(
      (target.width - w) / 2,
      (target.height - h) / 2,
      w,
      h,
    );
    input.hitAreaCallback = (area: Phaser.Geom.Rectangle, x: number, y: number) =>
      Phaser.Geom.Rectangle.Contains(area, x, y) && this.isNearest(target, worldOf(target, x, y));
    input.customHitArea = true;
    this.members.add(target);
    target.once(Phaser.GameObjects.Events.DESTROY, () => this.members.delete(target));
  }

  private isNearest(target: Target, at: { x: number; y: number }): boolean {
    const own = distanceToMiddle(target, at);
    for (const other of this.members) {
      if (other === target || !other.active || !other.visible || !other.input?.enabled) continue;
      if (!containsWorld(other, at)) continue;
      if (distanceToMiddle(other, at) < own) return false;
    }
    return true;
  }
}

function worldOf(target: Target, x: number, y: number): { x: number; y: number } {
  return {
    x: target.x + (x - target.displayOriginX) * target.scaleX,
    y: target.y + (y - target.displayOriginY) * target.scaleY,
  };
}

function containsWorld(target: Target, at: { x: number; y: number }): boolean {
  const area = target.input?.hitArea as Phaser.Geom.Rectangle | undefined;
  if (!area) return false;
  const x = (at.x - target.x) / (target.scaleX || 1) + target.displayOriginX;
  const y = (at.y - target.y) / (target.scaleY || 1) + target.displayOriginY;
  return Phaser.Geom.Rectangle.Contains(area, x, y);
}

function distanceToMiddle(target: Target, at: { x: number; y: number }): number {
  const middle = worldOf(target, target.width / 2, target.height / 2);
  return Math.hypot(at.x - middle.x, at.y - middle.y);
}
