import { Actions } from "../../src/consts/Actions";
import { CHARACTER_ORDER, type Character } from "../../src/consts/Characters";
import type { Language } from "../../src/consts/Languages";
import { MapConfig, type ZoneConfig } from "../../src/consts/MapConfig";
import { Zone, type ZoneView } from "../../src/objects/Zone";
import { LocaleManager } from "../../src/utils/LocaleManager";
import type { MaulorHost, MaulorPawn } from "../../src/utils/MaulorHost";

/** Where the crew stands when a game begins. */
export const STARTING_ZONES: Readonly<Record<Character, string>> = {
  dravell: "7",
  kinnet: "5",
  sorvik: "8",
};

/** A zone view that draws nothing and remembers what it was asked to show. */
export class RecordingZoneView implements ZoneView {
  label: string | undefined;
  swimmerLabel: number | null = null;
  barrelLabel: number | null = null;
  attacks = 0;
  sharkShown = 0;
  /** Whether each effect, in order, was allowed its sound. */
  readonly audible: boolean[] = [];

  drawLabel(text: string): void {
    this.label = text;
  }

  setCountLabel(kind: "swimmers" | "barrels", count: number | null): void {
    if (kind === "swimmers") this.swimmerLabel = count;
    else this.barrelLabel = count;
  }

  playAttack(audible: boolean): void {
    this.attacks += 1;
    this.audible.push(audible);
  }

  playShark(audible: boolean): void {
    this.sharkShown += 1;
    this.audible.push(audible);
  }
}

/** May this character's pawn stand in the zone? Only where its row has an anchor. */
export function mayStand(character: Character, cfg: ZoneConfig): boolean {
  const [x, y] =
    character === "dravell"
      ? [cfg.dravellX, cfg.dravellY]
      : character === "kinnet"
        ? [cfg.kinnetX, cfg.kinnetY]
        : [cfg.sorvikX, cfg.sorvikY];
  return Boolean(x) && Boolean(y);
}

export class ModelPawn implements MaulorPawn {
  kicks = 0;

  constructor(
    readonly hunterName: Character,
    public currentZone: Zone,
  ) {}

  /** Moves like a dropped pawn: refused where the character has no anchor. */
  moveTo(zone: Zone): boolean {
    if (!mayStand(this.hunterName, zone.zoneCfg)) return false;
    this.currentZone = zone;
    return true;
  }

  animate(): void {
    this.kicks += 1;
  }
}

/** A swimmer token: stands for its beach's count and leaves the board when the beach empties. */
export class ModelSwimmer {
  constructor(
    private readonly board: ModelBoard,
    readonly linkedTo: Zone,
  ) {
    linkedTo.updateSwimmers(Actions.ADD);
  }

  eatenByMaulor(): void {
    if (this.linkedTo.updateSwimmers(Actions.REMOVE)) this.board.dropSwimmerToken(this);
  }
}

export class ModelBarrel {
  blinks = 0;

  constructor(readonly linkedTo: Zone) {
    linkedTo.updateBarrels(Actions.ADD);
  }

  animate(): void {
    this.blinks += 1;
  }
}

export class ModelTamsel {
  linkedTo: Zone | undefined;
  returnedHome = 0;

  moveTo(zone: Zone): void {
    if (!zone.zoneCfg.isBeach) {
      this.returnHome();
      return;
    }
    this.linkedTo?.updateTamsel(Actions.REMOVE);
    this.linkedTo = zone;
    zone.updateTamsel(Actions.ADD);
  }

  returnHome(): void {
    this.linkedTo?.updateTamsel(Actions.REMOVE);
    this.linkedTo = undefined;
    this.returnedHome += 1;
  }
}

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
