import "./phaserGlobal";
import Phaser from "phaser";
import { FONT_FILES } from "./consts/AssetManifest";
import { AudioContextKeeper } from "./platform/AudioContextKeeper";
import { BrowserStorage } from "./platform/BrowserStorage";
import { CanvasRefit } from "./platform/CanvasRefit";
import { ChosenLanguage } from "./platform/ChosenLanguage";
import { loadLaterScenes } from "./platform/LaterScenes";
import { offerOfflinePlay } from "./platform/OfflinePlay";
import { PixelRatio } from "./platform/PixelRatio";
import { platform } from "./platform/Platform";
import { RotatePrompt } from "./platform/RotatePrompt";
import { requestPersistentStorage } from "./platform/StoragePersistence";
import { TestSeams } from "./platform/TestSeams";
import { LanguageSelection } from "./scenes/LanguageSelection";
import { Preloader } from "./scenes/Preloader";
import { LocalStorage } from "./utils/LocalStorage";
import { Rng } from "./utils/Rng";
import { Settings } from "./utils/Settings";

const seams = TestSeams.fromLocation();
// Before anything is built: every generator of the run derives from the session seed.
Rng.setSessionSeed(seams.seed);
seams.recordSceneStarts(Phaser.Scenes.Systems.prototype);

LocalStorage.useStore(() => new BrowserStorage());
Settings.useStore(() => new BrowserStorage());
// A saved game must not be evicted with the cache.
void requestPersistentStorage();

const shell = platform().shell;
const { name, version } = shell.describe();
console.debug(`Maulor Companion on ${name} ${version}`);
shell.hideStatusBar();
void shell.lockLandscape();

// The faces are wanted before any scene runs: the rotate prompt uses them too, also while the
// game waits paused beneath it. The first screen waits on this same registration.
void platform().fonts.register(FONT_FILES);

// Drawn at the screen's density: a larger canvas, seen through zoomed cameras, sharp texts.
const pixels = PixelRatio.forWindow(window);
pixels.zoomCameras(Phaser.Scenes.Systems.prototype);
pixels.sharpenTexts(Phaser.GameObjects.TextStyle.prototype);

const game = new Phaser.Game({
  type: Phaser.AUTO,
  parent: "game",
  ...pixels.gameSize,
  backgroundColor: "#00001a",
  // A long press must not open the browser's menu over the board.
  disableContextMenu: true,
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  // The registry: LanguageSelection, Preloader, then StudiosLogo, InitialOptions, Intro, Game
  // and FinalOptions, which arrive with the program's second chunk.
  scene: [LanguageSelection, Preloader],
});
loadLaterScenes(game, () => import("./scenes/LaterScenes"));
seams.exposeGame(game);

// On a phone: sound that comes back after a call or a switch of apps, a canvas fitted again
// after each turn, and a prompt to turn a screen held upright, the game paused beneath it.
if (game.sound instanceof Phaser.Sound.WebAudioSoundManager) {
  new AudioContextKeeper(game.sound.context).watch();
}
new CanvasRefit(window, game.scale).watch();
const overlay = RotatePrompt.overlayIn(document);
if (overlay) {
  const language = new ChosenLanguage(game.scene, () => LocalStorage.getInstance().loadGameData());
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
if (import.meta.env.PROD) offerOfflinePlay(game);
