import Phaser from "phaser";
import { Actions } from "../consts/Actions";
import { type ButtonName, Buttons } from "../consts/Buttons";
import { Characters } from "../consts/Characters";
import type { Game } from "../scenes/Game";
import { LogManager } from "../utils/LogManager";
import {
  BARREL_ATTACHED,
  barrelPlacement,
  LAUNCH_LOG,
  LAUNCH_QUESTION,
  launchHits,
  type PaletteDrop,
  type Point,
  paletteDrop,
  shouldShowAttachedMessage,
} from "../utils/PieceRules";
import { Barrel } from "./Barrel";
import { Swimmer } from "./Swimmer";
import { TouchTargets } from "./TouchTargets";
import type { Zone } from "./Zone";

export interface HunterButtonConfig {
  btnName: ButtonName;
  spriteSelectAnim?: string;
  spriteDroppedAnim?: string;
  onlyClickable?: boolean;
}

/** The launch question opens this long after the drop; the board is held meanwhile. */
const LAUNCH_QUESTION_DELAY = 150;

/** A palette button: dragged onto a zone to add a swimmer or a barrel, or tapped for a tool. */
export class HunterButton extends Phaser.GameObjects.Sprite {
  readonly buttonName: ButtonName;
  readonly spriteSelectAnim: string | undefined;
  readonly spriteDroppedAnim: string | undefined;
  readonly onlyClickable: boolean;
  positionOnDragStart: Point;
  readonly logManager: LogManager;

  constructor(
    private readonly game: Game,
    x: number,
    y: number,
    config: HunterButtonConfig,
  ) {
    super(game, x, y, config.btnName, 0);
    this.buttonName = config.btnName;
    this.spriteSelectAnim = config.spriteSelectAnim;
    this.spriteDroppedAnim = config.spriteDroppedAnim;
    this.onlyClickable = config.onlyClickable ?? false;
    this.positionOnDragStart = { x, y };
    this.logManager = LogManager.getInstance(game.logEnabled);
    if (this.buttonName === Buttons.ADD_SWIMMER) this.setScale(1.4);
    if (this.onlyClickable) {
      this.setInteractive({ useHandCursor: true });
      this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.onClick());
    } else {
      this.setInteractive({ draggable: true });
    }
    TouchTargets.of(game).widen(this);
  }

  onClick(): void {
    if (this.buttonName === Buttons.FISH_FINDER) {
      this.game.findCharacterBy(Characters.KINNET)?.askUserAboutFishFinder();
    } else if (this.buttonName === Buttons.BINOCULARS) {
      this.game.findCharacterBy(Characters.DRAVELL)?.askUserAboutBinoculars();
    }
  }

  /** Dropped on a zone: the button never leaves the palette; the zone may gain a unit. */
  addTo(zone: Zone, phase: string | undefined): void {
    this.setPosition(this.positionOnDragStart.x, this.positionOnDragStart.y);
    const outcome = paletteDrop(this.buttonName, zone, phase);
    if (outcome.kind === "launch") this.launchBarrel(zone);
    else this.apply(outcome, zone);
  }

  private apply(outcome: PaletteDrop, zone: Zone): void {
    if (outcome.kind === "count") {
      if (outcome.unit === "swimmers") zone.updateSwimmers(Actions.ADD);
      else zone.updateBarrels(Actions.ADD);
    } else if (outcome.kind === "newToken") {
      if (outcome.unit === "swimmers") {
        const swimmer = new Swimmer(
          this.game,
          outcome.at.x,
          outcome.at.y,
          Buttons.ADD_SWIMMER,
          zone,
        );
        if (this.spriteDroppedAnim) swimmer.play(this.spriteDroppedAnim);
        this.game.addPiece(swimmer);
      } else {
        this.game.addPiece(new Barrel(this.game, outcome.at.x, outcome.at.y, Buttons.BARREL, zone));
      }
    }
  }

  private launchBarrel(zone: Zone): void {
    // Held from the drop on, so nothing slips in before the question opens.
    const release = this.game.holdBoard(`barrel launch at ${zone.zoneName}`);
    const t = (key: string) => this.game.getLocale(key);
    this.game.time.delayedCall(LAUNCH_QUESTION_DELAY, () => {
      this.game.openQuestion(`${t(LAUNCH_QUESTION)}${t(zone.zoneName)}?`, (yes) => {
        if (yes) {
          this.logManager.log(t(LAUNCH_LOG) + t(zone.zoneName), true);
          if (launchHits(this.game.getMaulorPosition(), zone.zoneName)) {
            zone.showShark();
            this.game.attachBarrelToMaulor();
            this.logManager.log(t(BARREL_ATTACHED), true);
            const attached = this.game.numAttachedBarrelsToMaulor();
            if (shouldShowAttachedMessage(attached, this.game.numBarrelsObjetive)) {
              this.game.launchMessage(t(BARREL_ATTACHED));
            }
          } else {
            this.apply(barrelPlacement(zone), zone);
          }
        }
        release();
      });
    });
  }
}
