/**
 * The renderer's filter-effect pipelines, for a game made with `disablePreFX` and
 * `disablePostFX`: the pipeline manager installs none of them then, so their classes and
 * shaders have nothing to do in the program. Asking for one in this build fails.
 */
module.exports = {};
