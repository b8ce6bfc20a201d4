/*
 * Turns a table state into pictures: the constructor builds the pawns, Tamsel and the palette
 * once, and each later call of `show` moves those and creates or removes the tokens that the
 * state's counts call for. The two token maps, keyed by zone name, are the memory between calls:
 * comparing them with the new counts tells what has to change. The animations are registered in
 * the constructor, before the swimmer button and the swimmer tokens that name them exist.
 */
import type Phaser from "phaser";
import { Buttons } from "../consts/Buttons";
import { CHARACTER_ORDER, type Character } from "../consts/Characters";
import { barrelAnchor, swimmerAnchor } from "../table/PieceRules";
import { barrelsAt, swimmersAt, type TableState } from "../table/TableState";
import { Barrel } from "./Barrel";
import type { Board } from "./Board";
import { Hunter } from "./Hunter";
import { HunterButton, type HunterButtonConfig } from "./HunterButton";
import type { PieceHost } from "./PieceHost";
import { Swimmer } from "./Swimmer";
import { Tamsel } from "./Tamsel";

/** What the pieces need from the table scene besides drawing: a place in its input list. */
export interface PiecesHost extends PieceHost {
  addPiece(piece: Phaser.GameObjects.GameObject): void;
  removePiece(piece: Phaser.GameObjects.GameObject): void;
}

/**
 * The order here is the order on screen, from top to bottom.
 */
const PALETTE: readonly HunterButtonConfig[] = [
  {
    btnName: Buttons.ADD_SWIMMER,
    spriteSelectAnim: "swimmerSelectAnim",
    spriteDroppedAnim: "swimmerDroppedAnim",
  },
  { btnName: Buttons.ADD_BARREL },
  { btnName: Buttons.FISH_FINDER, onlyClickable: true },
  { btnName: Buttons.BINOCULARS, onlyClickable: true },
];

/**
 * The pieces on the table, drawn from the table state: pawns on their zones, a token for each
 * zone holding swimmers or barrels (the zone's count label says how many), Tamsel on his beach
 * or at home, and the palette. `show` brings them to a new state without per-unit work.
 */
export class BoardPieces {
  readonly hunters: Hunter[] = [];
  readonly tamsel: Tamsel;
  readonly palette: HunterButton[] = [];
  private readonly swimmers = new Map<string, Swimmer>();
  private readonly barrels = new Map<string, Barrel>();

  constructor(
    private readonly host: PiecesHost,
    private readonly board: Board,
    onTool: (button: string) => void,
  ) {
    for (const character of CHARACTER_ORDER) {
      const hunter = new Hunter(host, character);
      this.hunters.push(hunter);
      host.addPiece(hunter);
    }
    // The strip spans x 885 to 1015, so its middle is the x = 950 at which Tamsel and the buttons
    // stand. It is added before them so that they are drawn over it.
    host.add.graphics().fillStyle(0xff00ff, 0.12).fillRoundedRect(885, 60, 130, 400, 8);
    this.createAnimations();
    this.tamsel = new Tamsel(host, 950, 100, Buttons.TAMSEL);
    host.addPiece(this.tamsel);
    PALETTE.forEach((config, i) => {
      // The buttons stand at y = 180, 260, 340 and 420, below Tamsel at 100. The config is spread
      // into a new object, so the shared `PALETTE` entries never hold one scene's handler.
      const button = new HunterButton(host, 950, 180 + 80 * i, { ...config, onTap: onTool });
      this.palette.push(button);
      host.addPiece(button);
    });
  }

  hunter(character: Character): Hunter | undefined {
    return this.hunters.find((h) => h.hunterName === character);
  }

  barrelAt(zone: string): Barrel | undefined {
    return this.barrels.get(zone);
  }

  swimmerAt(zone: string): Swimmer | undefined {
    return this.swimmers.get(zone);
  }

  show(state: TableState): void {
    for (const hunter of this.hunters) {
      const zone = this.board.getZoneByName(state.hunterPositions[hunter.hunterName]);
      // A pawn whose zone name the board does not know stays where it was.
      if (zone) hunter.moveTo(zone.zoneCfg);
    }
    // Barrels first, then swimmers: the order a table has always been rebuilt in.
    for (const zone of this.board.mapZones) {
      this.showToken(this.barrels, zone.zoneName, barrelsAt(state, zone.zoneName), () => {
        const at = barrelAnchor(zone.zoneCfg);
        return at ? new Barrel(this.host, at.x, at.y, Buttons.BARREL, zone) : undefined;
      });
    }
    for (const zone of this.board.mapZones) {
      this.showToken(this.swimmers, zone.zoneName, swimmersAt(state, zone.zoneName), () => {
        const at = swimmerAnchor(zone.zoneCfg);
        if (!at) return undefined;
        const swimmer = new Swimmer(this.host, at.x, at.y, Buttons.ADD_SWIMMER, zone);
        swimmer.play("swimmerDroppedAnim");
        return swimmer;
      });
    }
    for (const zone of this.board.mapZones) {
      zone.setCounts(
        swimmersAt(state, zone.zoneName),
        barrelsAt(state, zone.zoneName),
        state.tamselPosition === zone.zoneName,
      );
    }
    const beach = state.tamselPosition && this.board.getZoneByName(state.tamselPosition);
    // No position, or a name the board does not know, sends Tamsel home.
    if (beach) this.tamsel.moveTo(beach.zoneCfg);
    else this.tamsel.returnHome();
  }

  /**
   * Only the step between none and some matters: from 0 to 2 one token is made, from 2 to 5 the
   * same one stays, from 5 to 0 it is forgotten and removed. When `make` gives nothing, as for a
   * zone without an anchor, nothing is stored and the next `show` tries again.
   */
  private showToken<T extends Phaser.GameObjects.GameObject>(
    tokens: Map<string, T>,
    zone: string,
    count: number,
    make: () => T | undefined,
  ): void {
    const token = tokens.get(zone);
    if (count > 0 && !token) {
      const made = make();
      if (!made) return;
      tokens.set(zone, made);
      this.host.addPiece(made);
    } else if (count === 0 && token) {
      tokens.delete(zone);
      this.host.removePiece(token);
    }
  }

  private createAnimations(): void {
    const anims = this.host.anims;
    // Animations belong to the whole game, not to one scene, so a table opened a second time finds
    // these keys already registered.
    if (!anims.exists("swimmerSelectAnim")) {
      anims.create({
        key: "swimmerSelectAnim",
        frames: anims.generateFrameNumbers(Buttons.ADD_SWIMMER, { start: 0, end: 2 }),
        frameRate: 16,
        repeat: -1,
      });
    }
    if (!anims.exists("swimmerDroppedAnim")) {
      anims.create({
        key: "swimmerDroppedAnim",
        frames: anims.generateFrameNumbers(Buttons.ADD_SWIMMER, { start: 3, end: 5 }),
        frameRate: 4,
        yoyo: true,
        repeat: -1,
      });
    }
  }
}
