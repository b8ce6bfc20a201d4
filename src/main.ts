import "./phaserGlobal";
import Phaser from "phaser";
import { BrowserStorage } from "./platform/BrowserStorage";
import { loadLaterScenes } from "./platform/LaterScenes";
import { PixelRatio } from "./platform/PixelRatio";
import { platform } from "./platform/Platform";
import { requestPersistentStorage } from "./platform/StoragePersistence";
import { TestSeams } from "./platform/TestSeams";
import { LanguageSelection } from "./scenes/LanguageSelection";
import { Preloader } from "./scenes/Preloader";
import { LocalStorage } from "./utils/LocalStorage";
import { Rng } from "./utils/Rng";

const seams = TestSeams.fromLocation();
// Before anything is built: every generator of the run derives from the session seed.
Rng.setSessionSeed(seams.seed);
seams.recordSceneStarts(Phaser.Scenes.Systems.prototype);

LocalStorage.useStore(() => new BrowserStorage());
// A saved game must not be evicted with the cache.
void requestPersistentStorage();

const shell = platform().shell;
const { name, version } = shell.describe();
console.debug(`Maulor Companion on ${name} ${version}`);
shell.hideStatusBar();
void shell.lockLandscape();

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
