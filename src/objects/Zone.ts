import type { ZoneConfig } from "../consts/MapConfig";
import type { ZoneName } from "../consts/ZoneNames";

/** What a zone needs from its scene. */
export interface ZoneHost {
  getLocale(key: string): string;
  readonly audioOn: boolean;
}

/** The drawing side of a zone; a silent one in Node, a Phaser one on the board. */
export interface ZoneView {
  /** Draws the zone label (already translated). */
  drawLabel(text: string): void;
  /** Shows `count` as the zone's swimmer or barrel count label, or removes it when null. */
  setCountLabel(kind: "swimmers" | "barrels", count: number | null): void;
  /** The attack on a beach; `audible` tells whether its sound may play. */
  playAttack(audible: boolean): void;
  /** The shark's brief appearance on the zone. */
  playShark(audible: boolean): void;
}

export const SILENT_ZONE_VIEW: ZoneView = {
  drawLabel() {},
  setCountLabel() {},
  playAttack() {},
  playShark() {},
};

/**
 * One zone of the board as the players see it: the counts the table gives it (`setCounts`),
 * their labels, and its two effects. The rules keep the counts; the zone only shows them.
 */
export class Zone {
  readonly zoneName: ZoneName;
  readonly zoneCfg: ZoneConfig;
  readonly isBeach: boolean;
  private readonly central: boolean;
  private _numBarrels = 0;
  private _numSwimmers = 0;
  private _isTamselHere = false;

  constructor(
    private readonly host: ZoneHost,
    cfg: ZoneConfig,
    private readonly view: ZoneView = SILENT_ZONE_VIEW,
  ) {
    this.zoneName = cfg.name;
    this.zoneCfg = cfg;
    this.isBeach = cfg.isBeach === true;
    this.central = cfg.name === "A";
    if (cfg.text !== undefined && cfg.textX !== undefined && cfg.textY !== undefined) {
      view.drawLabel(host.getLocale(cfg.text));
    }
  }

  get numSwimmers(): number {
    return this._numSwimmers;
  }

  get numBarrels(): number {
    return this._numBarrels;
  }

  get isTamselHere(): boolean {
    return this._isTamselHere;
  }

  /**
   * Takes the counts over at once, as a restored or updated table gives them: no per-unit
   * work, and each label is drawn once. Counts a zone cannot hold are left at zero.
   */
  setCounts(swimmers: number, barrels: number, tamsel: boolean): void {
    const nextSwimmers = this.isBeach ? swimmers : 0;
    const nextBarrels = this.central ? 0 : barrels;
    if (nextSwimmers !== this._numSwimmers) {
      this._numSwimmers = nextSwimmers;
      this.view.setCountLabel("swimmers", nextSwimmers > 1 ? nextSwimmers : null);
    }
    if (nextBarrels !== this._numBarrels) {
      this._numBarrels = nextBarrels;
      this.view.setCountLabel("barrels", nextBarrels > 1 ? nextBarrels : null);
    }
    this._isTamselHere = this.isBeach && tamsel;
  }

  showAttack(): void {
    if (!this.isBeach) return;
    this.view.playAttack(this.host.audioOn);
  }

  showShark(): void {
    this.view.playShark(this.host.audioOn);
  }
}
