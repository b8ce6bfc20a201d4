/**
 * The geometry the app and the widget classes use: the rectangle with the few functions they
 * call on it, the polygon's triangulation, the circle, and one intersection test.
 */
var Rectangle = require("phaser/src/geom/rectangle/Rectangle");

Rectangle.Contains = require("phaser/src/geom/rectangle/Contains");
Rectangle.Overlaps = require("phaser/src/geom/rectangle/Overlaps");
Rectangle.Union = require("phaser/src/geom/rectangle/Union");

var Polygon = require("phaser/src/geom/polygon/Polygon");

Polygon.Earcut = require("phaser/src/geom/polygon/Earcut");

module.exports = {
  Circle: require("phaser/src/geom/circle/Circle"),
  Intersects: {
    RectangleToRectangle: require("phaser/src/geom/intersects/RectangleToRectangle"),
  },
  Polygon: Polygon,
  Rectangle: Rectangle,
};
