import "./phaserGlobal";
import Phaser from "phaser";
import { BrowserStorage } from "./platform/BrowserStorage";
import { platform } from "./platform/Platform";
import { TestSeams } from "./platform/TestSeams";
import { FinalOptions } from "./scenes/FinalOptions";
import { Game } from "./scenes/Game";
import { InitialOptions } from "./scenes/InitialOptions";
import { Intro } from "./scenes/Intro";
import { LanguageSelection } from "./scenes/LanguageSelection";
import { Preloader } from "./scenes/Preloader";
import { StudiosLogo } from "./scenes/StudiosLogo";
import { LocalStorage } from "./utils/LocalStorage";
import { Rng } from "./utils/Rng";

const seams = TestSeams.fromLocation();
// Before anything is built: every generator of the run derives from the session seed.
Rng.setSessionSeed(seams.seed);
seams.recordSceneStarts(Phaser.Scenes.Systems.prototype);

LocalStorage.useStore(() => new BrowserStorage());

const shell = platform().shell;
const { name, version } = shell.describe();
console.debug(`Maulor Companion on ${name} ${version}`);
shell.hideStatusBar();
void shell.lockLandscape();

const game = new Phaser.Game({
  type: Phaser.AUTO,
  parent: "game",
  width: 1024,
  height: 640,
  backgroundColor: "#00001a",
  // A long press must not open the browser's menu over the board.
  disableContextMenu: true,
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  scene: [LanguageSelection, Preloader, StudiosLogo, InitialOptions, Intro, Game, FinalOptions],
});
seams.exposeGame(game);
