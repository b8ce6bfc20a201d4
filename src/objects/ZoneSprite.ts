import Phaser from "phaser";
import type { ZoneConfig } from "../consts/MapConfig";
import { blink } from "./Blink";
import type { SoundAlong } from "./SceneSounds";
import type { ZoneView } from "./Zone";
import { addZoneLabel } from "./ZoneLabel";

/** What a zone's view needs from its scene: a way to create sounds it releases itself. */
export interface ZoneSpriteHost extends Phaser.Scene {
  soundAlong(key: string, config: Phaser.Types.Sound.SoundConfig): SoundAlong;
}

export const ZONE_CFG_KEY = "zoneCfg";
const ATTACK_ANIM = "sharkAttackAnim";
const LABEL_FONT = "Elite";

/**
 * The drawn side of one zone: its invisible, pixel-exact drop target, its label, its count
 * labels and the shark's two effects. The counting itself belongs to `Zone`.
 */
export class ZoneSprite implements ZoneView {
  /**
   * The hit shape: an undrawn zone the size of the mask picture, hit where the picture is
   * opaque. It carries its map row so that a drop can tell which zone it hit.
   */
  readonly hitArea: Phaser.GameObjects.Zone;
  private readonly countLabels: Partial<Record<"swimmers" | "barrels", Phaser.GameObjects.Text>> =
    {};
  /** Which of the mask's pixels take a drop, read once: in an idle moment, or at the first hit. */
  private opaque: Uint8Array | undefined;

  constructor(
    private readonly scene: ZoneSpriteHost,
    private readonly cfg: ZoneConfig,
  ) {
    // The mask's pixels are read once, not per move: a per-move pixel read would stall the GPU
    // on every pointer move, and a drawn (if nearly transparent) picture per zone would cost
    // fill every frame. Reading them is left out of the board's building (it took a slow
    // phone's main thread a tenth of a second over the thirteen zones); the size is the
    // picture's own.
    const texture = scene.textures.get(`map_${cfg.name}`);
    const { width, height } = maskSource(texture);
    this.hitArea = scene.add
      .zone(cfg.x, cfg.y, width, height)
      .setOrigin(0, 0)
      .setData(ZONE_CFG_KEY, cfg)
      .setName(`zone_${cfg.name}`);
    this.hitArea.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(0, 0, width, height),
      hitAreaCallback: (_area: unknown, x: number, y: number) =>
        x >= 0 &&
        y >= 0 &&
        x < width &&
        y < height &&
        this.readHitMask()[Math.floor(y) * width + Math.floor(x)] === 1,
      dropZone: true,
    });
  }

  /** The mask's pixels that take a drop, read from its picture the first time they are asked. */
  readHitMask(): Uint8Array {
    this.opaque ??= readMask(this.scene.textures.get(`map_${this.cfg.name}`));
    return this.opaque;
  }

  drawLabel(text: string): void {
    addZoneLabel(this.scene, this.cfg, text);
  }

  setCountLabel(kind: "swimmers" | "barrels", count: number | null): void {
    this.countLabels[kind]?.destroy();
    this.countLabels[kind] = undefined;
    if (count === null) return;
    const isSwimmers = kind === "swimmers";
    const x = isSwimmers ? this.cfg.swimmerX : this.cfg.barrelX;
    const y = isSwimmers ? this.cfg.swimmerY : this.cfg.barrelY;
    if (x === undefined || y === undefined) return;
    const style: Phaser.Types.GameObjects.Text.TextStyle = isSwimmers
      ? {
          fontFamily: LABEL_FONT,
          fontSize: 20,
          color: "#fff",
          backgroundColor: "#004258",
          align: "center",
        }
      : { fontFamily: LABEL_FONT, fontSize: 30, color: "#004258", align: "center" };
    // Above every token, so the number stays readable over the piece it counts.
    this.countLabels[kind] = this.scene.add
      .text(x, y, String(count), style)
      .setOrigin(0.5)
      .setDepth(10);
  }

  playAttack(audible: boolean): void {
    const { swimmerX, swimmerY } = this.cfg;
    if (swimmerX === undefined || swimmerY === undefined) return;
    const anims = this.scene.anims;
    if (!anims.exists(ATTACK_ANIM)) {
      anims.create({
        key: ATTACK_ANIM,
        frames: anims.generateFrameNumbers("shark_attack"),
        frameRate: 4,
        yoyo: true,
        repeat: 6,
      });
    }
    const sprite = this.scene.add.sprite(swimmerX, swimmerY, "shark_attack").setDepth(11);
    const sound = audible
      ? this.scene.soundAlong("chomp", { loop: true, volume: 0.25 })
      : undefined;
    sprite.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
      sprite.destroy();
      sound?.stop();
    });
    sprite.play(ATTACK_ANIM);
  }

  playShark(audible: boolean): void {
    const { sharkX, sharkY } = this.cfg;
    if (sharkX === undefined || sharkY === undefined) return;
    const token = this.scene.add
      .image(sharkX, sharkY, "maulorToken")
      .setOrigin(0.5, 1)
      .setDepth(11);
    const sound = audible ? this.scene.soundAlong("maulor_appear", { volume: 0.5 }) : undefined;
    blink(this.scene, token, 10, () => {
      token.destroy();
      sound?.stop();
    });
  }
}

function maskSource(
  texture: Phaser.Textures.Texture,
): CanvasImageSource & { width: number; height: number } {
  return texture.getSourceImage() as CanvasImageSource & { width: number; height: number };
}

/** Which pixels of a mask picture are not fully transparent, one byte a pixel. */
function readMask(texture: Phaser.Textures.Texture): Uint8Array {
  const source = maskSource(texture);
  const { width, height } = source;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  const opaque = new Uint8Array(width * height);
  if (!context) return opaque;
  context.drawImage(source, 0, 0);
  const pixels = context.getImageData(0, 0, width, height).data;
  for (let i = 0; i < opaque.length; i++) opaque[i] = pixels[i * 4 + 3] > 0 ? 1 : 0;
  return opaque;
}
