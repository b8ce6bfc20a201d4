import { MAX_PIXEL_RATIO, STAGE } from "../consts/Stage";

/** What the choice of ratio reads from the window. */
export interface DensityWindow {
  devicePixelRatio?: number;
  screen?: { width: number; height: number };
}

/** What the camera zoom needs of a scene's systems: started once per scene start. */
export interface StartingSystems {
  start(data: unknown): void;
}

interface ZoomableSystems {
  cameras?: {
    main?: { setZoom(zoom: number): unknown; centerOn(x: number, y: number): unknown };
  };
}

/** What a text style offers: it takes its defaults when a text is made. */
export interface DefaultingTextStyle {
  setStyle(style: unknown, updateText?: boolean, setDefaults?: boolean): unknown;
}

/** The ratio is a multiple of this, so that both sides of the backing store are whole pixels. */
const RATIO_STEP = 1 / 8;

/**
 * How many canvas pixels the game draws per logical pixel. The framework has no resolution of
 * its own: the canvas is made `ratio` times larger, every scene's main camera zooms by `ratio`
 * onto the logical stage, and every text is drawn at `ratio`, so labels stay crisp on dense
 * screens while game coordinates stay logical. Pictures keep their textures and are scaled.
 */
export class PixelRatio {
  readonly ratio: number;

  constructor(ratio: number) {
    this.ratio = Number.isFinite(ratio) ? Math.min(Math.max(ratio, 1), MAX_PIXEL_RATIO) : 1;
  }

  /**
   * The device's ratio, up to the maximum, and no more than the screen can show: the stage
   * fitted into the screen (in landscape, as the app is played) times the device's ratio.
   * At least 1, rounded up to a step.
   */
  static forWindow(win: DensityWindow): PixelRatio {
    const device = win.devicePixelRatio;
    const dpr = typeof device === "number" && Number.isFinite(device) && device > 0 ? device : 1;
    let wanted = dpr;
    const screen = win.screen;
    if (screen && screen.width > 0 && screen.height > 0) {
      const long = Math.max(screen.width, screen.height);
      const short = Math.min(screen.width, screen.height);
      const fit = Math.min(long / STAGE.width, short / STAGE.height);
      wanted = Math.min(dpr, fit * dpr);
    }
    // A hair below a step (floating point) still counts as that step.
    const stepped = Math.ceil(wanted / RATIO_STEP - 1e-9) * RATIO_STEP;
    return new PixelRatio(stepped);
  }

  /** The size of the canvas's backing store. */
  get gameSize(): { width: number; height: number } {
    return {
      width: Math.round(STAGE.width * this.ratio),
      height: Math.round(STAGE.height * this.ratio),
    };
  }

  /**
   * From every scene start on, the scene's main camera shows the logical stage over the
   * whole canvas. `zoom` is the density the canvas is drawn at when the scene starts (the
   * ratio, unless it is drawn lighter for a while, see DrawingDensity). Installed before the
   * game is built; at ratio 1 nothing is touched.
   */
  zoomCameras(systems: StartingSystems, zoom: () => number = () => this.ratio): void {
    if (this.ratio === 1) return;
    const start = systems.start;
    systems.start = function (this: ZoomableSystems, data: unknown) {
      start.call(this, data);
      // The camera manager makes the main camera while the scene starts.
      const camera = this.cameras?.main;
      camera?.setZoom(zoom());
      camera?.centerOn(STAGE.width / 2, STAGE.height / 2);
    };
  }

  /**
   * Every text made from then on is drawn at the ratio, unless its style names a resolution.
   * Installed before the first text; at ratio 1 nothing is touched.
   */
  sharpenTexts(textStyle: DefaultingTextStyle): void {
    if (this.ratio === 1) return;
    const ratio = this.ratio;
    const setStyle = textStyle.setStyle;
    textStyle.setStyle = function (
      this: unknown,
      style: unknown,
      updateText?: boolean,
      setDefaults?: boolean,
    ) {
      // The defaults are taken once, while the text is made; later changes keep what it has.
      const given = (style as { resolution?: unknown } | null | undefined)?.resolution;
      const sharpened =
        setDefaults === true && given === undefined
          ? { ...(style as object | null | undefined), resolution: ratio }
          : style;
      return setStyle.call(this, sharpened, updateText, setDefaults);
    };
  }
}
