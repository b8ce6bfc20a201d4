/*
 * Checks how a device pixel ratio and a screen size become the ratio the game draws at, and what
 * that ratio does to the canvas size, the cameras and the texts. forWindow chooses the ratio, and
 * one outside 1 to 2 is brought back into that range before gameSize multiplies the stage by it.
 * zoomCameras and sharpenTexts replace a method on the prototype they are given, so their tests
 * patch a newly made fake class and then look at what an instance does.
 */
import { describe, expect, it } from "vitest";
import { STAGE } from "../../../src/consts/Stage";
import { PixelRatio } from "../../../src/platform/PixelRatio";

const TABLET = { width: 1280, height: 800 };
/**
 * Shorter than the 1024 x 640 stage: min(844 / 1024, 390 / 640) is 0.609, so at a device ratio of
 * 2 a stage pixel covers 1.22 device pixels, which goes up to 1.25. Held upright the sides swap,
 * and the answer must stay the same.
 */
const PHONE = { width: 844, height: 390 };

describe("the drawing's pixel ratio", () => {
  // The screen can lower the ratio but not raise it above the device's: the laptop has room for
  // 864 / 640 = 1.35 times the stage, yet stays at 1.25. Zero sides count as no size given, since
  // a real 0 would pull the ratio down to 1.
  it.each([
    { name: "a desktop", dpr: 1, screen: { width: 1920, height: 1080 }, ratio: 1 },
    { name: "a tablet at 2", dpr: 2, screen: TABLET, ratio: 2 },
    // 390 / 640 of the stage's height shows, at 3 pixels each: 1.83, rounded up to a step.
    { name: "a phone at 3", dpr: 3, screen: PHONE, ratio: 1.875 },
    { name: "a phone held upright", dpr: 3, screen: { width: 390, height: 844 }, ratio: 1.875 },
    { name: "a phone at 2", dpr: 2, screen: PHONE, ratio: 1.25 },
    { name: "a dense large screen", dpr: 4, screen: { width: 2560, height: 1600 }, ratio: 2 },
    { name: "a dense tablet at 3", dpr: 3, screen: TABLET, ratio: 2 },
    {
      name: "a screen smaller than the stage",
      dpr: 2,
      screen: { width: 320, height: 200 },
      ratio: 1,
    },
    { name: "a zoomed-out page", dpr: 0.5, screen: TABLET, ratio: 1 },
    { name: "a laptop at 1.25", dpr: 1.25, screen: { width: 1536, height: 864 }, ratio: 1.25 },
    { name: "an odd ratio", dpr: 1.625, screen: { width: 2000, height: 1200 }, ratio: 1.625 },
    {
      name: "an odd ratio above the cap",
      dpr: 2.625,
      screen: { width: 2000, height: 1200 },
      ratio: 2,
    },
    { name: "no screen size", dpr: 2, screen: undefined, ratio: 2 },
    { name: "an empty screen size", dpr: 2, screen: { width: 0, height: 0 }, ratio: 2 },
    { name: "no ratio", dpr: undefined, screen: TABLET, ratio: 1 },
    { name: "a broken ratio", dpr: Number.NaN, screen: TABLET, ratio: 1 },
  ])("on $name it is $ratio", ({ dpr, screen, ratio }) => {
    expect(PixelRatio.forWindow({ devicePixelRatio: dpr, screen }).ratio).toBe(ratio);
  });

  it.each([
    { ratio: 1, size: { width: 1024, height: 640 } },
    { ratio: 1.875, size: { width: 1920, height: 1200 } },
    { ratio: 2, size: { width: 2048, height: 1280 } },
    { ratio: 3, size: { width: 2048, height: 1280 } },
    { ratio: 7, size: { width: 2048, height: 1280 } },
    { ratio: 0.25, size: { width: 1024, height: 640 } },
  ])("at $ratio the backing store is $size.width x $size.height", ({ ratio, size }) => {
    expect(new PixelRatio(ratio).gameSize).toEqual(size);
  });

  it("gives whole pixels at every ratio it can choose", () => {
    // The bound sits a little above 3 because adding 0.01 some two hundred times gathers rounding
    // error, which could drop the last step.
    for (let dpr = 1; dpr <= 3.01; dpr += 0.01) {
      const { width, height } = PixelRatio.forWindow({ devicePixelRatio: dpr }).gameSize;
      expect(Number.isInteger(width) && Number.isInteger(height)).toBe(true);
      // Both sides must grow by the same factor, or the picture would be stretched.
      expect(width / STAGE.width).toBeCloseTo(height / STAGE.height, 10);
    }
  });
});

/** A stand-in for a scene's systems: its start makes the main camera, as the framework's. */
function fakeSystemsClass() {
  // Made anew on each call, because a shared class would carry one test's patched prototype into
  // the next.
  class Camera {
    zoom = 1;
    centre: [number, number] | undefined;
    setZoom(zoom: number) {
      this.zoom = zoom;
      return this;
    }
    centerOn(x: number, y: number) {
      this.centre = [x, y];
      return this;
    }
  }
  class Systems {
    /**
     * Empty until start has run, so a patch that zoomed before calling the original start would
     * find no camera.
     */
    cameras: { main?: Camera } = {};
    started: unknown[] = [];
    start(data: unknown) {
      this.started.push(data);
      this.cameras.main ??= new Camera();
    }
  }
  return Systems;
}

describe("the cameras", () => {
  it("every scene start zooms the main camera by the ratio onto the stage's middle", () => {
    const Systems = fakeSystemsClass();
    new PixelRatio(2).zoomCameras(Systems.prototype);
    const scene = new Systems();
    scene.start({ language: "DE" });
    expect(scene.started).toEqual([{ language: "DE" }]);
    expect(scene.cameras.main?.zoom).toBe(2);
    expect(scene.cameras.main?.centre).toEqual([STAGE.width / 2, STAGE.height / 2]);
    // A restart finds the camera as it left it, and zooms it the same.
    scene.cameras.main?.setZoom(1);
    scene.start(undefined);
    expect(scene.cameras.main?.zoom).toBe(2);
  });

  it("at ratio 1 the systems are left as they are", () => {
    const Systems = fakeSystemsClass();
    const start = Systems.prototype.start;
    new PixelRatio(1).zoomCameras(Systems.prototype);
    // The same function object: not even a wrapper that just passes the call on is put in.
    expect(Systems.prototype.start).toBe(start);
  });
});

type Style = { resolution?: number; color?: string } | null | undefined;

/** A stand-in for the framework's text style: it takes its defaults while the text is made. */
function fakeTextStyleClass() {
  class TextStyle {
    resolution = 0;
    color = "";
    constructor(style?: Style) {
      // Looked up through the prototype, so a replaced setStyle already takes part while the text
      // is being made.
      this.setStyle(style, false, true);
    }
    setStyle(style: Style, _updateText?: boolean, setDefaults?: boolean): this {
      this.resolution = style?.resolution ?? (setDefaults ? 0 : this.resolution);
      this.color = style?.color ?? (setDefaults ? "#fff" : this.color);
      return this;
    }
  }
  return TextStyle;
}

describe("the texts", () => {
  it.each([
    { style: { color: "#e9c29f" }, resolution: 2 },
    { style: {}, resolution: 2 },
    { style: undefined, resolution: 2 },
    { style: null, resolution: 2 },
    { style: { resolution: 1 }, resolution: 1 },
  ])("made with $style are drawn at $resolution", ({ style, resolution }) => {
    const TextStyle = fakeTextStyleClass();
    new PixelRatio(2).sharpenTexts(TextStyle.prototype);
    expect(new TextStyle(style).resolution).toBe(resolution);
  });

  it("keep the rest of their style, and the caller's style object is left alone", () => {
    const TextStyle = fakeTextStyleClass();
    new PixelRatio(3).sharpenTexts(TextStyle.prototype);
    const shared = { color: "#fff000" };
    const text = new TextStyle(shared);
    expect(text.color).toBe("#fff000");
    // Several texts can share one style object, so the added resolution has to go into a copy.
    expect(shared).toEqual({ color: "#fff000" });
  });

  it("keep their resolution when their style changes later", () => {
    const TextStyle = fakeTextStyleClass();
    new PixelRatio(2).sharpenTexts(TextStyle.prototype);
    const text = new TextStyle({ color: "#fff" });
    // Called without setDefaults, so a style that names no resolution must not put it back to 0.
    text.setStyle({ color: "#00ff00" });
    expect(text).toMatchObject({ resolution: 2, color: "#00ff00" });
  });

  it("at ratio 1 the style is left as it is", () => {
    const TextStyle = fakeTextStyleClass();
    const setStyle = TextStyle.prototype.setStyle;
    new PixelRatio(1).sharpenTexts(TextStyle.prototype);
    expect(TextStyle.prototype.setStyle).toBe(setStyle);
    expect(new TextStyle({}).resolution).toBe(0);
  });
});
