/**
 * The Phaser namespace the app runs on: only the parts that the app's code and the widget
 * classes it imports reach, each required from its own module, so that the framework's whole
 * index files (every game object with its factory, the filter effects, curves, DOM, actions,
 * the whole geometry and the physics engines) stay out of the program. Both renderers, sound,
 * input with the keyboard, tweens, timers, texts and the loader's pictures and sounds are kept.
 * Vite aliases "phaser" here, so every import (and the global the widget classes read) gets
 * this build. A member the widget classes read and that is missing here shows as a scene that
 * fails to build in the browser suite: add it from its own module, not its namespace's index.
 */
require("phaser/src/polyfills/requestVideoFrame");

var CONST = require("phaser/src/const");
var Extend = require("phaser/src/utils/object/Extend");

/** The game objects that are made, extended or told apart by class. */
var GameObjects = require("./gameobjects");

var Phaser = {
  Animations: {
    AnimationManager: require("phaser/src/animations/AnimationManager"),
    Events: require("phaser/src/animations/events"),
  },
  BlendModes: require("phaser/src/renderer/BlendModes"),
  Cameras: {
    Scene2D: {
      BaseCamera: require("phaser/src/cameras/2d/BaseCamera"),
      Camera: require("phaser/src/cameras/2d/Camera"),
      CameraManager: require("phaser/src/cameras/2d/CameraManager"),
      Events: require("phaser/src/cameras/2d/events"),
    },
  },
  Cache: {
    // Told when a file joins a cache: a sound fetched in the background is played on arrival.
    Events: require("phaser/src/cache/events"),
  },
  Class: require("phaser/src/utils/Class"),
  Core: {
    Events: require("phaser/src/core/events"),
  },
  Display: {
    // The alignment's constants; the functions that align by them are not used.
    Align: require("phaser/src/display/align/const"),
    Canvas: {
      CanvasPool: require("phaser/src/display/canvas/CanvasPool"),
    },
    // The class alone: its conversions and colour wheels are not used.
    Color: require("phaser/src/display/color/Color"),
  },
  Events: {
    EventEmitter: require("phaser/src/events/EventEmitter"),
  },
  Game: require("phaser/src/core/Game"),
  GameObjects: GameObjects,
  Geom: require("./geom"),
  Input: {
    Events: require("phaser/src/input/events"),
    InputPlugin: require("phaser/src/input/InputPlugin"),
    Pointer: require("phaser/src/input/Pointer"),
    // Registers itself with the input plugin: the guide and the log page by key.
    Keyboard: {
      KeyboardPlugin: require("phaser/src/input/keyboard/KeyboardPlugin"),
    },
  },
  Loader: {
    Events: require("phaser/src/loader/events"),
    LoaderPlugin: require("phaser/src/loader/LoaderPlugin"),
    // Each file type registers itself with the loader: the app loads only these.
    FileTypes: {
      AtlasJSONFile: require("phaser/src/loader/filetypes/AtlasJSONFile"),
      AudioFile: require("phaser/src/loader/filetypes/AudioFile"),
      ImageFile: require("phaser/src/loader/filetypes/ImageFile"),
      SpriteSheetFile: require("phaser/src/loader/filetypes/SpriteSheetFile"),
    },
  },
  Math: require("./math"),
  Renderer: {
    Canvas: {
      CanvasRenderer: require("phaser/src/renderer/canvas/CanvasRenderer"),
      SetTransform: require("phaser/src/renderer/canvas/utils/SetTransform"),
    },
    WebGL: {
      Utils: require("phaser/src/renderer/webgl/Utils"),
      WebGLRenderer: require("phaser/src/renderer/webgl/WebGLRenderer"),
    },
  },
  // Its constants (FIT, CENTER_BOTH...) merged in, as the framework does.
  Scale: require("phaser/src/scale"),
  ScaleModes: require("phaser/src/renderer/ScaleModes"),
  Scene: require("phaser/src/scene/Scene"),
  Scenes: Extend(
    false,
    {
      Events: require("phaser/src/scene/events"),
      SceneManager: require("phaser/src/scene/SceneManager"),
      ScenePlugin: require("phaser/src/scene/ScenePlugin"),
      Systems: require("phaser/src/scene/Systems"),
    },
    require("phaser/src/scene/const"),
  ),
  Sound: {
    BaseSound: require("phaser/src/sound/BaseSound"),
    BaseSoundManager: require("phaser/src/sound/BaseSoundManager"),
    Events: require("phaser/src/sound/events"),
    HTML5AudioSoundManager: require("phaser/src/sound/html5/HTML5AudioSoundManager"),
    NoAudioSoundManager: require("phaser/src/sound/noaudio/NoAudioSoundManager"),
    WebAudioSoundManager: require("phaser/src/sound/webaudio/WebAudioSoundManager"),
  },
  Structs: {
    List: require("phaser/src/structs/List"),
    Map: require("phaser/src/structs/Map"),
    Size: require("phaser/src/structs/Size"),
  },
  Textures: {
    CanvasTexture: require("phaser/src/textures/CanvasTexture"),
    Events: require("phaser/src/textures/events"),
    Frame: require("phaser/src/textures/Frame"),
    Texture: require("phaser/src/textures/Texture"),
    TextureManager: require("phaser/src/textures/TextureManager"),
  },
  Time: {
    Clock: require("phaser/src/time/Clock"),
    Events: require("phaser/src/time/events"),
    TimerEvent: require("phaser/src/time/TimerEvent"),
  },
  Tweens: {
    Builders: {
      GetEaseFunction: require("phaser/src/tweens/builders/GetEaseFunction"),
    },
    Events: require("phaser/src/tweens/events"),
    Tween: require("phaser/src/tweens/tween/Tween"),
    TweenManager: require("phaser/src/tweens/TweenManager"),
  },
  Utils: {
    Array: require("phaser/src/utils/array"),
    NOOP: require("phaser/src/utils/NOOP"),
    Objects: require("phaser/src/utils/object"),
    String: {
      Pad: require("phaser/src/utils/string/Pad"),
      UUID: require("phaser/src/utils/string/UUID"),
    },
  },
};

Phaser = Extend(false, Phaser, CONST);

module.exports = Phaser;
globalThis.Phaser = Phaser;
