/**
 * The framework's measure of a text style's font (the ascent and descent its texts are laid
 * out by), taken once per font: every text measures its font as it is made and again at each
 * change of style, and the table alone makes some forty texts in a handful of fonts. A font
 * measures the same each time, so a measure is kept and reused while no face is loading; a
 * face that finishes loading forgets every kept measure, which may have been taken in a
 * fallback face.
 */
var measure = require("phaser/src/gameobjects/text/MeasureText");

var kept = new Map();
var fonts = typeof document !== "undefined" ? document.fonts : undefined;
if (fonts && typeof fonts.addEventListener === "function") {
  fonts.addEventListener("loadingdone", () => {
    kept.clear();
  });
}

module.exports = function MeasureText(textStyle) {
  if (fonts?.status !== "loaded") return measure(textStyle);
  var key = [textStyle._font, textStyle.testString, textStyle.baselineX, textStyle.baselineY].join(
    "\n",
  );
  var found = kept.get(key);
  if (!found) {
    found = measure(textStyle);
    kept.set(key, found);
  }
  return { ascent: found.ascent, descent: found.descent, fontSize: found.fontSize };
};
