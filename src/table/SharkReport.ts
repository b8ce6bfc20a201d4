import type { SharkEvent } from "./SharkEvent";
import type { Translator } from "./Translator";

/** Shown this long after the press when the board plays something (blinks, attacks) first. */
export const REPORT_DELAY_ANIMATED = 5000;
export const REPORT_DELAY_QUIET = 500;

export interface SharkReportText {
  readonly text: string;
  /** How long after the press the report opens. */
  readonly delay: number;
}

/**
 * The one message the crew gets after a shark turn, made from the turn's events: it says only
 * what the rules let the table know (never the shark's zone, target or route).
 */
export function composeSharkReport(events: readonly SharkEvent[], t: Translator): SharkReportText {
  const lines: string[] = [];
  let animated = false;
  for (const event of events) {
    switch (event.type) {
      case "sharkPlaced":
        lines.push(t.getLocale("Maulor chooses INITIAL position "));
        break;
      case "turnStarted":
        lines.push(t.getLocale("TURN ") + event.turn, "--------");
        break;
      case "barrelsSetOff":
        lines.push(
          t.getLocale("Maulor has activated barrels at: ") + t.getLocale(event.zones).join(","),
        );
        animated = true;
        break;
      case "captainsKicked":
        lines.push(t.getLocale("Maulor has kicked captain: ") + event.characters.join(","));
        animated = true;
        break;
      case "attack":
        if (event.tamsel) {
          lines.push(
            t.getLocale("Maulor eats Tamsel Dravell on beach ") + t.getLocale(event.beach),
          );
        }
        if (event.swimmers > 0) {
          lines.push(
            t.getLocale("Maulor eats ") +
              event.swimmers +
              t.getLocale(" swimmer(s) on beach ") +
              t.getLocale(event.beach),
          );
        }
        animated = true;
        break;
      case "turnEnded":
        if (event.power !== null) lines.push(t.getLocale("Maulor has used a POWER."));
        lines.push(t.getLocale("Maulor ends its turn."));
        break;
      default:
        break;
    }
  }
  return { text: lines.join("\n"), delay: animated ? REPORT_DELAY_ANIMATED : REPORT_DELAY_QUIET };
}
