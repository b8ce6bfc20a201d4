import { entry, type LogEntry } from "./LogEntry";
import type { SharkEvent } from "./SharkEvent";

/**
 * The one message the crew gets after a shark turn, made from the turn's events as entries, one
 * a line: it says only what the rules let the table know (never the shark's zone, target or
 * route). The view says it in the language of the moment.
 */
export function composeSharkReport(events: readonly SharkEvent[]): LogEntry[] {
  const lines: LogEntry[] = [];
  for (const event of events) {
    switch (event.type) {
      case "sharkPlaced":
        lines.push(entry("reportStart"));
        break;
      case "turnStarted":
        lines.push(entry("reportTurn", { count: event.turn }), entry("reportRule"));
        break;
      case "barrelsSetOff":
        lines.push(entry("barrelsSetOff", { zones: [...event.zones] }));
        break;
      case "captainsKicked":
        lines.push(entry("captainsKicked", { captains: [...event.characters] }));
        break;
      case "attack":
        if (event.tamsel) lines.push(entry("ateTamsel", { zone: event.beach }));
        if (event.swimmers > 0) {
          lines.push(entry("ateSwimmers", { zone: event.beach, count: event.swimmers }));
        }
        break;
      case "turnEnded":
        if (event.power !== null) lines.push(entry("powerUsed"));
        lines.push(entry("turnEnds"));
        break;
      default:
        break;
    }
  }
  return lines;
}
