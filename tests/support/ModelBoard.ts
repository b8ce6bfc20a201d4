import { CHARACTER_ORDER, type Character } from "../../src/consts/Characters";
import type { Language } from "../../src/consts/Languages";
import { MapConfig } from "../../src/consts/MapConfig";
import { Zone } from "../../src/objects/Zone";
import type { SharkTable } from "../../src/table/MaulorAI";
import type { SharkEvent } from "../../src/table/SharkEvent";
import { composeSharkReport } from "../../src/table/SharkReport";
import { entryText, reportDelay, reportText } from "../../src/utils/EntryText";
import { LocaleManager } from "../../src/utils/LocaleManager";
import { ModelBarrel } from "./ModelBarrel";
import { ModelPawn } from "./ModelPawn";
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
 * A board of real zones with model tokens and pawns, standing in for the table: the shark reads
 * it (`table`), and it plays the shark's events the way the board does (meals, blinks, kicks,
 * attacks, counters, the kept log, the report). Set-up methods chain:
 * `board().swimmers("N", 2).barrels("6").tamsel("E").pawn("sorvik", "1")`.
 */
export class ModelBoard {
  logEnabled = false;
  readonly locale: LocaleManager;
  readonly views = new Map<string, RecordingZoneView>();
  readonly mapZones: readonly Zone[];
  readonly pawns = new Map<Character, ModelPawn>();
  readonly barrelTokens = new Map<string, ModelBarrel>();
  readonly tamsel: ModelTamsel;
  readonly messages: LaunchedMessage[] = [];
  readonly bodyCounts: [eaten: number, attached: number, powers: number][] = [];
  /** The kept log, as the board's language says it. */
  readonly kept: string[] = [];
  /** Every event the shark emitted, in order. */
  readonly events: SharkEvent[] = [];
  private turnEvents: SharkEvent[] = [];

  constructor(language: Language | string = "EN") {
    this.locale = new LocaleManager(language);
    const zoneHost = { getLocale: (key: string) => this.locale.getLocale(key), audioOn: false };
    this.mapZones = MapConfig.map((cfg) => {
      const view = new RecordingZoneView();
      this.views.set(cfg.name, view);
      return new Zone(zoneHost, cfg, view);
    });
    this.tamsel = new ModelTamsel(this.mapZones);
    for (const character of CHARACTER_ORDER) {
      this.pawns.set(character, new ModelPawn(character, this.zone(STARTING_ZONES[character])));
    }
  }

  // ---- set-up, chainable ----

  /** Adds swimmers as the palette does, on beaches only. */
  swimmers(zoneName: string, count = 1): this {
    const zone = this.zone(zoneName);
    zone.setCounts(zone.numSwimmers + count, zone.numBarrels, zone.isTamselHere);
    return this;
  }

  barrels(zoneName: string, count = 1): this {
    const zone = this.zone(zoneName);
    zone.setCounts(zone.numSwimmers, zone.numBarrels + count, zone.isTamselHere);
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
    const zone = this.zone(zoneName);
    zone.setCounts(zone.numSwimmers, Math.max(0, zone.numBarrels - 1), zone.isTamselHere);
    return this;
  }

  removeSwimmer(zoneName: string): this {
    const zone = this.zone(zoneName);
    zone.setCounts(Math.max(0, zone.numSwimmers - 1), zone.numBarrels, zone.isTamselHere);
    return this;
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
    return this.mapZones.reduce(
      (sum, zone) => sum + zone.numSwimmers + (zone.isTamselHere ? 2 : 0),
      0,
    );
  }

  lastMessage(): LaunchedMessage | undefined {
    return this.messages.at(-1);
  }

  /** The lines of the latest report. */
  reportLines(): string[] {
    return this.lastMessage()?.text.split("\n") ?? [];
  }

  /** A beach's swimmer token: there while the beach has swimmers. */
  findSwimmerAt(zone: Zone): { linkedTo: Zone } | undefined {
    return zone.numSwimmers > 0 ? { linkedTo: zone } : undefined;
  }

  /** A zone's barrel token: there while the zone holds barrels; it keeps its blinks. */
  findBarrelAt(zoneName: string): ModelBarrel | undefined {
    const zone = this.zone(zoneName);
    if (zone.numBarrels === 0) {
      this.barrelTokens.delete(zoneName);
      return undefined;
    }
    let token = this.barrelTokens.get(zoneName);
    if (!token) {
      token = new ModelBarrel(zone);
      this.barrelTokens.set(zoneName, token);
    }
    return token;
  }

  // ---- the table the shark reads, and its events played ----

  /** The table as the shark reads it now. */
  table(): SharkTable {
    const swimmers: Record<string, number> = {};
    const barrels: Record<string, number> = {};
    for (const zone of this.mapZones) {
      if (zone.numSwimmers > 0) swimmers[zone.zoneName] = zone.numSwimmers;
      if (zone.numBarrels > 0) barrels[zone.zoneName] = zone.numBarrels;
    }
    const pawns = {} as Record<Character, string>;
    for (const character of CHARACTER_ORDER) pawns[character] = this.pawnZone(character);
    return { swimmers, barrels, tamsel: this.tamsel.linkedTo?.zoneName ?? null, pawns };
  }

  get debug(): ((entry: string) => void) | undefined {
    return this.logEnabled ? (entry) => console.debug(entry) : undefined;
  }

  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
  getLocale(key: string | readonly string[]): string | string[] {
    return typeof key === "string" ? this.locale.getLocale(key) : this.locale.getLocale(key);
  }

  pawnZone(character: Character): string {
    return this.pawns.get(character)?.currentZone.zoneName ?? "";
  }

  /** Plays the shark's events in order, as the table and the board do. */
  play(events: readonly SharkEvent[]): void {
    for (const event of events) this.emit(event);
  }

  private emit(event: SharkEvent): void {
    if (event.type === "kept") {
      this.kept.push(entryText(event.entry, this.locale));
      return;
    }
    this.events.push(event);
    this.turnEvents.push(event);
    switch (event.type) {
      case "ate":
        if (event.what === "tamsel") this.tamsel.returnHome();
        else this.removeSwimmer(event.beach);
        break;
      case "barrelsSetOff":
        for (const zone of event.zones) this.findBarrelAt(zone)?.animate();
        break;
      case "captainsKicked":
        for (const character of event.characters) this.pawns.get(character)?.animate();
        break;
      case "attack":
        this.zone(event.beach).showAttack();
        break;
      case "countersChanged":
        this.bodyCounts.push([event.eaten, event.attached, event.powers]);
        break;
      case "turnEnded": {
        const report = composeSharkReport(this.turnEvents);
        this.messages.push({
          text: reportText(report, this.locale),
          isReport: true,
          delay: reportDelay(report),
        });
        this.turnEvents = [];
        break;
      }
      default:
        break;
    }
  }
}

/** A fresh model board, the crew on its starting zones. */
export function board(language: Language | string = "EN"): ModelBoard {
  return new ModelBoard(language);
}
