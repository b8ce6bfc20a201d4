import type Phaser from "phaser";
import { MapConfig } from "../consts/MapConfig";
import type { Point } from "../table/PieceRules";
import { Zone, type ZoneHost } from "./Zone";
import { ZoneSprite, type ZoneSpriteHost } from "./ZoneSprite";

/** What the board needs from its scene. */
export interface BoardHost extends ZoneSpriteHost, ZoneHost {
  boardCenter: Point;
}

/** The map picture and its thirteen zones, in board order. */
export class Board {
  readonly background: Phaser.GameObjects.Image;
  private readonly _mapZones: Zone[] = [];
  private readonly views = new Map<string, ZoneSprite>();

  constructor(scene: BoardHost) {
    this.background = scene.add.image(0, 0, "corvaleBg").setOrigin(0, 0);
    scene.boardCenter = { x: this.background.width / 2, y: this.background.height / 2 };
    for (const cfg of MapConfig) {
      const view = new ZoneSprite(scene, cfg);
      this.views.set(cfg.name, view);
      this._mapZones.push(new Zone(scene, cfg, view));
    }
  }

  get mapZones(): readonly Zone[] {
    return this._mapZones;
  }

  getZoneByName(name: string): Zone | undefined {
    return this._mapZones.find((z) => z.zoneName === name);
  }

  /**
   * Reads the zones' hit masks one zone at a time, each when `later` next gives the page a
   * moment, until all are read or `live` says the board is gone; a zone hit before its turn
   * reads its own at once.
   */
  readHitMasksLater(later: (next: () => void) => void, live: () => boolean): void {
    const waiting = [...this.views.values()];
    const step = () => {
      if (!live()) return;
      waiting.shift()?.readHitMask();
      if (waiting.length > 0) later(step);
    };
    later(step);
  }

  /** The drop target of a zone, for the tests' handle. */
  hitAreaOf(name: string): Phaser.GameObjects.Zone | undefined {
    return this.views.get(name)?.hitArea;
  }
}
