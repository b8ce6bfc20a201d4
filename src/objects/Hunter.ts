import Phaser from "phaser";
import { type Character, Characters } from "../consts/Characters";
import { MaulorGraph } from "../consts/Graph";
import type { Game } from "../scenes/Game";
import {
  BINOCULARS_QUESTION,
  binocularsAnswer,
  FISH_FINDER_LOG,
  FISH_FINDER_QUESTION,
  fishFinderAnswer,
  type ToolAnswer,
} from "../utils/Detection";
import { DijkstraManager } from "../utils/DijkstraManager";
import { LogManager } from "../utils/LogManager";
import { type Point, pawnAnchor } from "../utils/PieceRules";
import { blink } from "./Blink";
import { TouchTargets } from "./TouchTargets";
import type { Zone } from "./Zone";

const STARTING_ZONES: Readonly<Record<Character, string>> = {
  dravell: "7",
  kinnet: "5",
  sorvik: "8",
};

/** A crew pawn: it stands on a zone that takes its character and carries its tool. */
export class Hunter extends Phaser.GameObjects.Sprite {
  readonly hunterName: Character;
  positionOnDragStart: Point = { x: 0, y: 0 };
  readonly dijkstraManager: DijkstraManager;
  readonly logManager: LogManager;
  private _currentZone: Zone;

  constructor(
    private readonly game: Game,
    x: number,
    y: number,
    key: Character,
    savedZone?: string,
  ) {
    super(game, x, y, key);
    this.hunterName = key;
    this.setInteractive({ draggable: true });
    TouchTargets.of(game).widen(this);
    this.dijkstraManager = DijkstraManager.getInstance();
    this.logManager = LogManager.getInstance(game.logEnabled);
    const board = game.getMap();
    const saved = savedZone === undefined ? undefined : board.getZoneByName(savedZone);
    // A saved zone the character cannot stand on would leave the pawn nowhere: start over.
    const usable = saved && pawnAnchor(key, saved.zoneCfg) ? saved : undefined;
    const start = usable ?? board.getZoneByName(STARTING_ZONES[key]);
    if (!start) throw new Error(`no starting zone for ${key}`);
    this._currentZone = start;
    this.moveTo(start);
  }

  get currentZone(): Zone {
    return this._currentZone;
  }

  /** Onto the zone's anchor for this character, or back to where the drag began. */
  moveTo(zone: Zone): void {
    const at = pawnAnchor(this.hunterName, zone.zoneCfg);
    if (!at) {
      this.setPosition(this.positionOnDragStart.x, this.positionOnDragStart.y);
      return;
    }
    this.setPosition(at.x, at.y);
    this._currentZone = zone;
  }

  askUserAboutBinoculars(): void {
    if (this.hunterName !== Characters.DRAVELL) return;
    this.askAndAnswer(BINOCULARS_QUESTION, () =>
      binocularsAnswer(
        { zoneName: this._currentZone.zoneName, isBeach: this._currentZone.isBeach },
        this.sighting(),
      ),
    );
  }

  askUserAboutFishFinder(): void {
    if (this.hunterName !== Characters.KINNET) return;
    this.askAndAnswer(FISH_FINDER_QUESTION, () => {
      const zoneName = this._currentZone.zoneName;
      this.logManager.log(
        this.game.getLocale(FISH_FINDER_LOG) + this.game.getLocale(zoneName),
        true,
      );
      const rings = this.dijkstraManager.filterNodesByDistance(1, MaulorGraph, zoneName);
      return fishFinderAnswer(zoneName, rings[1] ?? [], this.sighting());
    });
  }

  /** The kick: a splash and seven blinks; the pawn keeps its zone. */
  animate(): void {
    const sound = this.game.createSound("splash");
    if (this.game.audioOn) sound?.play({ volume: 0.4 });
    blink(this.game, this, 6, () => sound?.destroy());
  }

  private sighting(): { position: string; visible: boolean } {
    return { position: this.game.getMaulorPosition(), visible: this.game.isMaulorVisible() };
  }

  /** The question holds the board from the press; a message, when there is one, holds it on. */
  private askAndAnswer(question: string, answer: () => ToolAnswer): void {
    const release = this.game.holdBoard(`question: ${question}`);
    this.game.openQuestion(this.game.getLocale(question), (yes) => {
      if (yes) {
        const result = answer();
        if (result.showShark) this._currentZone.showShark();
        this.game.launchMessage(this.game.getLocale(result.message));
      }
      release();
    });
  }
}
