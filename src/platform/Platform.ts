import type { KeyValueStore } from "../utils/KeyValueStore";
import type { Announcer } from "./Announcer";
import { BrowserFonts } from "./BrowserFonts";
import { BrowserLinkOpener } from "./BrowserLinkOpener";
import { BrowserScreenAwake } from "./BrowserScreenAwake";
import { BrowserShell } from "./BrowserShell";
import { BrowserStorage } from "./BrowserStorage";
import { FileHandOver } from "./FileHandOver";
import { FilePicker } from "./FilePicker";
import type { FontRegistry } from "./FontRegistry";
import type { LinkOpener } from "./LinkOpener";
import { LiveRegionAnnouncer } from "./LiveRegionAnnouncer";
import type { ScreenAwake } from "./ScreenAwake";
import type { Shell } from "./Shell";
import { StoryShare } from "./StoryShare";

export interface PlatformServices {
  shell: Shell;
  links: LinkOpener;
  fonts: FontRegistry;
  awake: ScreenAwake;
  announcer: Announcer;
  /** Hands a finished game's story to the system's share sheet, or saves it. */
  story: StoryShare;
  /** The device's storage that survives restarts, for what lives beside the game record. */
  storage: KeyValueStore;
  /** Hands files to the share sheet, or downloads them (a game's copy, the record). */
  files: FileHandOver;
  /** The system's file picker, and files dropped on the page. */
  picker: FilePicker;
}

let services: PlatformServices | undefined;

/**
 * The services of the platform the app runs on: the browser's, unless a native shell gives
 * its own before the game is built. Scenes reach the platform only through here.
 */
export function platform(): PlatformServices {
  services ??= {
    shell: new BrowserShell(),
    links: new BrowserLinkOpener(),
    fonts: new BrowserFonts(),
    awake: new BrowserScreenAwake(),
    announcer: new LiveRegionAnnouncer<HTMLElement>(document),
    story: new StoryShare(),
    storage: new BrowserStorage(),
    files: new FileHandOver(),
    picker: new FilePicker(),
  };
  return services;
}

/** Replaces some of the services, keeping the others. */
export function usePlatform(replacements: Partial<PlatformServices>): void {
  services = { ...platform(), ...replacements };
}
