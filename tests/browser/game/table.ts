import { MapConfig, type ZoneConfig } from "../../../src/consts/MapConfig";
import type { App } from "../harness";

/** The read-only handle the game table offers in test sessions, as seen from Node. */
export interface PieceView {
  name: string;
  kind: string;
  zone: string | null;
  text: string | null;
  x: number;
  y: number;
  alpha: number;
  centre: { x: number; y: number };
  enabled: boolean;
}

export interface ZoneCounts {
  name: string;
  swimmers: number;
  barrels: number;
  tamsel: boolean;
}

export interface DialogView {
  text: string;
  buttons: { text: string; x: number; y: number }[];
}

export interface Point {
  x: number;
  y: number;
}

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
export async function waitOnTable(app: App, condition: string, timeout = 15_000): Promise<void> {
  // Sent as a function, not as text: the page's policy forbids evaluating text as script.
  const predicate = new Function(`return (${condition});`) as () => unknown;
  await app.page.waitForFunction(predicate, undefined, { timeout, polling: 50 });
}

/** Waits for the announced phase's title, taps it away and waits until it has let go. */
export async function dismissPhaseTitle(app: App): Promise<void> {
  await waitOnTable(app, "window.__maulor.holds().some(r => r.startsWith('phase title'))");
  await waitOnTable(app, "window.__phaserGame.scene.isActive('phaseTitle')");
  await app.page.waitForTimeout(400);
  await app.press(440, 290);
  await waitOnTable(app, "!window.__maulor.holds().some(r => r.startsWith('phase title'))");
}
