// The screen's wake lock while a game is on the table: taken, given back while the page is
// hidden and taken again when it is shown, let go when the table closes; refused, it is no
// error.
import { describe, expect, it } from "vitest";
import type { App } from "../harness";
import { SaveFlow } from "../save/SaveFlow";
import { setVisibility } from "./phone";

/** Keeps every wake lock the page asks for, so that the test can count and inspect them. */
const WATCH_WAKE_LOCKS = `(() => {
  const api = navigator.wakeLock;
  if (!api) return;
  const request = api.request.bind(api);
  window.__wakeLocks = { asked: 0, granted: [] };
  api.request = (type) => {
    window.__wakeLocks.asked++;
    return request(type).then((lock) => {
      window.__wakeLocks.granted.push(lock);
      return lock;
    });
  };
})();`;

interface LockView {
  asked: number;
  released: boolean[];
  state: string;
}

function locks(app: App): Promise<LockView> {
  return app.page.evaluate(() => {
    const w = window as unknown as {
      __wakeLocks: { asked: number; granted: { released: boolean }[] };
      __maulor: { awake(): string };
    };
    return {
      asked: w.__wakeLocks.asked,
      released: w.__wakeLocks.granted.map((l) => l.released),
      state: w.__maulor.awake(),
    };
  });
}

async function tableWatchingLocks(): Promise<SaveFlow> {
  const flow = await SaveFlow.open();
  await flow.app.context.addInitScript(WATCH_WAKE_LOCKS);
  await flow.reload();
  await flow.toTable("newGame");
  return flow;
}

describe("the screen stays on at the table", () => {
  it("holds a lock, gives it back while hidden and takes a new one when shown", async () => {
    const flow = await tableWatchingLocks();
    const { app } = flow;
    await flow.waitFor("window.__maulor.awake() === 'held'");
    expect(await locks(app)).toEqual({ asked: 1, released: [false], state: "held" });

    await setVisibility(app, "hidden");
    expect(await locks(app)).toEqual({ asked: 1, released: [true], state: "off" });
    await setVisibility(app, "visible");
    await flow.waitFor("window.__maulor.awake() === 'held'");
    expect(await locks(app)).toEqual({ asked: 2, released: [true, false], state: "held" });

    // The table closes: the screen may sleep again.
    await app.page.evaluate(() =>
      (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.scene.stop(
        "game",
      ),
    );
    await app.page.waitForFunction(() =>
      (
        window as unknown as { __wakeLocks: { granted: { released: boolean }[] } }
      ).__wakeLocks.granted.every((l) => l.released),
    );
    expect((await locks(app)).state).toBe("off");
  });

  it("goes on when the browser refuses the lock, with no error and one debug line", async () => {
    const flow = await SaveFlow.open();
    const { app } = flow;
    // Headless Chromium grants the lock; this context is made to refuse it, as a browser
    // may (a battery saver, a policy).
    const cdp = await app.context.newCDPSession(app.page);
    const { targetInfo } = await cdp.send("Target.getTargetInfo");
    await cdp.send("Browser.setPermission", {
      permission: { name: "screen-wake-lock" },
      setting: "denied",
      browserContextId: targetInfo.browserContextId,
    });
    await app.context.addInitScript(WATCH_WAKE_LOCKS);
    const debug: string[] = [];
    app.page.on("console", (m) => {
      if (m.type() === "debug" && m.text().includes("wake lock")) debug.push(m.text());
    });
    await flow.reload();
    await flow.toTable("newGame");
    await flow.waitFor("window.__maulor.awake() === 'refused'");
    await setVisibility(app, "hidden");
    await setVisibility(app, "visible");
    await flow.waitFor("window.__maulor.awake() === 'refused'");
    expect((await locks(app)).asked).toBe(2);
    expect(debug).toHaveLength(1);
    expect(debug[0]).toContain("NotAllowedError");
    // The game plays on: the opening title goes and the board opens.
    await flow.dismissTitle();
    expect(await flow.holds()).toEqual([]);
  });
});
