import Phaser from "phaser";
import { MapConfig } from "../consts/MapConfig";
import type { TitleTypeValue } from "../consts/TitleType";
import { platform } from "../platform/Platform";
import type { DraggedPiece } from "../table/LegalZones";
import {
  type SelectionEffect,
  type SelectionStop,
  TAMSEL_HOME,
  TAMSEL_HOME_POINT,
  TableSelection,
  zonePoint,
} from "../table/TableSelection";
import type { TableState } from "../table/TableState";
import { TableSpeech } from "../utils/TableSpeech";
import type { BoardPieces } from "./BoardPieces";
import { DialogKeys, type KeyPress, type KeySource } from "./DialogKeys";
import { ringAroundBox, ringAroundPoint } from "./FocusRing";
import type { GuideButton } from "./GuideButton";
import type { PieceTips } from "./PieceTips";
import type { TableControls } from "./TableControls";
import type { TableInput } from "./TableInput";
import type { TableUndo } from "./TableUndo";
import { ZONE_CFG_KEY } from "./ZoneSprite";

/** A press held this long names the piece instead of picking it up. */
const LONG_PRESS_MS = 500;
/** A tap this near Tamsel's home, with Tamsel picked up, sends him there. */
const HOME_REACH = 40;
const RING_DEPTH = 950;
const MARK_RADIUS = 30;

/** What the selection reads of the table scene. */
export interface SelectionHost extends Phaser.Scene {
  readonly state: TableState;
  readonly currentPhaseTitle: TitleTypeValue;
  readonly isHeld: boolean;
  readonly interactiveObjects: Phaser.GameObjects.GameObject[];
  readonly pieces: BoardPieces;
  readonly controls: TableControls;
  readonly undo: TableUndo;
  readonly guideButton: GuideButton | undefined;
  readonly pieceTips: PieceTips | undefined;
  getLocale(key: string): string;
}

type Entry = { stop: SelectionStop; object: Phaser.GameObjects.GameObject; label?: string };

const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
};

/**
 * Playing the table without dragging: a tap picks a piece up and a tap on a lit zone puts it
 * there; the keyboard walks the pieces and controls, picks up, marks a lit zone and puts down.
 * What each press means is the plain selection's answer; this forwards the input, draws the
 * focus ring and the mark, and says each step through the live region. A put-down goes
 * through the table's input exactly as a drop does.
 */
export class TableSelectionInput {
  readonly selection = new TableSelection();
  private readonly speech: TableSpeech;
  private readonly ring: Phaser.GameObjects.Graphics;
  private pickedObject: Phaser.GameObjects.Sprite | undefined;
  private pickedPiece: DraggedPiece | undefined;
  private pressStart: { time: number; dragged: boolean } | undefined;
  private lastCounters: string | undefined;
  /** The ring shows once the keyboard is used, and goes at the next touch or click. */
  private keyboardInUse = false;
  /** Everything said, in order, for the tests' handle. */
  readonly said: string[] = [];

  constructor(
    private readonly host: SelectionHost,
    private readonly input: TableInput,
    keys: KeySource = window,
  ) {
    this.speech = new TableSpeech((key) => host.getLocale(key));
    this.ring = host.add.graphics().setDepth(RING_DEPTH);
    const pointer = host.input;
    pointer.on(Phaser.Input.Events.POINTER_DOWN, (p: Phaser.Input.Pointer) => {
      this.pressStart = { time: p.downTime, dragged: false };
      if (this.keyboardInUse) {
        this.keyboardInUse = false;
        this.draw();
      }
    });
    pointer.on(Phaser.Input.Events.DRAG_START, () => {
      if (this.pressStart) this.pressStart.dragged = true;
      // A drag takes over from a piece picked up by a tap.
      if (this.selection.pickedUp !== null) this.putBackQuietly();
    });
    pointer.on(Phaser.Input.Events.POINTER_UP, (p: Phaser.Input.Pointer) => this.onPointerUp(p));
    const onKey = (event: KeyPress) => this.onKey(event);
    keys.addEventListener("keydown", onKey);
    host.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      keys.removeEventListener("keydown", onKey),
    );
  }

  // ---- what the handle reads ----

  get focused(): string | null {
    return this.selection.focused;
  }

  get pickedUp(): string | null {
    return this.selection.pickedUp;
  }

  get lit(): string[] {
    return this.selection.lit;
  }

  get marked(): string | null {
    return this.selection.marked;
  }

  /** The focus ring as drawn: the box it goes round, or null while none shows. */
  get ringBox(): { x: number; y: number; width: number; height: number } | null {
    const entry = this.entries().find((e) => e.stop.id === this.selection.focused);
    if (!entry || !this.ring.visible) return null;
    const b = bounds(entry.object);
    return {
      x: Math.round(b.x),
      y: Math.round(b.y),
      width: Math.round(b.width),
      height: Math.round(b.height),
    };
  }

  /** The stops in the order Tab walks them, with their centres. */
  order(): { id: string; x: number; y: number }[] {
    return this.entries().map((e) => {
      const b = bounds(e.object);
      return { id: e.stop.id, x: Math.round(b.centerX), y: Math.round(b.centerY) };
    });
  }

  // ---- the table ----

  /** The table has changed: the ring follows the pieces, and changed counters are said. */
  show(state: TableState): void {
    const m = state.maulor;
    const counters = this.speech.counters({
      eaten: m.swimmersEaten,
      powers: 4 - m.powersAvailable.length,
      attached: m.numAttachedBarrels,
    });
    if (this.lastCounters !== undefined && counters !== this.lastCounters) this.announce(counters);
    this.lastCounters = counters;
    this.draw();
  }

  /** The board is held: a piece picked up goes back; the ring hides until the board opens. */
  cancel(): void {
    if (this.selection.pickedUp !== null) this.putBackQuietly();
    this.draw();
  }

  /** A drop the rules refused: said, as the piece goes back. */
  sayRefused(piece: DraggedPiece, zone: string | null): void {
    this.announce(zone === null ? this.speech.putBack(piece) : this.speech.refused(piece, zone));
  }

  /** The board opened again. */
  reopened(): void {
    this.draw();
  }

  // ---- the stops ----

  private entries(): Entry[] {
    const { pieces, controls, undo } = this.host;
    const list: Entry[] = [];
    const enabled = (o: Phaser.GameObjects.GameObject | undefined) =>
      o?.active === true && o.input?.enabled === true;
    const addPiece = (
      object: Phaser.GameObjects.GameObject & { x: number; y: number; piece?: DraggedPiece },
      id: string,
      zone: string | null,
    ) => {
      if (!enabled(object) || !object.piece) return;
      list.push({ stop: { id, piece: object.piece, zone, x: object.x, y: object.y }, object });
    };
    const addControl = (
      object: Phaser.GameObjects.GameObject | undefined,
      id: string,
      label: string,
    ) => {
      if (!object || !enabled(object)) return;
      const b = bounds(object);
      list.push({ stop: { id, x: b.centerX, y: b.centerY }, object, label });
    };
    const state = this.host.state;
    for (const hunter of pieces.hunters) {
      addPiece(hunter, hunter.hunterName, state.hunterPositions[hunter.hunterName] ?? null);
    }
    for (const button of pieces.palette) {
      if (button.piece) addPiece(button, button.buttonName, null);
      else
        addControl(
          button,
          button.buttonName,
          this.speech.controlName(button.buttonName === "fishFinder" ? "fishFinder" : "binoculars"),
        );
    }
    addPiece(pieces.tamsel, "tamsel", state.tamselPosition ?? null);
    for (const cfg of MapConfig) {
      const swimmer = pieces.swimmerAt(cfg.name);
      if (swimmer) addPiece(swimmer, `swimmers@${cfg.name}`, cfg.name);
      const barrel = pieces.barrelAt(cfg.name);
      if (barrel) addPiece(barrel, `barrels@${cfg.name}`, cfg.name);
    }
    for (const object of this.host.interactiveObjects) {
      const button = object as Partial<{ isTextButton: boolean; buttonName: string; text: string }>;
      if (!button.isTextButton || object === undo.wrongButton) continue;
      addControl(object, button.buttonName ?? "button", (button.text ?? "").trim());
    }
    if (undo.wrongButton) addControl(undo.wrongButton, "wrongButton", undo.wrongButton.text.trim());
    addControl(undo.button, "takeBack", this.host.getLocale("Take back the last move"));
    addControl(controls.logButton, "log", this.speech.controlName("readAgain"));
    addControl(controls.copyButton, "copyMenu", (controls.copyButton?.text ?? "").trim());
    addControl(controls.audioButton, "sound", this.speech.controlName("sound"));
    addControl(this.host.guideButton?.button, "guide", this.speech.controlName("guide"));
    return list;
  }

  // ---- taps ----

  private onPointerUp(pointer: Phaser.Input.Pointer): void {
    const press = this.pressStart;
    this.pressStart = undefined;
    if (!press || press.dragged || this.host.isHeld) return;
    if (pointer.upTime - press.time >= LONG_PRESS_MS) return;
    const hits = this.host.input.hitTestPointer(pointer);
    const entries = this.entries();
    const pieceOf = (o: Phaser.GameObjects.GameObject) =>
      entries.find((e) => e.object === o && e.stop.piece);
    const pickedId = this.selection.pickedUp;
    const onPicked = hits.map(pieceOf).find((e) => e && e.stop.id === pickedId);
    const onPiece = hits.map(pieceOf).find((e) => e !== undefined);
    if (pickedId === null) {
      if (onPiece) this.run(this.selection.tapPiece(onPiece.stop, this.host.currentPhaseTitle));
      return;
    }
    if (onPicked) {
      this.run(this.selection.tapPiece(onPicked.stop, this.host.currentPhaseTitle));
      return;
    }
    const place = this.placeUnder(pointer, hits);
    if (place !== null && this.selection.lit.includes(place)) {
      this.run(this.selection.tapPlace(place));
    } else if (onPiece) {
      this.run(this.selection.tapPiece(onPiece.stop, this.host.currentPhaseTitle));
    } else {
      this.run(this.selection.tapPlace(null));
    }
  }

  private placeUnder(pointer: Phaser.Input.Pointer, hits: Phaser.GameObjects.GameObject[]) {
    const at = this.host.cameras.main.getWorldPoint(pointer.x, pointer.y);
    const home = TAMSEL_HOME_POINT;
    if (Math.hypot(at.x - home.x, at.y - home.y) <= HOME_REACH) return TAMSEL_HOME;
    for (const hit of hits) {
      const cfg = hit.getData?.(ZONE_CFG_KEY) as { name: string } | undefined;
      if (cfg) return cfg.name;
    }
    return null;
  }

  // ---- keys ----

  private onKey(event: KeyPress): void {
    if (event.defaultPrevented || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (this.host.isHeld || !this.host.sys.isActive()) return;
    if (DialogKeys.listeningOn(window as unknown as KeySource) > 0) return;
    const key = event.key;
    this.keyboardInUse = true;
    const phase = this.host.currentPhaseTitle;
    if (key === "Tab") {
      event.preventDefault();
      this.run(
        this.selection.tab(
          this.entries().map((e) => e.stop),
          event.shiftKey,
        ),
      );
    } else if (key === "Enter" || key === " " || key === "Spacebar") {
      event.preventDefault();
      if (event.repeat) return;
      this.run(
        this.selection.enter(
          this.entries().map((e) => e.stop),
          phase,
        ),
      );
    } else if (key === "Escape") {
      if (this.selection.pickedUp === null) return;
      event.preventDefault();
      this.run(this.selection.escape());
    } else if (key in ARROWS) {
      if (this.selection.pickedUp === null) return;
      event.preventDefault();
      const [dx, dy] = ARROWS[key];
      this.run(this.selection.arrow(dx, dy));
    } else if (key.length === 1) {
      const zone = this.zoneOfKey(key);
      if (this.selection.pickedUp !== null && zone !== null) {
        event.preventDefault();
        this.run(this.selection.jump(zone));
      } else if (key.toLowerCase() === "b") {
        event.preventDefault();
        this.announce(this.speech.board(this.host.state));
      }
    }
  }

  /** The zone whose label on the board, in the chosen language, is this key. */
  private zoneOfKey(key: string): string | null {
    const wanted = key.toLocaleUpperCase();
    const cfg = MapConfig.find(
      (c) => c.text !== undefined && this.host.getLocale(c.text).toLocaleUpperCase() === wanted,
    );
    return cfg?.name ?? null;
  }

  // ---- effects ----

  private run(effect: SelectionEffect): void {
    const entries = this.entries();
    const entry = (id: string) => entries.find((e) => e.stop.id === id);
    switch (effect.type) {
      case "focus": {
        const e = entry(effect.id);
        if (!e) break;
        this.announce(
          e.stop.piece
            ? this.speech.focusOnPiece(e.stop.piece, e.stop.zone ?? null)
            : this.speech.focusOnControl(e.label ?? effect.id),
        );
        break;
      }
      case "press": {
        const e = entry(effect.id);
        if (e) this.press(e.object);
        break;
      }
      case "pickUp": {
        const e = entry(effect.id);
        if (!e?.stop.piece) break;
        this.pickedObject = e.object as Phaser.GameObjects.Sprite;
        this.pickedPiece = e.stop.piece;
        this.pickedObject.setTint?.(0xff0000);
        this.host.children.bringToTop(this.pickedObject);
        this.input.onSelected(e.stop.piece, effect.targets);
        this.announce(this.speech.pickedUp(e.stop.piece, effect.targets.length));
        break;
      }
      case "mark": {
        const piece = this.pickedPiece;
        this.input.onMarked(effect.target === TAMSEL_HOME ? null : effect.target);
        if (piece) this.announce(this.speech.marked(piece, effect.target, this.host.state));
        break;
      }
      case "putDown": {
        const piece = this.pickedPiece;
        this.release();
        if (!piece) break;
        const place = effect.target === TAMSEL_HOME ? null : effect.target;
        const taken = this.input.onTapPutDown(piece, place);
        // A launch asks first: its question is said when it opens.
        if (piece.kind === "palette" && piece.button === "barrel+" && this.host.isHeld) break;
        this.announce(
          taken
            ? this.speech.putDown(piece, effect.target)
            : this.speech.refused(piece, effect.target),
        );
        break;
      }
      case "putBack": {
        const piece = this.pickedPiece;
        this.release();
        this.input.onPutBack();
        if (piece) this.announce(this.speech.putBack(piece, effect.why === "unlit"));
        break;
      }
      case "none":
        break;
    }
    this.draw();
  }

  /** A control pressed from the keyboard: the same as a tap on it. */
  private press(object: Phaser.GameObjects.GameObject): void {
    const b = bounds(object);
    const pointer = {
      x: b.centerX,
      y: b.centerY,
      worldX: b.centerX,
      worldY: b.centerY,
      wasTouch: false,
      isDown: true,
    };
    object.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, pointer, 0, 0, {
      stopPropagation() {},
    });
    if (object.active) {
      object.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, pointer, 0, 0, {
        stopPropagation() {},
      });
    }
    // A press from the keys is no long press: no name pops up after it.
    this.host.pieceTips?.hide();
  }

  private putBackQuietly(): void {
    this.selection.cancel();
    this.release();
    this.input.onPutBack();
  }

  private release(): void {
    if (this.pickedObject?.active) this.pickedObject.clearTint?.();
    this.pickedObject = undefined;
    this.pickedPiece = undefined;
  }

  private announce(text: string): void {
    this.said.push(text);
    platform().announcer.say(text);
  }

  // ---- drawing ----

  private draw(): void {
    const g = this.ring;
    g.clear();
    const entries = this.entries();
    if (this.host.isHeld) {
      g.setVisible(false);
      for (const e of entries) {
        (e.object as Partial<{ showKeyFocus(on: boolean): void }>).showKeyFocus?.(false);
      }
      return;
    }
    const focused = entries.find((e) => e.stop.id === this.selection.focused);
    if (!focused && this.selection.focused !== null && this.selection.pickedUp === null) {
      // Its stop has gone (a token's last unit, a button of the other phase).
      this.selection.forgetFocus();
    }
    const picked = entries.find((e) => e.stop.id === this.selection.pickedUp);
    const target = this.keyboardInUse ? (focused ?? picked) : picked;
    // A page button beside the board shows the focus itself: the ring would lie off the canvas.
    for (const e of entries) {
      const page = e.object as Partial<{ showKeyFocus(on: boolean): void }>;
      page.showKeyFocus?.(e === target);
    }
    g.setVisible(target !== undefined || this.selection.marked !== null);
    if (target) {
      ringAroundBox(g, bounds(target.object));
    }
    const mark = this.selection.marked;
    const at = mark !== null ? zonePoint(mark) : null;
    if (at) {
      ringAroundPoint(g, at.x, at.y, MARK_RADIUS);
    }
  }
}

function bounds(object: Phaser.GameObjects.GameObject): Phaser.Geom.Rectangle {
  return (object as unknown as Phaser.GameObjects.Components.GetBounds).getBounds();
}
