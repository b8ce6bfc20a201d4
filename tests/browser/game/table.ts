import { MapConfig, type ZoneConfig } from "../../../src/consts/MapConfig";
import { AppDriver, type PieceView, type Point, type ZoneCounts } from "../../support/AppDriver";
import type { App } from "../harness";

export type { DialogView, PieceView, Point, ZoneCounts } from "../../support/AppDriver";

export function zoneCfg(name: string): ZoneConfig {
  const cfg = MapConfig.find((c) => c.name === name);
  if (!cfg) throw new Error(`no zone ${name}`);
  return cfg;
}

/** A point well inside a zone: one of its anchors, which the zone's picture covers. */
export function pointIn(name: string, which: "barrel" | "swimmer" | "label" = "barrel"): Point {
  const c = zoneCfg(name);
  if (which === "swimmer" && c.swimmerX && c.swimmerY) return { x: c.swimmerX, y: c.swimmerY };
  if (which === "label" && c.textX && c.textY) return { x: c.textX, y: c.textY };
  if (c.barrelX && c.barrelY) return { x: c.barrelX, y: c.barrelY };
  if (c.dravellX && c.dravellY) return { x: c.dravellX, y: c.dravellY };
  throw new Error(`no point in ${name}`);
}

/**
 * Problems with the table's state: every count has exactly one token on its zone and back,
 * and Tamsel is on at most one beach. Empty when all is well.
 */
export function tableProblems(zones: ZoneCounts[], pieces: PieceView[]): string[] {
  const problems: string[] = [];
  for (const z of zones) {
    for (const [unit, token] of [
      ["barrels", "barrel"],
      ["swimmers", "swimmer_sprite"],
    ] as const) {
      const tokens = pieces.filter(
        (p) => p.kind !== "HunterButton" && p.name === token && p.zone === z.name,
      );
      const count = z[unit];
      if (count > 0 && tokens.length !== 1)
        problems.push(`${z.name}: ${count} ${unit}, ${tokens.length} tokens`);
      if (count === 0 && tokens.length !== 0)
        problems.push(`${z.name}: no ${unit} but ${tokens.length} tokens`);
    }
  }
  const tamselBeaches = zones.filter((z) => z.tamsel).map((z) => z.name);
  if (tamselBeaches.length > 1) problems.push(`Tamsel on ${tamselBeaches.join(",")}`);
  const tamsel = pieces.find((p) => p.name === "tamsel");
  if (tamsel && tamselBeaches.length === 1) {
    const at = zoneCfg(tamselBeaches[0]);
    if (tamsel.x !== at.tamselX || tamsel.y !== at.tamselY) problems.push("Tamsel off its beach");
  }
  if (tamsel && tamselBeaches.length === 0 && (tamsel.x !== 950 || tamsel.y !== 100)) {
    problems.push(`Tamsel neither home nor on a beach: ${tamsel.x},${tamsel.y}`);
  }
  return problems;
}

/** Waits until a condition, written as page script, holds on the table. */
export function waitOnTable(app: App, condition: string, timeout = 15_000): Promise<void> {
  return new AppDriver(app.page).waitFor(condition, timeout);
}

/** Waits for the announced phase's title, taps it away and waits until it has let go. */
export function dismissPhaseTitle(app: App): Promise<void> {
  return new AppDriver(app.page).dismissTitle();
}
