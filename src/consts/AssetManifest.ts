/** Everything the loading screen loads, in order: one store for the whole app run. */
export interface ImageAsset {
  readonly kind: "image";
  readonly key: string;
  readonly file: string;
}

export interface SheetAsset {
  readonly kind: "sheet";
  readonly key: string;
  readonly file: string;
  readonly frameWidth: number;
  readonly frameHeight: number;
}

export interface SoundAsset {
  readonly kind: "sound";
  readonly key: string;
  /** Opus in Ogg first, MP3 second: the first the platform can play is used. */
  readonly files: readonly [string, string];
  /** Fetched in the background after the loading screen: no screen waits for it. */
  readonly late?: true;
}

/**
 * What each of a sound's files holds, in the order of `files`: the codec the loader asks the
 * browser about. An Ogg file's name does not say it holds Opus, and a browser may play Ogg
 * Vorbis but not Ogg Opus, so the type is given with the file.
 */
export const SOUND_CODECS = ["opus", "mp3"] as const;

export function soundSources(sound: SoundAsset): { type: string; url: string }[] {
  return sound.files.map((url, i) => ({ type: SOUND_CODECS[i] as string, url }));
}

export type Asset = ImageAsset | SheetAsset | SoundAsset;

const img = (key: string, file: string): ImageAsset => ({
  kind: "image",
  key,
  file: `img/${file}`,
});
const intro = (key: string, file: string): ImageAsset => ({
  kind: "image",
  key,
  file: `img/intro/${file}`,
});
const sheet = (key: string, file: string, frameWidth: number, frameHeight: number): SheetAsset => ({
  kind: "sheet",
  key,
  file,
  frameWidth,
  frameHeight,
});
const sound = (key: string): SoundAsset => ({
  kind: "sound",
  key,
  files: [`audio/${key}.ogg`, `audio/${key}.mp3`],
});
const lateSound = (key: string): SoundAsset => ({ ...sound(key), late: true });

export const ZONE_MASK_NAMES = ["1", "2", "3", "4", "5", "6", "7", "8", "N", "S", "E", "W", "A"];

export const ASSET_MANIFEST: readonly Asset[] = [
  img("corvaleBg", "map_complete.webp"),
  ...ZONE_MASK_NAMES.map((z) => img(`map_${z}`, `map_${z}.png`)),
  img("dravell", "Dravell.webp"),
  img("kinnet", "Kinnet.webp"),
  img("sorvik", "Sorvik.webp"),
  img("barrel+", "barrel+.webp"),
  sheet("swimmer_sprite", "img/swimmer_sprite.webp", 32, 46),
  img("tamsel", "tamsel.webp"),
  img("fishFinder", "fishFinder.webp"),
  img("binoculars", "binoculars.webp"),
  img("dravell_eyes", "dravell_eyes.webp"),
  img("sorvik_eyes", "sorvik_eyes.webp"),
  img("kinnet_eyes", "kinnet_eyes.webp"),
  img("blood_bg", "blood_bg.webp"),
  img("maulor_pixel", "maulor_pixel.webp"),
  sheet("audio_button", "img/audio_button.webp", 50, 33),
  sheet("take_back_button", "img/take_back_button.webp", 60, 34),
  sheet("touch_icon", "img/touch_icon_64.webp", 64, 64),
  img("barrel", "barrel.webp"),
  img("maulor_power", "maulor_power.webp"),
  img("bodycount", "bodycount.webp"),
  img("shark_bodycount", "shark_bodycount.webp"),
  sheet("shark_attack", "img/shark_attack_spritesheet.webp", 63, 50),
  img("maulorToken", "maulor.png"),
  sheet("attack_spritesheet", "img/attack_spritesheet.webp", 276, 132),
  img("log_button", "log_button.webp"),
  intro("corals2", "corals2.webp"),
  intro("corals", "corals.webp"),
  intro("shallow_sea", "shallow_sea.webp"),
  intro("tidewren", "tidewren.webp"),
  intro("maulorInWater", "maulor_in_water.webp"),
  intro("maulorTitle", "maulor_title_alt.webp"),
  intro("waterMovement", "water_movement1.webp"),
  intro("waterMovement2", "water_movement2.webp"),
  sheet("diver", "img/intro/diver_sprite.webp", 72, 60),
  sheet("maulorShadow", "img/intro/maulor_shadow_sprite.webp", 140, 142),
  sheet("studiosLogo", "img/intro/halvaneSoft_logo_200.webp", 200, 200),
  // The intro's theme is the largest file and nothing before the intro plays it: the loading
  // screen need not wait for it, and the intro starts it the moment it is in.
  lateSound("maulor_theme"),
  ...[
    "maulor_appear",
    "splash",
    "siren",
    "bigger_boat",
    "phase_title",
    "chomp",
    "swipe1",
    "swipe2",
    "swipe3",
    "swipe4",
    "drop1",
    "drop2",
    "drop3",
    "drop4",
    "drop5",
    "refuse",
  ].map(sound),
];

const isLate = (asset: Asset): boolean => asset.kind === "sound" && asset.late === true;

/** What the loading screen waits for, in order. */
export const LOADING_SCREEN_ASSETS: readonly Asset[] = ASSET_MANIFEST.filter((a) => !isLate(a));

/** What is fetched after the loading screen, in the background. */
export const LATE_SOUNDS: readonly SoundAsset[] = ASSET_MANIFEST.filter((a): a is SoundAsset =>
  isLate(a),
);

/** The final options' picture: the way straight back leaves it to that screen to load. */
export const FINAL_OPTIONS_PICTURE = "maulor_pixel";

/**
 * Pictures of the screens before the table (the start options' animation) and after it (the
 * final options'): the way straight back to the table never shows the former ("play again"
 * starts the page anew), and the latter is loaded by its own screen if it is not in.
 */
const AWAY_FROM_THE_TABLE: ReadonlySet<string> = new Set([
  "attack_spritesheet",
  FINAL_OPTIONS_PICTURE,
]);

/**
 * The way straight back to a game in progress: the table waits for its own pictures only (not
 * the intro's, nor those of the screens before and after it, which it never shows), and its
 * sounds come in the moment after it is there.
 */
export const TABLE_PICTURES: readonly Asset[] = LOADING_SCREEN_ASSETS.filter(
  (a) => a.kind !== "sound" && !a.file.startsWith("img/intro/") && !AWAY_FROM_THE_TABLE.has(a.key),
);

/** The manifest's entries of these keys, in the manifest's order. */
export function assetsOf(keys: readonly string[]): Asset[] {
  return ASSET_MANIFEST.filter((a) => keys.includes(a.key));
}
export const TABLE_SOUNDS: readonly SoundAsset[] = LOADING_SCREEN_ASSETS.filter(
  (a): a is SoundAsset => a.kind === "sound",
);

/** What the first screen loads itself, before the loading screen starts. */
export const FIRST_SCREEN_ASSETS: readonly Asset[] = [
  img("flag_es", "flag_es.webp"),
  img("flag_de", "flag_de.webp"),
  img("flag_en", "flag_en.webp"),
  sheet("maulor-loader", "img/maulor-loader.webp", 184, 92),
];

export { FONT_FILES } from "./FontFiles.ts";
