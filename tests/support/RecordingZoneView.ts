import type { ZoneView } from "../../src/objects/Zone";

/** A zone view that draws nothing and remembers what it was asked to show. */
export class RecordingZoneView implements ZoneView {
  label: string | undefined;
  swimmerLabel: number | null = null;
  barrelLabel: number | null = null;
  /** How many times a count label was set. */
  labelsDrawn = 0;
  attacks = 0;
  sharkShown = 0;
  /** Whether each effect, in order, was allowed its sound. */
  readonly audible: boolean[] = [];

  drawLabel(text: string): void {
    this.label = text;
  }

  setCountLabel(kind: "swimmers" | "barrels", count: number | null): void {
    this.labelsDrawn += 1;
    if (kind === "swimmers") this.swimmerLabel = count;
    else this.barrelLabel = count;
  }

  playAttack(audible: boolean): void {
    this.attacks += 1;
    this.audible.push(audible);
  }

  playShark(audible: boolean): void {
    this.sharkShown += 1;
    this.audible.push(audible);
  }
}
