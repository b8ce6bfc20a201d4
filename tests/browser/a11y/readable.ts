// What a player reads on a screen, measured as it is rendered: page text by its computed size,
// canvas text by its size on the screen; and whether any of it is clipped or overlaps.
import AxeBuilder from "@axe-core/playwright";
import type { App } from "../harness";

export interface MeasuredText {
  text: string;
  /** CSS pixels on the screen. */
  size: number;
  /** Where it comes from: "page" text, or a canvas text of the named scene. */
  from: string;
  /** A button's label (a page button, or a canvas text button). */
  button: boolean;
  /** A button's label in the narrow panel beside the board, drawn smaller to keep words whole. */
  panelButton: boolean;
}

/** Every visible page text of the app's text layer and side panel, leaf by leaf. */
export function pageTexts(app: App): Promise<MeasuredText[]> {
  return app.page.evaluate(() => {
    const roots = [
      document.getElementById("text-layer"),
      document.getElementById("side-panel"),
    ].filter((r): r is HTMLElement => r !== null);
    const out: MeasuredText[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? "").trim();
        const parent = node.parentElement;
        if (!text || !parent) continue;
        const box = parent.getBoundingClientRect();
        const style = getComputedStyle(parent);
        if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
        out.push({
          text,
          size: Number.parseFloat(style.fontSize),
          from: "page",
          button: parent.closest("button") !== null,
          panelButton: parent.closest(".side-panel-controls button") !== null,
        });
      }
    }
    return out;
  });
}

/** Every visible canvas text of the running scenes, at its size on the screen. */
export function canvasTexts(app: App): Promise<MeasuredText[]> {
  return app.page.evaluate(() => {
    type Text = import("phaser").GameObjects.Text & {
      isTextButton?: boolean;
      drawnOnPage?: boolean;
    };
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const css = game.canvas.getBoundingClientRect().height / 640;
    const out: MeasuredText[] = [];
    for (const scene of game.scene.getScenes(true)) {
      for (const o of scene.children.list) {
        if (o.type !== "Text") continue;
        const t = o as Text;
        if (!t.visible || t.alpha === 0 || t.text.trim() === "") continue;
        // A face whose label is page text: measured with the page's texts.
        if (t.drawnOnPage === true) continue;
        const px = Number.parseFloat(String(t.style.fontSize));
        out.push({
          text: t.text,
          size: px * Math.abs(t.scaleY) * css,
          from: scene.sys.settings.key,
          button: t.isTextButton === true,
          panelButton: false,
        });
      }
    }
    return out;
  });
}

/** The texts smaller than `least` CSS pixels, for a readable failure. */
export function smallerThan(texts: MeasuredText[], least: number): string[] {
  return texts
    .filter((t) => t.size < least - 0.05)
    .map((t) => `${t.from}: ${JSON.stringify(t.text)} at ${t.size.toFixed(1)} px`);
}

/**
 * Page texts cut off (beyond the screen, or beyond a box that does not scroll), lying over
 * another text, over a canvas button, over one of the board's own labels or over what the
 * screen says it draws (the record's chart), described.
 */
export function layoutProblems(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const problems: string[] = [];
    const roots = [
      document.getElementById("text-layer"),
      document.getElementById("side-panel"),
    ].filter((r): r is HTMLElement => r !== null);
    const leaves: { el: Element; r: DOMRect; text: string }[] = [];
    const clip = (r: DOMRect, box: DOMRect): DOMRect | null => {
      const left = Math.max(r.left, box.left);
      const top = Math.max(r.top, box.top);
      const right = Math.min(r.right, box.right);
      const bottom = Math.min(r.bottom, box.bottom);
      return right > left && bottom > top
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    const scrolls = (el: Element) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) || /(auto|scroll)/.test(s.overflowX);
    };
    for (const root of roots) {
      for (const el of root.querySelectorAll("*")) {
        const own = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
        );
        if (!own) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // Hidden beneath another screen (the log under the reveal): not seen, so not in the way.
        if (getComputedStyle(el).visibility === "hidden") continue;
        const text = (el.textContent ?? "").trim().slice(0, 40);
        // Wider or taller than its own box (a label over a drawn face): the text runs out of it.
        if (
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
          !scrolls(el)
        ) {
          problems.push(`${JSON.stringify(text)} runs out of its box`);
        }
        // Beyond the screen, unless a box that scrolls holds it.
        let holder: Element | null = el.parentElement;
        while (holder && !scrolls(holder)) holder = holder.parentElement;
        const view = holder
          ? holder.getBoundingClientRect()
          : new DOMRect(0, 0, innerWidth, innerHeight);
        const inside =
          holder !== null ||
          (r.left >= view.left - 1 &&
            r.top >= view.top - 1 &&
            r.right <= view.right + 1 &&
            r.bottom <= view.bottom + 1);
        if (!inside) problems.push(`${JSON.stringify(text)} is cut off by the screen`);
        // A button's word in the panel beside the board stands whole on one line.
        if (el.closest(".side-panel button")) {
          for (const node of el.childNodes) {
            if (node.nodeType !== Node.TEXT_NODE) continue;
            for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              const lines = new Set(
                [...range.getClientRects()]
                  .filter((b) => b.width > 0)
                  .map((b) => Math.round(b.top)),
              );
              if (lines.size > 1) {
                problems.push(
                  `${JSON.stringify(word[0])} of ${JSON.stringify(text)} is broken across ${lines.size} lines`,
                );
              }
            }
          }
        }
        // Only what shows of a text in a box that scrolls can lie over another: the part seen.
        const shown = holder ? clip(r, holder.getBoundingClientRect()) : r;
        if (shown) leaves.push({ el, r: shown, text });
      }
    }
    // The canvas texts read over the board beneath the page text: the top screen's buttons
    // (whose labels are not page text) and the guide's offer. Page text must not cover them.
    type Text = import("phaser").GameObjects.Text & {
      isTextButton?: boolean;
      drawnOnPage?: boolean;
    };
    const game = (window as unknown as { __phaserGame?: import("phaser").Game }).__phaserGame;
    const scenes = game ? game.scene.getScenes(true) : [];
    const top = scenes[scenes.length - 1];
    // Each page text over a box of the stage (in its pixels), told as `what` it covers.
    const coverStage = (
      canvas: DOMRect,
      b: { x: number; y: number; width: number; height: number },
      what: string,
    ) => {
      const sx = canvas.width / 1024;
      const sy = canvas.height / 640;
      const r = new DOMRect(
        canvas.left + b.x * sx,
        canvas.top + b.y * sy,
        b.width * sx,
        b.height * sy,
      );
      for (const leaf of leaves) {
        if (leaf.el.closest(".dialog-backdrop, .settings, .piece-tip, .side-panel")) continue;
        const overlap =
          Math.min(leaf.r.right, r.right) - Math.max(leaf.r.left, r.left) > 1 &&
          Math.min(leaf.r.bottom, r.bottom) - Math.max(leaf.r.top, r.top) > 1;
        if (overlap) problems.push(`${JSON.stringify(leaf.text)} covers ${what}`);
      }
    };
    if (game && top) {
      const c = game.canvas.getBoundingClientRect();
      for (const o of top.children.list) {
        if (o.type !== "Text") continue;
        const t = o as Text;
        if (!t.visible || t.alpha === 0 || t.text.trim() === "" || t.drawnOnPage === true) continue;
        if (t.isTextButton !== true && t.name !== "guideOffer") continue;
        coverStage(c, t.getBounds(), `the canvas's ${JSON.stringify(t.text.slice(0, 40))}`);
      }
    }
    // The board's own labels (zone names, the phase label, the counters) while the table is
    // the top screen: page text over the board (a row grown by a larger text, the guide's
    // offer) must not hide them.
    type Label = {
      name: string;
      text: string;
      box: { x: number; y: number; width: number; height: number };
    };
    const handle = (window as unknown as { __maulor?: { boardLabels?(): Label[] } }).__maulor;
    if (game && top?.sys.settings.key === "game" && handle?.boardLabels) {
      const c = game.canvas.getBoundingClientRect();
      for (const label of handle.boardLabels()) {
        coverStage(c, label.box, `the board's label ${label.name} ${JSON.stringify(label.text)}`);
      }
    }
    // What the top screen draws that page text must leave clear (the record's chart), as the
    // screen says, in the stage's pixels.
    type Drawing = { drawnBoxes?(): { name: string; box: DOMRectInit }[] };
    if (game && top) {
      const c = game.canvas.getBoundingClientRect();
      for (const { name, box } of (top as unknown as Drawing).drawnBoxes?.() ?? []) {
        const b = {
          x: box.x ?? 0,
          y: box.y ?? 0,
          width: box.width ?? 0,
          height: box.height ?? 0,
        };
        coverStage(c, b, `the canvas's ${name}`);
      }
    }
    for (let i = 0; i < leaves.length; i++) {
      for (let j = i + 1; j < leaves.length; j++) {
        const a = leaves[i];
        const b = leaves[j];
        if (!a || !b || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // A box over another is a dialog over the page: only texts side by side may not meet.
        const boxA = a.el.closest(".dialog-backdrop, .settings, .piece-tip, .side-panel");
        const boxB = b.el.closest(".dialog-backdrop, .settings, .piece-tip, .side-panel");
        if (boxA !== boxB) continue;
        const overlap =
          Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left) > 1 &&
          Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top) > 1;
        if (overlap) problems.push(`${JSON.stringify(a.text)} overlaps ${JSON.stringify(b.text)}`);
      }
    }
    return problems;
  });
}

/** The serious and critical findings of axe-core on the page as it stands. */
export async function axeProblems(app: App): Promise<string[]> {
  const result = await new AxeBuilder({ page: app.page }).analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}
