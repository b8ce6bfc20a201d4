/**
 * The game objects the app and its widget classes make, extend or tell apart by class, with the
 * factories the scenes call (`this.add.image(...)` and the like): each factory registers itself
 * on require, so a factory left out here is a `this.add` method that is not there.
 */

// The factories the scenes and the widget classes call.
require("phaser/src/gameobjects/container/ContainerFactory");
// These requires are run for their side effect alone: each adds a method to the prototype of the
// shared GameObjectFactory, so every scene's `this.add` gains it. Their order is free, and a
// bundler that dropped them as unused would take the methods away.
require("phaser/src/gameobjects/graphics/GraphicsFactory");
require("phaser/src/gameobjects/image/ImageFactory");
require("phaser/src/gameobjects/rendertexture/RenderTextureFactory");
// This one file registers two methods, `arc` and `circle`; a circle is an Arc running from 0 to
// 360 degrees, so both give instances of the same class.
require("phaser/src/gameobjects/shape/arc/ArcFactory");
// The shape drawn on the display list, not the plain geometry Rectangle that geom.js exports under
// the same name.
require("phaser/src/gameobjects/shape/rectangle/RectangleFactory");
require("phaser/src/gameobjects/sprite/SpriteFactory");
require("phaser/src/gameobjects/text/TextFactory");
require("phaser/src/gameobjects/tilesprite/TileSpriteFactory");
// A zone draws nothing; it takes up a place and a size, for input or layout.
require("phaser/src/gameobjects/zone/ZoneFactory");

// Modules are cached, so the classes here are the very ones the factories above construct, and
// `instanceof` against them holds. The two lists differ on purpose of use: Layer and NineSlice are
// exported to be constructed, extended or tested for, but no factory for them is required above.
// Likewise GameObjectCreator is exported without requiring any Creator file, so `this.make` gains
// no methods from this list. BitmapText has to stay a class, because `instanceof` with undefined
// on its right throws a TypeError.
module.exports = {
  Components: {
    Alpha: require("phaser/src/gameobjects/components/Alpha"),
    AlphaSingle: require("phaser/src/gameobjects/components/AlphaSingle"),
    BlendMode: require("phaser/src/gameobjects/components/BlendMode"),
    ComputedSize: require("phaser/src/gameobjects/components/ComputedSize"),
    Crop: require("phaser/src/gameobjects/components/Crop"),
    Depth: require("phaser/src/gameobjects/components/Depth"),
    Flip: require("phaser/src/gameobjects/components/Flip"),
    GetBounds: require("phaser/src/gameobjects/components/GetBounds"),
    Mask: require("phaser/src/gameobjects/components/Mask"),
    Origin: require("phaser/src/gameobjects/components/Origin"),
    Pipeline: require("phaser/src/gameobjects/components/Pipeline"),
    PostPipeline: require("phaser/src/gameobjects/components/PostPipeline"),
    ScrollFactor: require("phaser/src/gameobjects/components/ScrollFactor"),
    Size: require("phaser/src/gameobjects/components/Size"),
    Texture: require("phaser/src/gameobjects/components/Texture"),
    TextureCrop: require("phaser/src/gameobjects/components/TextureCrop"),
    Tint: require("phaser/src/gameobjects/components/Tint"),
    Transform: require("phaser/src/gameobjects/components/Transform"),
    TransformMatrix: require("phaser/src/gameobjects/components/TransformMatrix"),
    Visible: require("phaser/src/gameobjects/components/Visible"),
  },
  DisplayList: require("phaser/src/gameobjects/DisplayList"),
  Events: require("phaser/src/gameobjects/events"),
  GameObject: require("phaser/src/gameobjects/GameObject"),
  GameObjectCreator: require("phaser/src/gameobjects/GameObjectCreator"),
  GameObjectFactory: require("phaser/src/gameobjects/GameObjectFactory"),
  GetCalcMatrix: require("phaser/src/gameobjects/GetCalcMatrix"),
  UpdateList: require("phaser/src/gameobjects/UpdateList"),

  BitmapText: require("./NoBitmapText"),
  Arc: require("phaser/src/gameobjects/shape/arc/Arc"),
  Container: require("phaser/src/gameobjects/container/Container"),
  Graphics: require("phaser/src/gameobjects/graphics/Graphics"),
  Image: require("phaser/src/gameobjects/image/Image"),
  Layer: require("phaser/src/gameobjects/layer/Layer"),
  NineSlice: require("phaser/src/gameobjects/nineslice/NineSlice"),
  Rectangle: require("phaser/src/gameobjects/shape/rectangle/Rectangle"),
  RenderTexture: require("phaser/src/gameobjects/rendertexture/RenderTexture"),
  Shape: require("phaser/src/gameobjects/shape/Shape"),
  Sprite: require("phaser/src/gameobjects/sprite/Sprite"),
  Text: require("phaser/src/gameobjects/text/Text"),
  TextStyle: require("phaser/src/gameobjects/text/TextStyle"),
  TileSprite: require("phaser/src/gameobjects/tilesprite/TileSprite"),
  Zone: require("phaser/src/gameobjects/zone/Zone"),
};
