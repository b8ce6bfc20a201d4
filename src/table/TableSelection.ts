import { MapConfig } from "../consts/MapConfig";
import type { TitleTypeValue } from "../consts/TitleType";
import { type DraggedPiece, legalZones } from "./LegalZones";
import { TOKEN_REMOVE_DISTANCE } from "./PieceRules";

/** Where Tamsel goes when he is taken off a beach: his place on the palette. */
export const TAMSEL_HOME = "home";
export const TAMSEL_HOME_POINT = { x: 950, y: 100 } as const;

/** A stop of the table's focus order: a piece picked up and put down, or a control pressed. */
export interface SelectionStop {
  readonly id: string;
  readonly piece?: DraggedPiece;
  /** For a piece: the zone it stands on, if any. */
  readonly zone?: string | null;
  readonly x: number;
  readonly y: number;
}

/** A place a picked-up piece may be put: a zone, or Tamsel's home. */
export interface SelectionTarget {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** What a press of a key or a tap asks of the table; the view carries it out. */
export type SelectionEffect =
  | { readonly type: "focus"; readonly id: string }
  | { readonly type: "press"; readonly id: string }
  | { readonly type: "pickUp"; readonly id: string; readonly targets: readonly string[] }
  | { readonly type: "mark"; readonly target: string }
  | { readonly type: "putDown"; readonly id: string; readonly target: string }
  | { readonly type: "putBack"; readonly id: string; readonly why: "again" | "unlit" | "escape" }
  | { readonly type: "none" };

const NONE: SelectionEffect = { type: "none" };

/** The point a zone is found at: its label on the board. */
export function zonePoint(name: string): { x: number; y: number } | null {
  if (name === TAMSEL_HOME) return { ...TAMSEL_HOME_POINT };
  const cfg = MapConfig.find((c) => c.name === name);
  if (!cfg) return null;
  if (cfg.textX !== undefined && cfg.textY !== undefined) return { x: cfg.textX, y: cfg.textY };
  return { x: cfg.x, y: cfg.y };
}

/**
 * Where a picked-up piece may be put now, and so which places light. A pawn, a new swimmer or
 * barrel and Tamsel go where a drop would take them; Tamsel on a beach may also go home. A
 * token goes to any other zone far enough from it (`from`, where it stands), which takes one
 * unit off its own zone, as a drag that far away does.
 */
export function pickUpTargets(
  phase: TitleTypeValue | undefined,
  piece: DraggedPiece,
  standsOn: string | null = null,
  from: { x: number; y: number } | null = null,
): SelectionTarget[] {
  let names: string[];
  if (piece.kind === "token") {
    names = MapConfig.map((c) => c.name as string).filter((n) => {
      const at = zonePoint(n);
      if (n === piece.zone || !at || !from) return false;
      return Math.hypot(at.x - from.x, at.y - from.y) > TOKEN_REMOVE_DISTANCE;
    });
  } else {
    names = legalZones({ currentPhaseTitle: phase }, piece);
    if (piece.kind === "pawn") names = names.filter((n) => n !== standsOn);
    if (piece.kind === "tamsel" && standsOn !== null) {
      names = [...names.filter((n) => n !== standsOn), TAMSEL_HOME];
    }
  }
  return names.flatMap((name) => {
    const at = zonePoint(name);
    return at ? [{ name, ...at }] : [];
  });
}

/**
 * Of the places, the nearest one in a direction from a point: only those ahead count, and a
 * step sideways weighs twice a step ahead, so that the mark goes where the arrow points.
 */
export function neighbourInDirection(
  from: { x: number; y: number },
  dx: number,
  dy: number,
  places: readonly SelectionTarget[],
  except: string | null = null,
): SelectionTarget | null {
  let best: SelectionTarget | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const place of places) {
    if (place.name === except) continue;
    const vx = place.x - from.x;
    const vy = place.y - from.y;
    const ahead = vx * dx + vy * dy;
    if (ahead <= 0) continue;
    const aside = Math.abs(vx * dy - vy * dx);
    const score = ahead + 2 * aside;
    if (score < bestScore) {
      bestScore = score;
      best = place;
    }
  }
  return best;
}

interface Picked {
  readonly id: string;
  readonly from: { x: number; y: number };
  readonly targets: readonly SelectionTarget[];
}

/**
 * The table's selection without a pointer: which stop has the keyboard's focus, which piece
 * is picked up, and which of its places is marked. Taps and keys both come here; each answers
 * one effect, which the view carries out (through the same put-down a drop uses).
 */
export class TableSelection {
  private focusedId: string | null = null;
  private picked: Picked | null = null;
  private markedName: string | null = null;

  get focused(): string | null {
    return this.focusedId;
  }

  get pickedUp(): string | null {
    return this.picked?.id ?? null;
  }

  get marked(): string | null {
    return this.markedName;
  }

  get lit(): string[] {
    return this.picked ? this.picked.targets.map((t) => t.name) : [];
  }

  /** Tab or Shift+Tab: the next stop, round the order. A picked piece goes back first. */
  tab(stops: readonly SelectionStop[], back: boolean): SelectionEffect {
    if (stops.length === 0) {
      this.focusedId = null;
      return NONE;
    }
    if (this.picked) this.drop();
    const at = stops.findIndex((s) => s.id === this.focusedId);
    const step = back ? -1 : 1;
    const next = at < 0 ? (back ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
    this.focusedId = stops[next].id;
    return { type: "focus", id: this.focusedId };
  }

  /** Enter or Space: puts a picked piece on the marked place, or picks up or presses. */
  enter(stops: readonly SelectionStop[], phase: TitleTypeValue | undefined): SelectionEffect {
    if (this.picked) {
      if (this.markedName === null) return NONE;
      return this.putDown(this.markedName);
    }
    const stop = stops.find((s) => s.id === this.focusedId);
    if (!stop) return NONE;
    if (!stop.piece) return { type: "press", id: stop.id };
    return this.pickUp(stop, phase);
  }

  /** Escape: the picked piece goes back. */
  escape(): SelectionEffect {
    if (!this.picked) return NONE;
    const id = this.drop();
    return { type: "putBack", id, why: "escape" };
  }

  /** An arrow key: the mark moves to the lit place in that direction. */
  arrow(dx: number, dy: number): SelectionEffect {
    const picked = this.picked;
    if (!picked) return NONE;
    const current = picked.targets.find((t) => t.name === this.markedName);
    const next = neighbourInDirection(
      current ?? picked.from,
      dx,
      dy,
      picked.targets,
      current?.name,
    );
    if (!next) return NONE;
    this.markedName = next.name;
    return { type: "mark", target: next.name };
  }

  /** A zone's own key (its label): the mark jumps there, if it is lit. */
  jump(zone: string): SelectionEffect {
    if (!this.picked?.targets.some((t) => t.name === zone)) return NONE;
    this.markedName = zone;
    return { type: "mark", target: zone };
  }

  /** A tap on a piece: picks it up, or puts it back when it is the one picked up. */
  tapPiece(stop: SelectionStop, phase: TitleTypeValue | undefined): SelectionEffect {
    if (this.picked?.id === stop.id) {
      const id = this.drop();
      return { type: "putBack", id, why: "again" };
    }
    if (this.picked) this.drop();
    this.focusedId = stop.id;
    return this.pickUp(stop, phase);
  }

  /** A tap with a piece picked up: on a lit place it goes there, anywhere else it goes back. */
  tapPlace(place: string | null): SelectionEffect {
    if (!this.picked) return NONE;
    if (place !== null && this.picked.targets.some((t) => t.name === place)) {
      return this.putDown(place);
    }
    const id = this.drop();
    return { type: "putBack", id, why: "unlit" };
  }

  /** Forgets the pick-up (the board was held, the piece went away); the focus stays. */
  cancel(): void {
    this.drop();
  }

  /** Forgets the focus too, when its stop is gone. */
  forgetFocus(): void {
    this.focusedId = null;
  }

  private pickUp(stop: SelectionStop, phase: TitleTypeValue | undefined): SelectionEffect {
    if (!stop.piece) return { type: "press", id: stop.id };
    const targets = pickUpTargets(phase, stop.piece, stop.zone ?? null, stop);
    this.picked = { id: stop.id, from: { x: stop.x, y: stop.y }, targets };
    this.markedName = null;
    return { type: "pickUp", id: stop.id, targets: targets.map((t) => t.name) };
  }

  private putDown(target: string): SelectionEffect {
    const id = this.drop();
    return { type: "putDown", id, target };
  }

  private drop(): string {
    const id = this.picked?.id ?? "";
    this.picked = null;
    this.markedName = null;
    return id;
  }
}
