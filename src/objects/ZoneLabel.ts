import type Phaser from "phaser";
import type { ZoneConfig } from "../consts/MapConfig";

const FONT = "Elite";
/** A beach's letter stands on a sand-coloured sign, so that none reads as a water zone's number. */
const BEACH_SIGN = "#e9c29f";
const BEACH_LETTER = "#002433";

/**
 * Draws a zone's name where the board shows it (a water zone's number plain on the water, a
 * beach's letter on a sign), or nothing for a zone without a label; the text is translated.
 */
export function addZoneLabel(
  scene: Phaser.Scene,
  cfg: ZoneConfig,
  text: string,
  scale = 1,
): Phaser.GameObjects.Text | undefined {
  if (cfg.textX === undefined || cfg.textY === undefined) return undefined;
  const style: Phaser.Types.GameObjects.Text.TextStyle = cfg.isBeach
    ? {
        fontFamily: FONT,
        fontSize: 24,
        color: BEACH_LETTER,
        backgroundColor: BEACH_SIGN,
        padding: { left: 7, right: 7, top: 1, bottom: 1 },
        align: "center",
      }
    : { fontFamily: FONT, fontSize: 30, color: "#fff", align: "center" };
  return scene.add
    .text(cfg.textX * scale, cfg.textY * scale, text, style)
    .setOrigin(0.5)
    .setScale(scale)
    .setName(`zoneLabel_${cfg.name}`);
}
