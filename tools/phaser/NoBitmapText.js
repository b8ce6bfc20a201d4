/**
 * This build has no bitmap texts, but the widget classes ask of each text whether it is one
 * (`text instanceof Phaser.GameObjects.BitmapText`): the class they ask about here is one that
 * no game object is an instance of, which is the true answer in this build.
 */
class NoBitmapText {}

module.exports = NoBitmapText;
