/**
 * What the table says as it is played without a pointer: English keys of the locale table.
 * A `{name}` in a text is filled in after translation.
 */
export const SELECTION_TEXTS = {
  beach: "beach {label}",
  zone: "zone {label}",
  home: "his place on the palette",
  pieceOn: "{piece}, on {place}. Enter to move.",
  pieceAt: "{piece}. Enter to pick up.",
  control: "{control}. Enter to press.",
  pickedUp:
    "{piece} picked up. {count} places lit. Arrows or a zone's key to choose, Enter to put down, Escape to put back.",
  nothingLit: "{piece} picked up, but it may go nowhere now. Escape to put back.",
  marked: "{place}: {contents}. Enter to put {piece} here.",
  markedHome: "{place}. Enter to send {piece} there.",
  putBack: "{piece} put back.",
  putDown: "{piece} put on {place}.",
  takenOff: "One taken off {place}.",
  refused: "{piece} cannot go to {place}: {reason}",
  refusedHere: "the rules do not allow it now.",
  reasonPawn: "that is not a zone for {piece}.",
  reasonSwimmer: "new swimmers go on the beaches.",
  reasonBarrel: "barrels go on the water.",
  reasonTamsel: "Tamsel stands on a beach.",
  unlit: "Not a lit place. {piece} put back.",
  counters: "Swimmers eaten: {eaten}. Shark powers used: {powers}. Barrels attached: {attached}.",
  board: "The board. {pawns} {tamsel} {zones}",
  pawnOn: "{piece} on {place}.",
  tamselOn: "Tamsel on {place}.",
  tamselHome: "Tamsel at home.",
  zoneHolds: "{place}: {contents}.",
  emptyBoard: "No swimmers or barrels on the board.",
  empty: "empty",
  oneSwimmer: "1 swimmer",
  swimmers: "{n} swimmers",
  oneBarrel: "1 barrel",
  barrels: "{n} barrels",
  tamsel: "Tamsel",
  newSwimmer: "New swimmer",
  newBarrel: "New barrel",
  swimmerToken: "Swimmers of {place}",
  barrelToken: "Barrels of {place}",
  fishFinder: "Fish finder",
  binoculars: "Binoculars",
  readAgain: "Read the last report again",
  sound: "Sound on or off",
  guide: "The guide",
} as const;

/**
 * Derived from the table, so a key added above is accepted here at once, and a misspelt or removed
 * one fails to compile wherever this type is asked for.
 */
export type SelectionTextKey = keyof typeof SELECTION_TEXTS;

/** Fills the `{name}` places of a translated text. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // One pass over the text: "{n} swimmers" with n = 3 gives "3 swimmers". A name without a value
  // keeps its braces, so a forgotten value shows up in the text instead of as "undefined". The
  // test is for the key, not for a truthy value, so a count of 0 is written as "0". The
  // replacement is a function, so a "$" in a value goes in literally, and braces inside a value
  // are not filled in turn.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
