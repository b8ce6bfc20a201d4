/**
 * The texture parsers for the textures the app can load: pictures, canvases, sprite sheets and
 * JSON atlases. The XML and Unity atlases and the compressed textures (KTX, PVR) have no file
 * type in this build.
 */
module.exports = {
  Canvas: require("phaser/src/textures/parsers/Canvas"),
  Image: require("phaser/src/textures/parsers/Image"),
  JSONArray: require("phaser/src/textures/parsers/JSONArray"),
  JSONHash: require("phaser/src/textures/parsers/JSONHash"),
  SpriteSheet: require("phaser/src/textures/parsers/SpriteSheet"),
  SpriteSheetFromAtlas: require("phaser/src/textures/parsers/SpriteSheetFromAtlas"),
};
