import { Actions } from "../../src/consts/Actions";
import { CHARACTER_ORDER, type Character } from "../../src/consts/Characters";
import type { Language } from "../../src/consts/Languages";
import { MapConfig } from "../../src/consts/MapConfig";
import { Zone } from "../../src/objects/Zone";
import { LocaleManager } from "../../src/utils/LocaleManager";
import type { MaulorHost } from "../../src/utils/MaulorHost";
import { ModelBarrel } from "./ModelBarrel";
import { ModelPawn } from "./ModelPawn";
import { ModelSwimmer } from "./ModelSwimmer";
import { ModelTamsel } from "./ModelTamsel";
import { RecordingZoneView } from "./RecordingZoneView";

export { mayStand } from "./ModelPawn";
export { RecordingZoneView } from "./RecordingZoneView";

/** Where the crew stands when a game begins. */
export const STARTING_ZONES: Readonly<Record<Character, string>> = {
  dravell: "7",
  kinnet: "5",
  sorvik: "8",
};

export interface LaunchedMessage {
  text: string;
  isReport: boolean | undefined;
  delay: number | undefined;
}

/**
 * A board of real zones with model tokens and pawns, standing in for the game scene as the
 * shark's host. Set-up methods chain:
 * `board().swimmers("N", 2).barrels("6").tamsel("E").pawn("sorvik", "1")`.
 */
export class ModelBoard implements MaulorHost {
  logEnabled = false;
  readonly locale: LocaleManager;
  readonly views = new Map<string, RecordingZoneView>();
  readonly mapZones: readonly Zone[];
  readonly pawns = new Map<Character, ModelPawn>();
  readonly swimmerTokens = new Map<string, ModelSwimmer>();
  readonly barrelTokens = new Map<string, ModelBarrel>();
  readonly tamsel = new ModelTamsel();
  readonly messages: LaunchedMessage[] = [];
  readonly bodyCounts: [eaten: number, attached: number, powers: number][] = [];

  constructor(language: Language | string = "EN") {
    this.locale = new LocaleManager(language);
    const zoneHost = { getLocale: (key: string) => this.locale.getLocale(key), audioOn: false };
    this.mapZones = MapConfig.map((cfg) => {
      const view = new RecordingZoneView();
      this.views.set(cfg.name, view);
      return new Zone(zoneHost, cfg, view);
    });
    for (const character of CHARACTER_ORDER) {
      this.pawns.set(character, new ModelPawn(character, this.zone(STARTING_ZONES[character])));
    }
  }

  // ---- set-up, chainable ----

  /** Adds swimmers as the palette does: on the beach's token, or a new token for the first. */
  swimmers(zoneName: string, count = 1): this {
    const zone = this.zone(zoneName);
    for (let i = 0; i < count; i++) {
      const token = this.swimmerTokens.get(zoneName);
      if (token) zone.updateSwimmers(Actions.ADD);
      else if (zone.zoneCfg.isBeach) this.swimmerTokens.set(zoneName, new ModelSwimmer(this, zone));
    }
    return this;
  }

  barrels(zoneName: string, count = 1): this {
    const zone = this.zone(zoneName);
    for (let i = 0; i < count; i++) {
      const token = this.barrelTokens.get(zoneName);
      if (token) zone.updateBarrels(Actions.ADD);
      else if (!zone.isCentralCorvale()) this.barrelTokens.set(zoneName, new ModelBarrel(zone));
    }
    return this;
  }

  tamselOn(zoneName: string): this {
    this.tamsel.moveTo(this.zone(zoneName));
    return this;
  }

  pawn(character: Character, zoneName: string): this {
    this.pawns.get(character)?.moveTo(this.zone(zoneName));
    return this;
  }

  /** Takes one barrel off a zone, as a far drag of its token does. */
  removeBarrel(zoneName: string): this {
    if (this.zone(zoneName).updateBarrels(Actions.REMOVE)) this.barrelTokens.delete(zoneName);
    return this;
  }

  removeSwimmer(zoneName: string): this {
    const token = this.swimmerTokens.get(zoneName);
    if (token?.linkedTo.updateSwimmers(Actions.REMOVE)) this.dropSwimmerToken(token);
    return this;
  }

  dropSwimmerToken(token: ModelSwimmer): void {
    if (this.swimmerTokens.get(token.linkedTo.zoneName) === token) {
      this.swimmerTokens.delete(token.linkedTo.zoneName);
    }
  }

  // ---- look-ups for tests ----

  zone(name: string): Zone {
    const zone = this.mapZones.find((z) => z.zoneName === name);
    if (!zone) throw new Error(`no zone "${name}" on the board`);
    return zone;
  }

  view(name: string): RecordingZoneView {
    const view = this.views.get(name);
    if (!view) throw new Error(`no zone "${name}" on the board`);
    return view;
  }

  kicks(character: Character): number {
    return this.pawns.get(character)?.kicks ?? 0;
  }

  /** The beaches whose attack was shown, in board order. */
  attackedBeaches(): string[] {
    return this.mapZones.filter((z) => this.view(z.zoneName).attacks > 0).map((z) => z.zoneName);
  }

  /** Swimmers on all beaches, Tamsel counting 2. */
  swimmersOnBeaches(): number {
    return this.mapZones.reduce((sum, zone) => sum + zone.totalSwimmers(), 0);
  }

  lastMessage(): LaunchedMessage | undefined {
    return this.messages.at(-1);
  }

  /** The lines of the latest report. */
  reportLines(): string[] {
    return this.lastMessage()?.text.split("\n") ?? [];
  }

  // ---- the host services the shark uses ----

  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
  getLocale(key: string | readonly string[]): string | string[] {
    return typeof key === "string" ? this.locale.getLocale(key) : this.locale.getLocale(key);
  }

  getMap(): { readonly mapZones: readonly Zone[] } {
    return this;
  }

  findCharacterBy(name: Character): ModelPawn | undefined {
    return this.pawns.get(name);
  }

  findSwimmerAt(zone: Zone): ModelSwimmer | undefined {
    return this.swimmerTokens.get(zone.zoneName);
  }

  findBarrelAt(zoneName: string): ModelBarrel | undefined {
    return this.barrelTokens.get(zoneName);
  }

  updateBodyCount(eaten: number, attached: number, powers: number): void {
    this.bodyCounts.push([eaten, attached, powers]);
  }

  launchMessage(text: string, isReport?: boolean, delay?: number): void {
    this.messages.push({ text, isReport, delay });
  }
}

/** A fresh model board, the crew on its starting zones. */
export function board(language: Language | string = "EN"): ModelBoard {
  return new ModelBoard(language);
}
