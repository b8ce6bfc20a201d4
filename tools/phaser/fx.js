/**
 * The filter effects without the effects: their constants, which the renderer reads, and none
 * of the effect classes. No picture of the app uses a filter effect (the game is configured
 * without them), so asking a game object for one in this build fails.
 */
module.exports = require("phaser/src/fx/const");
