import Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";
import { SceneSounds } from "../objects/SceneSounds";
import { ScreenKeys } from "../objects/ScreenKeys";
import { Settings } from "../utils/Settings";

const SHADOW_AT_MS = 4500;
const SPLASH_STEP_MS = 500;
const RISE_MS = 666;
const TITLE_TURN_MS = 1000;
const THEME = "maulor_theme";

/**
 * The animated intro: a diver and a boat drift until the shark's shadow has passed, the shark
 * bursts out of the water and the title is shown. It waits for a press without time limit and
 * hands the still playing theme on.
 */
export class Intro extends Phaser.Scene {
  lang = "EN";
  pause = false;
  maulorInWater!: Phaser.GameObjects.Image;
  tidewren!: Phaser.GameObjects.Image;
  shallowSea!: Phaser.GameObjects.TileSprite;
  corals2!: Phaser.GameObjects.TileSprite;
  maulorShadow!: Phaser.GameObjects.Sprite;
  diver!: Phaser.GameObjects.Sprite;
  corals!: Phaser.GameObjects.TileSprite;
  music: Phaser.Sound.BaseSound | undefined;
  private leaving = false;
  private sounds!: SceneSounds;

  constructor() {
    super(SceneKeys.Intro);
  }

  init(data: { language?: string } = {}): void {
    if (data.language) this.lang = data.language;
    this.pause = false;
    this.leaving = false;
    this.music = undefined;
  }

  create(): void {
    this.sounds = new SceneSounds(this, { playOn: true });
    this.createAnimations();
    this.add.rectangle(0, 0, 1024, 400, 0x3fbfff).setOrigin(0, 0);
    this.maulorInWater = this.add.image(330, 422, "maulorInWater").setOrigin(0, 0).setAlpha(0);
    this.add.rectangle(0, 400, 1024, 500, 0x0058f8).setOrigin(0, 0);
    this.add.rectangle(0, 580, 1024, 100, 0x004258).setOrigin(0, 0);
    this.tidewren = this.add.image(1024, 400, "tidewren").setOrigin(0, 1);
    this.shallowSea = this.add.tileSprite(0, 400, 1152, 96, "shallow_sea").setOrigin(0, 0);
    this.corals2 = this.add.tileSprite(0, 480, 1152, 136, "corals2").setOrigin(0, 0);
    this.maulorShadow = this.add.sprite(350, 400, "maulorShadow").setOrigin(0, 0).setAlpha(0);
    this.diver = this.add.sprite(-20, 500, "diver", 0).setOrigin(0, 0);
    this.corals = this.add.tileSprite(0, 580, 1500, 60, "corals").setOrigin(0, 0);
    if (this.anims.exists("swim")) this.diver.play("swim");

    this.startMusicWhenIn();
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => this.next());
    new ScreenKeys(this, { pass: () => this.next() });
    this.time.delayedCall(SHADOW_AT_MS, () => this.passShadow());
  }

  override update(): void {
    if (this.pause) return;
    // Per displayed frame, as the intro was drawn for: the drift follows the display's rate.
    this.diver.x += 0.1;
    this.tidewren.x -= 0.4;
    this.shallowSea.tilePositionX -= 0.3;
    this.corals2.tilePositionX += 0.2;
    this.corals.tilePositionX += 0.5;
  }

  private createAnimations(): void {
    if (!this.anims.exists("swim") && this.textures.exists("diver")) {
      this.anims.create({
        key: "swim",
        frames: this.anims.generateFrameNumbers("diver"),
        frameRate: 4,
        repeat: -1,
      });
    }
    if (!this.anims.exists("maulorShadow") && this.textures.exists("maulorShadow")) {
      this.anims.create({
        key: "maulorShadow",
        frames: this.anims.generateFrameNumbers("maulorShadow"),
        frameRate: 1,
        repeat: 0,
      });
    }
  }

  /**
   * The theme is fetched after the loading screen and may come in during the intro: it starts
   * the moment it is there, as long as the intro is still on. It may never come.
   */
  private startMusicWhenIn(): void {
    if (this.cache.audio.exists(THEME)) {
      this.startMusic();
      return;
    }
    const events = this.cache.audio.events;
    const arrived = (_cache: unknown, key: string) => {
      if (key !== THEME) return;
      events.off(Phaser.Cache.Events.ADD, arrived);
      if (!this.leaving && this.sys.isActive()) this.startMusic();
    };
    events.on(Phaser.Cache.Events.ADD, arrived);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      events.off(Phaser.Cache.Events.ADD, arrived),
    );
  }

  private startMusic(): void {
    if (!this.cache.audio.exists(THEME) || !Settings.getInstance().audioOn) return;
    const music = this.sound.add(THEME);
    this.music = music;
    // Released when it ends, here or after it was handed on (the table then finds it over);
    // the table fades out and releases one still playing.
    music.once(Phaser.Sound.Events.COMPLETE, () => {
      if (!this.leaving) this.music = undefined;
      SceneSounds.release(music);
    });
    music.play();
  }

  private passShadow(): void {
    this.maulorShadow.setAlpha(0.2);
    if (!this.anims.exists("maulorShadow")) {
      this.splash();
      return;
    }
    this.maulorShadow.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.splash());
    this.maulorShadow.play("maulorShadow");
  }

  private splash(): void {
    this.maulorShadow.destroy();
    this.diver.anims.stop();
    this.pause = true;
    this.add.image(200, 380, "waterMovement2").setOrigin(0, 0);
    this.time.delayedCall(SPLASH_STEP_MS, () => {
      this.add.image(200, 350, "waterMovement").setOrigin(0, 0);
      this.playSound("splash", 0.5);
      this.time.delayedCall(SPLASH_STEP_MS, () => {
        this.add.image(200, 350, "waterMovement").setOrigin(0, 0);
        this.maulorInWater.setAlpha(1);
        this.tweens.add({
          targets: this.maulorInWater,
          y: 150,
          duration: RISE_MS,
          ease: "Expo.easeOut",
          onComplete: () => this.showMaulorTitle(),
        });
      });
    });
  }

  showMaulorTitle(): void {
    this.add.image(187, 170, "maulorTitle").setOrigin(0, 0);
    const word = this.add
      .text(680, 100, "COMPANION", {
        fontFamily: "Elite",
        color: "#004258",
        align: "center",
        fontSize: 50,
      })
      .setOrigin(0, 0);
    this.playSound("bigger_boat", 0.3);
    this.tweens.add({
      targets: word,
      rotation: 0.5,
      duration: TITLE_TURN_MS,
      ease: "Expo.easeOut",
    });
  }

  /** A one-off sound, if its file is in; it plays on to its end when the intro is left. */
  private playSound(key: string, volume: number): void {
    // The table's sound switch rules from the first screen on.
    if (!this.cache.audio.exists(key) || !Settings.getInstance().audioOn) return;
    this.sounds.playOnce(key, volume);
  }

  private next(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.scene.start(SceneKeys.InitialOptions, { music: this.music, language: this.lang });
  }
}
