import Phaser from "phaser";
import { platform } from "../platform/Platform";
import { DialogKeys, type KeyPress, type KeySource } from "./DialogKeys";
import { ringAroundBox } from "./FocusRing";

/** The data key that makes an object other than a text button a stop of its screen's keys. */
export const KEY_STOP = "keyStop";
const RING_DEPTH = 1000;

export interface ScreenKeysOptions {
  /** What Enter or Space does with no control focused: what a tap on the screen does. */
  readonly pass?: () => void;
  /** The screen's controls, in Tab order; by default its text buttons and marked stops. */
  readonly stops?: () => Phaser.GameObjects.GameObject[];
}

/** What the Tab order of a screen gives: the next stop from the focused one, round the list. */
export function nextStop<T>(
  stops: readonly T[],
  focused: T | undefined,
  back: boolean,
): T | undefined {
  if (stops.length === 0) return undefined;
  const at = focused === undefined ? -1 : stops.indexOf(focused);
  if (at < 0) return back ? stops[stops.length - 1] : stops[0];
  return stops[(at + (back ? -1 : 1) + stops.length) % stops.length];
}

/**
 * Presses a control from the keyboard as a tap would: its press and its release over it.
 * Buttons act on one or the other, and read nothing of the pointer but where it is.
 */
export function pressFromKeys(object: Phaser.GameObjects.GameObject): void {
  const b = (object as unknown as Phaser.GameObjects.Components.GetBounds).getBounds();
  const pointer = {
    x: b.centerX,
    y: b.centerY,
    worldX: b.centerX,
    worldY: b.centerY,
    wasTouch: false,
    isDown: true,
  };
  const event = { stopPropagation() {} };
  object.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, pointer, 0, 0, event);
  if (object.active && object.input?.enabled) {
    object.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, pointer, 0, 0, event);
  }
}

/** A control's name for a reader: its text, or the name its stop mark gives. */
function labelOf(object: Phaser.GameObjects.GameObject): string {
  const marked = object.getData?.(KEY_STOP);
  if (typeof marked === "string") return marked;
  const text = (object as Partial<Phaser.GameObjects.Text>).text;
  return typeof text === "string" ? text.trim() : object.name;
}

/**
 * The keyboard of a screen: Tab and Shift+Tab walk its controls with a ring drawn round the
 * focused one (and say its name), Enter or Space presses it, or passes the screen as a tap
 * does while none is focused. Of the screens open at once only the latest listens (the guide
 * over the start options, say), and never while a dialog has the keys.
 */
export class ScreenKeys {
  private static readonly open: ScreenKeys[] = [];
  private focused: Phaser.GameObjects.GameObject | undefined;
  /** Made at the first focus: most screens are passed by a tap and never show it. */
  private ring: Phaser.GameObjects.Graphics | undefined;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly options: ScreenKeysOptions = {},
    private readonly keys: KeySource = window,
  ) {
    // Found by the tests through the scene.
    (scene as unknown as { screenKeys: ScreenKeys }).screenKeys = this;
    const onKey = (event: KeyPress) => {
      if (ScreenKeys.open.at(-1) === this) this.onKey(event);
    };
    keys.addEventListener("keydown", onKey);
    ScreenKeys.open.push(this);
    const release = () => {
      keys.removeEventListener("keydown", onKey);
      const index = ScreenKeys.open.indexOf(this);
      if (index >= 0) ScreenKeys.open.splice(index, 1);
    };
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, release);
    scene.events.once(Phaser.Scenes.Events.DESTROY, release);
    scene.events.on(Phaser.Scenes.Events.POST_UPDATE, () => this.draw());
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, () => {
      this.focused = undefined;
    });
  }

  /** Whether a screen's keys listen now: then the table beneath leaves the keys alone. */
  static get listening(): boolean {
    return ScreenKeys.open.length > 0;
  }

  /** The focused control's name, for the tests. */
  get focusedLabel(): string | null {
    return this.focused ? labelOf(this.focused) : null;
  }

  /** The ring's box while it shows. */
  get ringBox(): { x: number; y: number; width: number; height: number } | null {
    if (!this.focused || this.ring?.visible !== true) return null;
    const b = (this.focused as unknown as Phaser.GameObjects.Components.GetBounds).getBounds();
    return {
      x: Math.round(b.x),
      y: Math.round(b.y),
      width: Math.round(b.width),
      height: Math.round(b.height),
    };
  }

  stops(): Phaser.GameObjects.GameObject[] {
    const all = this.options.stops?.() ?? this.scene.children.list;
    return all.filter((o) => {
      if (!o.active || o.input?.enabled !== true) return false;
      if ((o as Partial<Phaser.GameObjects.Components.Visible>).visible === false) return false;
      if (this.options.stops) return true;
      return (
        (o as { isTextButton?: boolean }).isTextButton === true ||
        o.getData?.(KEY_STOP) !== undefined
      );
    });
  }

  private onKey(event: KeyPress): void {
    if (event.defaultPrevented || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (!this.scene.sys.isActive() || DialogKeys.listeningOn(this.keys) > 0) return;
    if (event.key === "Tab") {
      event.preventDefault();
      const stops = this.stops();
      const focused = this.focused && stops.includes(this.focused) ? this.focused : undefined;
      this.focused = nextStop(stops, focused, event.shiftKey);
      if (this.focused) platform().announcer.say(labelOf(this.focused));
      this.draw();
    } else if (event.key === "Enter" || event.key === " " || event.key === "Spacebar") {
      if (event.repeat) return;
      const focused = this.focused;
      if (focused && this.stops().includes(focused)) {
        event.preventDefault();
        pressFromKeys(focused);
      } else if (this.options.pass) {
        event.preventDefault();
        this.options.pass();
      }
    }
  }

  private draw(): void {
    const focused = this.focused;
    if (!focused && !this.ring?.visible) return;
    const shown = focused?.active === true && this.stops().includes(focused);
    if (!shown && !this.ring) return;
    const g = this.ring ?? this.scene.add.graphics().setDepth(RING_DEPTH);
    this.ring = g;
    g.clear();
    g.setVisible(shown);
    if (!shown || !focused) return;
    const b = (focused as unknown as Phaser.GameObjects.Components.GetBounds).getBounds();
    ringAroundBox(g, b);
  }
}
