/**
 * The mathematics the app and the widget classes call, with the framework's constants and the
 * random generator its configuration seeds (as `RND`, on this object) for the framework's own
 * random picks.
 */
var CONST = require("phaser/src/math/const");
var Extend = require("phaser/src/utils/object/Extend");

/**
 * The same key means different things at different depths, so moving an entry between groups
 * changes results without an error: the top-level `Between` draws a random whole number, while
 * `Angle.Between` and `Distance.Between` measure two points. `Wrap` takes its own bounds, so 370
 * within 0 to 360 gives 10, whereas `Angle.WrapDegrees` is fixed to -180 to 180 and turns 190 into
 * -170.
 */
var PhaserMath = {
  Angle: {
    Between: require("phaser/src/math/angle/Between"),
    ShortestBetween: require("phaser/src/math/angle/ShortestBetween"),
    Wrap: require("phaser/src/math/angle/Wrap"),
    WrapDegrees: require("phaser/src/math/angle/WrapDegrees"),
  },
  Distance: {
    Between: require("phaser/src/math/distance/DistanceBetween"),
    BetweenPoints: require("phaser/src/math/distance/DistanceBetweenPoints"),
    BetweenPointsSquared: require("phaser/src/math/distance/DistanceBetweenPointsSquared"),
  },
  Easing: require("phaser/src/math/easing"),
  Interpolation: {
    CatmullRom: require("phaser/src/math/interpolation/CatmullRomInterpolation"),
    CubicBezier: require("phaser/src/math/interpolation/CubicBezierInterpolation"),
    Linear: require("phaser/src/math/interpolation/LinearInterpolation"),
    QuadraticBezier: require("phaser/src/math/interpolation/QuadraticBezierInterpolation"),
  },
  Snap: {
    Ceil: require("phaser/src/math/snap/SnapCeil"),
    Floor: require("phaser/src/math/snap/SnapFloor"),
    To: require("phaser/src/math/snap/SnapTo"),
  },
  Between: require("phaser/src/math/Between"),
  Clamp: require("phaser/src/math/Clamp"),
  DegToRad: require("phaser/src/math/DegToRad"),
  Linear: require("phaser/src/math/Linear"),
  Percent: require("phaser/src/math/Percent"),
  RandomDataGenerator: require("phaser/src/math/random-data-generator/RandomDataGenerator"),
  RadToDeg: require("phaser/src/math/RadToDeg"),
  RotateAround: require("phaser/src/math/RotateAround"),
  Wrap: require("phaser/src/math/Wrap"),
  Vector2: require("phaser/src/math/Vector2"),
};

// With `false` the copy is shallow, and it goes into `PhaserMath` itself, which is also what is
// returned. The constants come last, so one that shared a key with an entry above would replace
// it.
module.exports = Extend(false, PhaserMath, CONST);
