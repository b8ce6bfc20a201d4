import { LocaleManager } from "../utils/LocaleManager";
import { Settings } from "../utils/Settings";
import { type EndingScene, TextLayer, whenSceneEnds } from "./TextLayer";

/** The page's class that makes every text of the text layer a size larger. */
export const LARGE_TEXT_CLASS = "large-text";

const SVG = "http://www.w3.org/2000/svg";
/** A gear: eight teeth round a ring. */
const GEAR =
  "M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Zm8.1 4.9.1-1.4-.1-1.4 2-1.6-2-3.4-2.4 1a7.6 7.6 0 0 0-2.4-1.4L14.9 2h-3.9l-.4 2.6a7.6 7.6 0 0 0-2.4 1.4l-2.4-1-2 3.4 2 1.6-.1 1.4.1 1.4-2 1.6 2 3.4 2.4-1c.7.6 1.5 1 2.4 1.4l.4 2.6h3.9l.4-2.6c.9-.4 1.7-.8 2.4-1.4l2.4 1 2-3.4-2-1.6Z";

/** The page's root, where "Large text" is set. */
export interface TextSizeRoot {
  readonly classList: DOMTokenList;
}

/** Sets the page's text size from what is kept, at the start. */
export function applyKeptTextSize(root: TextSizeRoot = document.documentElement): void {
  root.classList.toggle(LARGE_TEXT_CLASS, Settings.getInstance().largeText);
}

/**
 * A small settings menu in a corner of the front screens: the sound switch and "Large text",
 * both kept under the settings' own key. "Large text" makes every page text of the app a size
 * larger, for those who never found the browser's own text size.
 */
export class SettingsMenu {
  readonly toggle: HTMLButtonElement;
  readonly menu: HTMLElement;
  private readonly boxes: { sound: HTMLInputElement; large: HTMLInputElement };
  private readonly wrap: HTMLElement;

  constructor(
    language: string,
    private readonly onSound: (on: boolean) => void = () => {},
    doc: Document = document,
  ) {
    this.wrap = doc.createElement("div");
    const t = new LocaleManager(language);
    const settings = Settings.getInstance();
    const wrap = this.wrap;
    wrap.className = "settings";
    wrap.lang = language.toLowerCase();
    this.toggle = doc.createElement("button");
    this.toggle.type = "button";
    this.toggle.className = "settings-toggle";
    this.toggle.setAttribute("aria-label", t.getLocale("Settings"));
    this.toggle.setAttribute("aria-expanded", "false");
    this.toggle.setAttribute("aria-controls", "settings-menu");
    const svg = doc.createElementNS(SVG, "svg");
    svg.setAttribute("viewBox", "0 0 24 24");
    svg.setAttribute("class", "settings-gear");
    svg.setAttribute("aria-hidden", "true");
    svg.setAttribute("focusable", "false");
    const path = doc.createElementNS(SVG, "path");
    path.setAttribute("d", GEAR);
    path.setAttribute("fill", "currentColor");
    path.setAttribute("fill-rule", "evenodd");
    svg.append(path);
    this.toggle.append(svg);

    this.menu = doc.createElement("div");
    this.menu.id = "settings-menu";
    this.menu.className = "settings-menu";
    this.menu.hidden = true;
    this.menu.setAttribute("role", "group");
    this.menu.setAttribute("aria-label", t.getLocale("Settings"));
    const choice = (key: string, checked: boolean, onChange: (on: boolean) => void) => {
      const label = doc.createElement("label");
      label.className = "settings-choice";
      const box = doc.createElement("input");
      box.type = "checkbox";
      box.checked = checked;
      box.addEventListener("change", () => onChange(box.checked));
      const text = doc.createElement("span");
      text.textContent = t.getLocale(key);
      label.append(box, text);
      this.menu.append(label);
      return box;
    };
    this.boxes = {
      sound: choice("Sound", settings.audioOn, (on) => {
        Settings.getInstance().update({ audioOn: on });
        this.onSound(on);
      }),
      large: choice("Large text", settings.largeText, (on) => {
        Settings.getInstance().update({ largeText: on });
        doc.documentElement.classList.toggle(LARGE_TEXT_CLASS, on);
      }),
    };
    this.toggle.addEventListener("click", () => this.setOpen(!this.isOpen));
    wrap.addEventListener("keydown", (event) => {
      if (event.key === "Escape" && !this.menu.hidden) {
        event.stopPropagation();
        this.setOpen(false);
        this.toggle.focus();
      }
    });
    wrap.append(this.toggle, this.menu);
    TextLayer.of(doc).root.append(wrap);
  }

  get isOpen(): boolean {
    return !this.menu.hidden;
  }

  setOpen(open: boolean): void {
    this.menu.hidden = !open;
    this.toggle.setAttribute("aria-expanded", String(open));
  }

  /** The sound switch as the table left it. */
  showSound(on: boolean): void {
    this.boxes.sound.checked = on;
  }

  remove(): void {
    this.wrap.remove();
  }
}

/** Opens the menu on a scene's screen; it goes with the scene. */
export function settingsMenuOn(scene: EndingScene, language: string): SettingsMenu {
  const menu = new SettingsMenu(language);
  whenSceneEnds(scene, () => menu.remove());
  return menu;
}
