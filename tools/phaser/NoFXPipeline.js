/**
 * The renderer's sprite filter pipeline, which the pipeline manager installs only for a game
 * made without `disablePreFX`. The app's game is made with it, so the class (with the whole
 * filter pipeline it is built on) stays out of the program.
 */
module.exports = function NoFXPipeline() {
  throw new Error("The filter effects are switched off in this build");
};
