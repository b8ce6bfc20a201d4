import Phaser from "phaser";

// The widget classes read a global Phaser; this module is imported first, as a bare import.
(globalThis as unknown as { Phaser: typeof Phaser }).Phaser = Phaser;
