import { Buttons } from "../consts/Buttons";
import type { Character } from "../consts/Characters";
import type { DraggedPiece } from "../table/LegalZones";

/** The members of a dragged game object that tell the rules what it is. */
export interface DragSubjectLike {
  readonly hunterName?: string;
  readonly buttonName?: string;
  readonly linkedTo?: { readonly zoneName: string };
  addTo?: unknown;
}

/**
 * The rules' view of a dragged game object: a pawn, Tamsel, a palette button or a token on a
 * zone. A swimmer token carries the add-swimmer button's name; only the button can add.
 */
export function dragSubject(o: DragSubjectLike): DraggedPiece | undefined {
  if (o.hunterName) return { kind: "pawn", character: o.hunterName as Character };
  if (o.buttonName === Buttons.TAMSEL) return { kind: "tamsel" };
  const isSwimmer = o.buttonName === Buttons.ADD_SWIMMER;
  if (typeof o.addTo === "function") {
    if (isSwimmer) return { kind: "palette", button: Buttons.ADD_SWIMMER };
    if (o.buttonName === Buttons.ADD_BARREL) return { kind: "palette", button: Buttons.ADD_BARREL };
    return undefined;
  }
  if (o.linkedTo && (isSwimmer || o.buttonName === Buttons.BARREL)) {
    return { kind: "token", unit: isSwimmer ? "swimmers" : "barrels", zone: o.linkedTo.zoneName };
  }
  return undefined;
}
