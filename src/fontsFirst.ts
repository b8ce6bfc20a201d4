// Imported first by main.ts, so that it runs as soon as the program has arrived, before the
// framework is set up: the faces come in while the framework starts, not while the program
// itself downloads, and the first screen (which waits for them) is not held back by either.
// They are wanted before any scene runs: the rotate prompt uses them too, also while the game
// waits paused beneath it. The first screen waits on this same registration.
import { FONT_FILES } from "./consts/AssetManifest";
import { platform } from "./platform/Platform";

void platform().fonts.register(FONT_FILES);
