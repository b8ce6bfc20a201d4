import { describe, expect, it } from "vitest";
import { Rng } from "../../../src/table/Rng";
import { TableDriver } from "./driver";
import { type DialogView, type PieceView, tableProblems, type ZoneCounts } from "./table";

const STEPS = Number(process.env.RANDOM_STEPS ?? 2000);
const END_OFFERS = ["End game?", "end game?"];

interface Snapshot {
  zones: ZoneCounts[];
  pieces: PieceView[];
  holds: string[];
  dialog: DialogView | null;
  phase: string | null;
  overlay: boolean;
  logScreen: boolean;
}

async function snapshot(t: TableDriver): Promise<Snapshot> {
  return t.page.evaluate(() => {
    const w = window as unknown as {
      __maulor: Record<string, () => unknown>;
      __phaserGame: {
        scene: { isActive(k: string): boolean; getScene(k: string): { done?: boolean } | null };
      };
    };
    const h = w.__maulor;
    return {
      zones: h.zones(),
      pieces: h.pieces(),
      holds: h.holds(),
      dialog: h.dialog(),
      phase: h.phase(),
      // Once dismissed, the title only waits for its removal at the next frame.
      overlay:
        w.__phaserGame.scene.isActive("phaseTitle") &&
        w.__phaserGame.scene.getScene("phaseTitle")?.done !== true,
      logScreen: h.logScreen() !== null,
    } as Snapshot;
  });
}

describe("random input over the whole canvas", () => {
  it("never breaks the table, never lets the board answer while held, never gets stuck", {
    timeout: 900_000,
  }, async () => {
    const t = await TableDriver.start({ seed: 4242 });
    const rng = new Rng(99);
    const point = () => ({ x: rng.integerInRange(0, 1023), y: rng.integerInRange(0, 639) });
    // Thousands of inputs through the mouse of the automation would take most of an hour at
    // the frame rate of a software renderer; the same mouse events are dispatched on the canvas
    // from inside the page instead, one gesture per frame.
    const gesture = (points: { x: number; y: number }[]) =>
      t.page.evaluate(async (pts) => {
        const canvas = (window as unknown as { __phaserGame: { canvas: HTMLCanvasElement } })
          .__phaserGame.canvas;
        const r = canvas.getBoundingClientRect();
        const sx = r.width / 1024;
        const sy = r.height / 640;
        // Each event goes where a finger would land: the canvas, or the page text over it (a
        // dialog's button), which also gets its click when pressed and released on it.
        const targetAt = (p: { x: number; y: number }) =>
          document.elementFromPoint(r.left + p.x * sx, r.top + p.y * sy) ?? canvas;
        const fire = (type: string, p: { x: number; y: number }, target = targetAt(p)) => {
          const init = {
            bubbles: true,
            cancelable: true,
            clientX: r.left + p.x * sx,
            clientY: r.top + p.y * sy,
            button: 0,
            buttons: type === "mouseup" ? 0 : 1,
          };
          const pointer = {
            mousedown: "pointerdown",
            mousemove: "pointermove",
            mouseup: "pointerup",
          }[type];
          if (pointer) target.dispatchEvent(new PointerEvent(pointer, { ...init, pointerId: 1 }));
          target.dispatchEvent(new MouseEvent(type, init));
          return target;
        };
        const first = pts[0];
        const last = pts[pts.length - 1];
        fire("mousemove", first);
        const down = fire("mousedown", first);
        for (const p of pts.slice(1)) fire("mousemove", p);
        const up = fire("mouseup", last);
        if (up === down && up !== canvas) {
          up.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
        }
        await new Promise((done) => requestAnimationFrame(() => done(null)));
      }, points);
    const press = (p: { x: number; y: number }) => gesture([p]);
    const drag = (a: { x: number; y: number }, b: { x: number; y: number }) =>
      gesture([
        a,
        ...[1, 2, 3].map((i) => ({
          x: a.x + ((b.x - a.x) * i) / 3,
          y: a.y + ((b.y - a.y) * i) / 3,
        })),
      ]);
    // A player's pause: until a title's wipe has ended and every box on the table stands.
    const settled = () =>
      t.waitFor(() => {
        const w = window as unknown as {
          __maulor: { boxesStanding(): boolean };
          __phaserGame: {
            scene: { getScene(k: string): { tweens: { getTweens(): unknown[] } } | null };
          };
        };
        const title = w.__phaserGame.scene.getScene("phaseTitle");
        return (!title || title.tweens.getTweens().length === 0) && w.__maulor.boxesStanding();
      });
    const phasesSeen: string[] = [];
    const started = Date.now();
    let checks = 0;

    const check = async (step: number) => {
      const s = await snapshot(t);
      checks += 1;
      expect(tableProblems(s.zones, s.pieces), `step ${step}`).toEqual([]);
      const held = s.holds.length > 0;
      if (s.dialog || s.overlay || s.logScreen)
        expect(held, `step ${step}: open but not held`).toBe(true);
      if (held) {
        const answering = s.pieces.filter((p) => p.enabled).map((p) => p.name);
        expect(answering, `step ${step}: answering while held by ${s.holds}`).toEqual([]);
      }
      if (s.phase && phasesSeen.at(-1) !== s.phase) phasesSeen.push(s.phase);
      return s;
    };

    for (let step = 0; step < STEPS; step++) {
      const roll = rng.next();
      if (roll < 0.12) {
        // Answer an open dialog, though never with the end of the game.
        const s = await check(step);
        if (s.dialog && s.dialog.buttons.length > 0) {
          const offer = END_OFFERS.some((e) => s.dialog?.text.endsWith(e));
          const button = offer ? s.dialog.buttons[1] : rng.pick(s.dialog.buttons);
          await press(button);
        } else {
          const p = rng.pick(s.pieces);
          if (p) await press(p.centre);
        }
      } else if (roll < 0.45) {
        const s = await check(step);
        const p = rng.pick(s.pieces);
        if (p) await drag(p.centre, point());
      } else if (roll < 0.6) {
        await drag(point(), point());
      } else {
        await press(point());
      }
      // A player pauses now and then: taps faster than a title's 333 ms wipe-out, without
      // end, restart it for ever (each restart runs from where the wipe stands).
      if (rng.next() < 0.1) await settled();
      if (step % 25 === 0) await check(step);
      if (step % 500 === 0) console.info(`random input: step ${step}, ${Date.now() - started} ms`);
    }
    await check(STEPS);
    expect(checks).toBeGreaterThan(100);
    expect(phasesSeen.length, `phases: ${phasesSeen.join(" ")}`).toBeGreaterThanOrEqual(3);

    // Not stuck: answering what is open and tapping titles away always reopens the board.
    const deadline = Date.now() + 60_000;
    for (;;) {
      const s = await check(-1);
      if (s.holds.length === 0) break;
      if (Date.now() > deadline) {
        const scenes = await t.page.evaluate(() => {
          const g = (
            window as unknown as {
              __phaserGame: {
                scene: {
                  scenes: { sys: { settings: { key: string; status: number } } }[];
                  getScene(k: string): Record<string, unknown> | null;
                };
              };
            }
          ).__phaserGame.scene;
          const title = g.getScene("phaseTitle");
          return {
            all: g.scenes.map((x) => `${x.sys.settings.key}:${x.sys.settings.status}`),
            title: title
              ? { done: title.done, dismissing: title.dismissing, wipedIn: title.wipedIn }
              : null,
          };
        });
        throw new Error(`still held by ${s.holds}: ${JSON.stringify(scenes)}`);
      }
      if (s.dialog && s.dialog.buttons.length > 0) {
        // A report is closed by its Ok: its last button ("Wrong button?") asks a question whose
        // No reopens the report. Elsewhere the last answer declines (an end offer's No).
        const ok = s.dialog.buttons.find((button) => button.text === "Ok");
        const b = ok ?? s.dialog.buttons[s.dialog.buttons.length - 1];
        await t.app.press(b.x, b.y);
      } else if (s.overlay) {
        await t.app.press(440, 290);
      }
      await settled();
    }
    expect(t.app.errors).toEqual([]);
  });
});
