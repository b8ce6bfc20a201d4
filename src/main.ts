import "./fontsFirst";
import "./phaserGlobal";
import Phaser from "phaser";
import { SceneKeys } from "./consts/SceneKeys";
import { AudioContextKeeper } from "./platform/AudioContextKeeper";
import { BrowserStorage } from "./platform/BrowserStorage";
import { CanvasLabel } from "./platform/CanvasLabel";
import { CanvasRefit } from "./platform/CanvasRefit";
import { ChosenLanguage } from "./platform/ChosenLanguage";
import { DrawingDensity, type Hand } from "./platform/DrawingDensity";
import { loadLaterScenes } from "./platform/LaterScenes";
import { pieceHeldInPage } from "./platform/LiftedPicture";
import { offerOfflinePlay } from "./platform/OfflinePlay";
import { PixelRatio } from "./platform/PixelRatio";
import { platform } from "./platform/Platform";
import { promptLanguage, RotatePrompt } from "./platform/RotatePrompt";
import { type KeepingWindow, keepSaves, SaveKeeping } from "./platform/SaveKeeping";
import { applyKeptTextSize } from "./platform/SettingsMenu";
import { StillBoardRendering } from "./platform/StillBoardRendering";
import { requestPersistentStorage } from "./platform/StoragePersistence";
import { SEAMS_BUILT, SEAMS_IN_BUILD, TestSeams } from "./platform/TestSeams";
import { FIRST_SCREEN_SHOWN, LanguageSelection } from "./scenes/LanguageSelection";
import { Preloader } from "./scenes/Preloader";
import { openReveal, revealDataFrom } from "./scenes/RevealOpener";
import { Rng } from "./table/Rng";
import { LocaleManager } from "./utils/LocaleManager";
import { LocalStorage } from "./utils/LocalStorage";
import { Settings } from "./utils/Settings";

// The players' build has none of the seams: the constant leaves all of their code out of it.
const seams = SEAMS_IN_BUILD ? TestSeams.fromLocation() : undefined;
// The browser tests check for this line in the build they serve: only a build with the seams
// can be driven by them.
if (SEAMS_IN_BUILD) console.debug(SEAMS_BUILT);
// Before anything is built: every generator of the run derives from the session seed.
Rng.setSessionSeed(seams?.seed);
seams?.recordSceneStarts(Phaser.Scenes.Systems.prototype);

// The record is kept durably and mirrored, by this tab alone; the first screen waits for it.
let running: Phaser.Game | undefined;
const keeping = new SaveKeeping(
  window as unknown as KeepingWindow,
  // Asked only once the program has run: the chosen language is set up below.
  () => promptLanguage(language.current() ?? keeping.savedLanguage(), navigator.languages ?? []),
  (blocked) => {
    if (blocked) running?.pause();
    else running?.resume();
  },
);
LocalStorage.useStore(() => keeping.store);
keepSaves(keeping);
Settings.useStore(() => new BrowserStorage());
// "Large text", as it was left: every page text of the app a size larger from the first screen.
applyKeptTextSize();
// A saved game must not be evicted with the cache.
void requestPersistentStorage();

const shell = platform().shell;
const { name, version } = shell.describe();
console.debug(`Maulor Companion on ${name} ${version}`);
shell.hideStatusBar();
void shell.lockLandscape();

// Drawn at the screen's density: a larger canvas, seen through zoomed cameras, sharp texts.
const pixels = PixelRatio.forWindow(window);
// A piece in the hand is drawn at the stage's own size, and sharp again once the board is still.
const density = new DrawingDensity(pixels.ratio);
pixels.zoomCameras(Phaser.Scenes.Systems.prototype, () => density.zoom);
pixels.sharpenTexts(Phaser.GameObjects.TextStyle.prototype);

const game = new Phaser.Game({
  type: Phaser.AUTO,
  parent: "game",
  ...pixels.gameSize,
  backgroundColor: "#00001a",
  // A long press must not open the browser's menu over the board.
  disableContextMenu: true,
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  // No picture of the app uses the framework's filter effects: without them it makes no
  // render targets for them, which halves the GPU memory on a dense screen and shortens the
  // first start on a slow phone.
  // No multisampling of the canvas: at the screen's density the edges of drawn shapes look the
  // same without it, and on a phone's software path it made every frame a third dearer and each
  // change of the drawing density (a piece in the hand) a long task of its own.
  antialiasGL: false,
  disablePreFX: true,
  disablePostFX: true,
  // Pictures through image elements, as a page's own are: the framework's default fetches each
  // as a blob and hands it to an image through an object address, work that took a slow phone's
  // main thread a quarter of a second over the table's forty pictures.
  loader: { imageLoadType: "HTMLImageElement" },
  // The registry: LanguageSelection, Preloader, then StudiosLogo, InitialOptions, Intro, Game
  // and FinalOptions, which arrive with the program's second chunk.
  scene: [LanguageSelection, Preloader],
});
// Fetched once the flags are drawn: on a slow network it would otherwise share the line with
// them and the program's first chunk.
game.events.once(FIRST_SCREEN_SHOWN, () =>
  loadLaterScenes(game, () => import("./scenes/LaterScenes")),
);
/**
 * A piece in the players' hand: lifted in the page by a drag, or picked up by a tap and waiting
 * for the tap that puts it down. Meanwhile the board is drawn only for what changes on it.
 */
function pieceInHand(): Hand {
  if (pieceHeldInPage()) return "lifted";
  const table = game.scene.getScene(SceneKeys.Game) as
    | (Phaser.Scene & { selectionInput?: { pickedUp: string | null } })
    | null;
  const picked =
    table?.sys.isActive() === true && (table.selectionInput?.pickedUp ?? null) !== null;
  return picked ? "picked" : null;
}

// A still board is not drawn again sixty times a second.
new StillBoardRendering(game).install(window, pieceInHand, density);
seams?.exposeGame(game);
running = game;
seams?.exposeRevealOpener((data) => openReveal(game, revealDataFrom(data)));

// On a phone: sound that comes back after a call or a switch of apps, a canvas fitted again
// after each turn, and a prompt to turn a screen held upright, the game paused beneath it.
if (game.sound instanceof Phaser.Sound.WebAudioSoundManager) {
  new AudioContextKeeper(game.sound.context).watch();
}
new CanvasRefit(window, game.scale).watch();
const language = new ChosenLanguage(game.scene, () => LocalStorage.getInstance().loadGameData());
new CanvasLabel({ canvas: () => game.canvas, root: document.documentElement }, () =>
  language.current(),
).watch(Phaser.Scenes.Systems.prototype);
const overlay = RotatePrompt.overlayIn(document);
if (overlay) {
  new RotatePrompt(
    window,
    overlay,
    () => language.current(),
    (shown) => {
      if (shown) game.pause();
      else game.resume();
    },
  ).watch();
}
if (import.meta.env.PROD) {
  offerOfflinePlay(game, (key) => {
    const lang = promptLanguage(language.current(), navigator.languages ?? []);
    keeping.notice.show(new LocaleManager(lang).getLocale(key), lang);
  });
}
