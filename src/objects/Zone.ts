import { type Action, Actions } from "../consts/Actions";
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

/** One zone of the board: its counts, their rules and its two effects. */
export class Zone {
  readonly zoneName: ZoneName;
  readonly zoneCfg: ZoneConfig;
  /** Read from the row once: the shark asks it of every zone at every turn. */
  readonly isBeach: boolean;
  private readonly central: boolean;
  numBarrels = 0;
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

  get isTamselHere(): boolean {
    return this._isTamselHere;
  }

  /**
   * Takes the counts over at once, as a restored or updated table gives them: no per-unit
   * work, and each label is drawn once. Counts a zone cannot hold are left at zero.
   */
  setCounts(swimmers: number, barrels: number, tamsel: boolean): void {
    const nextSwimmers = this.isBeach ? swimmers : 0;
    const nextBarrels = this.isCentralCorvale() ? 0 : barrels;
    if (nextSwimmers !== this._numSwimmers) {
      this._numSwimmers = nextSwimmers;
      this.view.setCountLabel("swimmers", nextSwimmers > 1 ? nextSwimmers : null);
    }
    if (nextBarrels !== this.numBarrels) {
      this.numBarrels = nextBarrels;
      this.view.setCountLabel("barrels", nextBarrels > 1 ? nextBarrels : null);
    }
    this._isTamselHere = this.isBeach && tamsel;
  }

  updateSwimmers(action: Action): boolean {
    if (!this.isBeach) return false;
    const result = this.step(action, this._numSwimmers);
    if (result === undefined) return false;
    this._numSwimmers = result.count;
    this.view.setCountLabel("swimmers", result.count > 1 ? result.count : null);
    return result.empty;
  }

  updateBarrels(action: Action): boolean {
    if (this.isCentralCorvale()) return false;
    const result = this.step(action, this.numBarrels);
    if (result === undefined) return false;
    this.numBarrels = result.count;
    this.view.setCountLabel("barrels", result.count > 1 ? result.count : null);
    return result.empty;
  }

  updateTamsel(action: Action): boolean {
    if (!this.isBeach) return false;
    if (action === Actions.ADD) this._isTamselHere = true;
    else if (action === Actions.REMOVE) this._isTamselHere = false;
    else return false;
    return true;
  }

  hasSwimmers(): boolean {
    return this._numSwimmers > 0;
  }

  hasBarrels(): boolean {
    return this.numBarrels > 0;
  }

  hasSomethingToEat(): boolean {
    return this._isTamselHere || this._numSwimmers > 0;
  }

  totalSwimmers(): number {
    if (!this.isBeach) return 0;
    return this._numSwimmers + (this._isTamselHere ? 2 : 0);
  }

  isOpenSea(): boolean {
    return ["1", "2", "3", "4"].includes(this.zoneName);
  }

  isCentralCorvale(): boolean {
    return this.central;
  }

  showAttack(): void {
    if (!this.isBeach) return;
    this.view.playAttack(this.host.audioOn);
  }

  showShark(): void {
    this.view.playShark(this.host.audioOn);
  }

  /** One count change: the new count and whether it fell to empty; undefined for an unknown action. */
  private step(action: Action, count: number): { count: number; empty: boolean } | undefined {
    if (action === Actions.ADD) return { count: count + 1, empty: false };
    if (action === Actions.REMOVE) {
      const left = count - 1;
      return left < 1 ? { count: 0, empty: true } : { count: left, empty: false };
    }
    return undefined;
  }
}
