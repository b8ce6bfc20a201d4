import { startFontDownload } from "./FontDownload";
import type { FontFile, FontRegistry } from "./FontRegistry";

/** The loads that never settle (a stalled request) give up after this long. */
const GIVE_UP_MS = 8000;

interface FontFaceHost {
  FontFace: typeof FontFace;
  document: { fonts: FontFaceSet };
  setTimeout: typeof setTimeout;
  /**
   * Starts the file's download at once: a face's own load waits for a quiet moment, and on a
   * slow phone the faces then came in well after the flags, which wait for them.
   */
  preload?(file: string): void;
}

function pageHost(): FontFaceHost {
  return {
    FontFace: globalThis.FontFace,
    document: globalThis.document,
    setTimeout: globalThis.setTimeout.bind(globalThis),
    preload: (file) => startFontDownload(document, file),
  };
}

/** Fonts through the FontFace API, each family registered once per app run. */
export class BrowserFonts implements FontRegistry {
  private readonly loads = new Map<string, Promise<boolean>>();

  constructor(private readonly host: FontFaceHost = pageHost()) {}

  async register(fonts: readonly FontFile[]): Promise<string[]> {
    const results = await Promise.all(
      fonts.map(async (font) => ((await this.load(font)) ? undefined : font.family)),
    );
    return results.filter((family): family is string => family !== undefined);
  }

  private load(font: FontFile): Promise<boolean> {
    const known = this.loads.get(font.family);
    if (known) return known;
    const loading = this.loadOnce(font);
    this.loads.set(font.family, loading);
    return loading;
  }

  private async loadOnce(font: FontFile): Promise<boolean> {
    try {
      this.host.preload?.(font.file);
      const face = new this.host.FontFace(font.family, `url("${font.file}")`);
      const loaded = face.load().then(
        () => true,
        () => false,
      );
      const gaveUp = new Promise<false>((done) =>
        this.host.setTimeout(() => done(false), GIVE_UP_MS),
      );
      if (!(await Promise.race([loaded, gaveUp]))) {
        console.warn(`Font ${font.family} could not be loaded from ${font.file}; using a fallback`);
        return false;
      }
      this.host.document.fonts.add(face);
      return true;
    } catch {
      return false;
    }
  }
}
