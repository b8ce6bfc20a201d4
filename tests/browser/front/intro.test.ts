// The intro's layers as drawn, back to front, and their drift per displayed frame; its theme,
// which comes after the loading screen and starts whenever it arrives while the intro is on.
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AppDriver } from "../../support/AppDriver";
import { type App, openApp } from "../harness";
import { tapToIntro } from "./frontFlow";

/** Holds back the theme's files until `release`; every other file comes as usual. */
async function holdTheme(app: App): Promise<{ asked: () => number; release: () => Promise<void> }> {
  // Requests stay pending for as long as their route is unanswered. The list is never emptied, so
  // `asked` still counts them after the release; later requests pass straight through and are not
  // counted.
  const held: Route[] = [];
  let released = false;
  await app.context.route("**/audio/maulor_theme.*", (route) => {
    if (released) return route.fallback();
    held.push(route);
  });
  return {
    asked: () => held.length,
    release: async () => {
      // Set before the held routes are let go, so that a request arriving meanwhile is not added
      // to a list already being worked through.
      released = true;
      await Promise.all(held.map((r) => r.fallback()));
    },
  };
}

/** The theme as the intro holds it, and every theme sound the manager has. */
function themeState(app: App) {
  return app.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const intro = game.scene.getScene("intro") as unknown as {
      music?: import("phaser").Sound.BaseSound;
    };
    // `introPlaying` is false both when the intro has no theme and when it has one that is silent.
    // `sounds` has one entry per theme sound: `[true]` means exactly one, playing, and `[]` means
    // none was made or all were removed.
    return {
      cached: game.cache.audio.exists("maulor_theme"),
      introPlaying: intro.music?.isPlaying ?? false,
      sounds: game.sound.getAll("maulor_theme").map((s) => s.isPlaying),
    };
  });
}

/**
 * Waits until the loader has put the theme in the cache. Releasing the request only lets the
 * download go on, so a state read straight afterwards could be too early.
 */
const themeCached = (app: App) =>
  app.page.waitForFunction(
    () =>
      (
        window as unknown as { __phaserGame: import("phaser").Game }
      ).__phaserGame.cache.audio.exists("maulor_theme"),
    undefined,
    { timeout: 10_000, polling: 50 },
  );

/**
 * What a layer looks like on the canvas, in whole pixels. `key` is null for rectangles, which have
 * no picture, and only they carry a `fill`.
 */
interface Layer {
  type: string;
  key: string | null;
  left: number;
  top: number;
  width: number;
  height: number;
  alpha: number;
  fill?: number;
}

describe("the intro", () => {
  it("draws its ten layers in order, where and as large as they belong", async () => {
    const app = await openApp();
    await tapToIntro(app, "EN");
    // The display list is in drawing order, so its first ten entries are the layers from back to
    // front; whatever is added above them is cut off here.
    const layers: Layer[] = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      return game.scene
        .getScene("intro")
        .children.list.slice(0, 10)
        .map((o) => {
          const g = o as import("phaser").GameObjects.Sprite & {
            fillColor?: number;
            displayTexture?: { key: string };
          };
          // Bounds give the drawn edges whatever origin or scale an object has, so all layers can
          // be compared by their left and top.
          const b = g.getBounds();
          return {
            type: o.type,
            // A tile sprite draws from a texture of its own, made from the picture it shows.
            key: o.type === "Rectangle" ? null : (g.displayTexture ?? g.texture).key,
            left: Math.round(b.left),
            top: Math.round(b.top),
            width: Math.round(b.width),
            height: Math.round(b.height),
            alpha: g.alpha,
            ...(o.type === "Rectangle" ? { fill: g.fillColor } : {}),
          };
        });
    });
    // Sizes come from the loaded pictures, so the expected layers follow the artwork. Without a
    // frame name, `getFrame` gives the first frame, which for a sheet is a single cell and not the
    // whole picture.
    const sizes = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const size = (key: string) => {
        const f = game.textures.getFrame(key);
        return { width: f.width, height: f.height };
      };
      return { boat: size("tidewren"), shark: size("maulorInWater"), shadow: size("maulorShadow") };
    });
    // The order of the entries is checked as well as their contents. The boat and the diver leave
    // out `left` because they move across the scene. The tile sprites can state theirs: they
    // scroll the pattern inside a box that stays put.
    expect(layers).toEqual([
      {
        type: "Rectangle",
        key: null,
        left: 0,
        top: 0,
        width: 1024,
        height: 400,
        alpha: 1,
        fill: 0x3fbfff,
      },
      { type: "Image", key: "maulorInWater", left: 330, top: 422, ...sizes.shark, alpha: 0 },
      {
        type: "Rectangle",
        key: null,
        left: 0,
        top: 400,
        width: 1024,
        height: 500,
        alpha: 1,
        fill: 0x0058f8,
      },
      {
        type: "Rectangle",
        key: null,
        left: 0,
        top: 580,
        width: 1024,
        height: 100,
        alpha: 1,
        fill: 0x004258,
      },
      // Resting on the water line just beyond the right edge; it has drifted a few frames' worth.
      expect.objectContaining({
        type: "Image",
        key: "tidewren",
        top: 400 - sizes.boat.height,
        ...sizes.boat,
      }),
      {
        type: "TileSprite",
        key: "shallow_sea",
        left: 0,
        top: 400,
        width: 1152,
        height: 96,
        alpha: 1,
      },
      { type: "TileSprite", key: "corals2", left: 0, top: 480, width: 1152, height: 136, alpha: 1 },
      { type: "Sprite", key: "maulorShadow", left: 350, top: 400, ...sizes.shadow, alpha: 0 },
      expect.objectContaining({
        type: "Sprite",
        key: "diver",
        top: 500,
        width: 72,
        height: 60,
        alpha: 1,
      }),
      { type: "TileSprite", key: "corals", left: 0, top: 580, width: 1500, height: 60, alpha: 1 },
    ]);
    // The boat starts at the right edge and moves left 0.4 pixels per frame, so the 40 pixels
    // allowed here are about 100 frames: after 50 frames it would be at 1004.
    expect(layers[4]?.left).toBeLessThanOrEqual(1024);
    expect(layers[4]?.left).toBeGreaterThan(1024 - 40);
    await app.screenshot("intro-layers");
  });

  it("drifts each layer by its amount per displayed frame, the diver animated", async () => {
    const app = await openApp();
    await tapToIntro(app, "EN");
    const sample = () =>
      app.page.evaluate(() => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const intro = game.scene.getScene("intro") as unknown as Record<
          string,
          {
            x: number;
            tilePositionX: number;
            anims?: { isPlaying: boolean; currentAnim?: { key: string } };
          }
        >;
        // Read inside one frame's update, so that the frame count and positions agree.
        return new Promise<Record<string, number | string | boolean>>((done) => {
          game.events.once("postrender", () =>
            done({
              frame: game.loop.frame,
              diver: intro.diver?.x ?? 0,
              boat: intro.tidewren?.x ?? 0,
              shallow: intro.shallowSea?.tilePositionX ?? 0,
              corals2: intro.corals2?.tilePositionX ?? 0,
              corals: intro.corals?.tilePositionX ?? 0,
              swim: intro.diver?.anims?.currentAnim?.key ?? "",
              playing: intro.diver?.anims?.isPlaying ?? false,
            }),
          );
        });
      });
    const a = await sample();
    // Some dozens of the intro's own frames later.
    await app.page.waitForFunction(
      (from) =>
        (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.loop.frame >=
        from + 40,
      a.frame as number,
      { timeout: 30_000, polling: 50 },
    );
    const b = await sample();
    const frames = (b.frame as number) - (a.frame as number);
    expect(frames).toBeGreaterThan(5);
    const per = (k: string) => ((b[k] as number) - (a[k] as number)) / frames;
    expect(per("diver")).toBeCloseTo(0.1, 5);
    expect(per("boat")).toBeCloseTo(-0.4, 5);
    expect(per("shallow")).toBeCloseTo(-0.3, 5);
    expect(per("corals2")).toBeCloseTo(0.2, 5);
    expect(per("corals")).toBeCloseTo(0.5, 5);
    expect(b.swim).toBe("swim");
    expect(b.playing).toBe(true);
  });

  it("leaves the loading screen without the theme and starts it the moment it arrives", async () => {
    const app = await openApp();
    // Must come before the walk to the intro, since a route only catches requests made after it is
    // set.
    const theme = await holdTheme(app);
    await tapToIntro(app, "EN");
    // Asked for once the loading screen was done, and still on its way.
    expect(theme.asked()).toBe(1);
    expect(await themeState(app)).toEqual({ cached: false, introPlaying: false, sounds: [] });
    await theme.release();
    await themeCached(app);
    await app.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const intro = game.scene.getScene("intro") as unknown as {
          music?: import("phaser").Sound.BaseSound;
        };
        // Compared with `true` because `music` is undefined until the theme has arrived.
        return intro.music?.isPlaying === true;
      },
      undefined,
      { timeout: 5000, polling: 50 },
    );
    // One entry only: the late arrival must not have started the theme twice.
    expect((await themeState(app)).sounds).toEqual([true]);
    // Handed on to the game as when it was there from the start.
    await app.press(512, 320);
    await app.waitForScene("game");
    const handed = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      return (game.scene.getScene("game") as unknown as { music?: { key: string } }).music?.key;
    });
    expect(handed).toBe("maulor_theme");
  });

  // The switch is kept between starts: switched off, the front scenes play nothing either.
  it.each([
    [true, ["maulor_theme"]],
    [false, []],
  ])("with the sound switched on: %s, plays %j before the table", async (audioOn, played) => {
    const app = await openApp({
      storage: { MaulorAI_settings: JSON.stringify({ audioOn, guideOffered: true }) },
    });
    await app.page.waitForFunction(
      () => (window as unknown as { __phaserGame?: { sound?: unknown } }).__phaserGame?.sound,
      undefined,
      { polling: 20 },
    );
    // Every sound the manager makes from here on notes its key when it is played.
    await app.page.evaluate(() => {
      type Sound = { play(...a: unknown[]): boolean };
      const w = window as unknown as {
        __played: string[];
        __phaserGame: { sound: { add(key: string, config?: unknown): Sound } };
      };
      w.__played = [];
      const manager = w.__phaserGame.sound;
      const add = manager.add.bind(manager);
      manager.add = (key, config) => {
        const sound = add(key, config);
        const play = sound.play.bind(sound);
        sound.play = (...a) => {
          w.__played.push(key);
          return play(...a);
        };
        return sound;
      };
    });
    await tapToIntro(app, "EN");
    await themeCached(app);
    // A frame or two for the theme to start once it is there.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await app.press(512, 320);
    await app.waitForScene("game");
    const heard = await app.page.evaluate(
      () => (window as unknown as { __played: string[] }).__played,
    );
    expect(heard.filter((key) => key !== "phase_title")).toEqual(played);
    // The table's own sound follows the same switch.
    expect(heard.includes("phase_title")).toBe(audioOn);
  });

  it("does not start a theme that arrives after the intro was left", async () => {
    const app = await openApp();
    const theme = await holdTheme(app);
    await tapToIntro(app, "EN");
    await app.press(512, 320);
    await app.waitForScene("game");
    // Let go only now, with the game already running, so the file was still pending when the intro
    // was left.
    await theme.release();
    await themeCached(app);
    // A frame or two for anything that would start it.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // `cached: true` shows that the theme did arrive, so the empty list of sounds means that
    // nothing started it and not that there was nothing to start.
    expect(await themeState(app)).toEqual({ cached: true, introPlaying: false, sounds: [] });
  });

  it("hands on nothing once the theme has ended and been released, and the game copes", async () => {
    const app = await openApp();
    await tapToIntro(app, "EN");
    // The theme is fetched after the loading screen: it may still be on its way.
    await app.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        return (game.scene.getScene("intro") as unknown as { music?: unknown }).music !== undefined;
      },
      undefined,
      { timeout: 10_000, polling: 50 },
    );
    // Skip to the last moment of the theme rather than wait the whole piece.
    await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const intro = game.scene.getScene("intro") as unknown as {
        music?: import("phaser").Sound.WebAudioSound;
      };
      if (!intro.music) throw new Error("no theme playing");
      intro.music.seek = Math.max(0, intro.music.duration - 0.3);
    });
    // Released: gone from the sound manager.
    await app.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        return game.sound.getAll("maulor_theme").length === 0;
      },
      undefined,
      { timeout: 10_000, polling: 50 },
    );
    await app.press(512, 320);
    await app.waitForScene("game");
    // Past the game's 2000 ms fade-out, which a released handle would have broken.
    await new AppDriver(app.page).waitSceneStill("game");
    const music = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      return (game.scene.getScene("game") as unknown as { music?: unknown }).music ?? null;
    });
    expect(music).toBeNull();
  });
});
