/**
 * What a long press (or a hover) on a piece says: its name and what it does, as the English
 * key of the locale table. Keyed by what the piece is: a pawn's character, a palette button's
 * name, a token's kind, a counter's picture.
 */
export const PIECE_TIP_TEXTS = {
  dravell: "Dravell, the police chief.\nStands in town, in the inshore zones and on the beaches.",
  kinnet: "Kinnet, the marine biologist.\nSails every water zone; carries the fish finder.",
  sorvik: "Sorvik, the old captain.\nSails every water zone in his boat.",
  tamsel:
    "Tamsel, a special swimmer worth two.\nDrag him onto a beach; off the board he goes home.",
  newSwimmer: "New swimmer.\nDrag onto a beach to add one swimmer there.",
  newBarrel:
    "New barrel.\nShark phase: drag onto the water to place one.\nCrew phase: drag onto a zone to launch one.",
  fishFinder: "Fish finder (crew phase).\nTap: is the shark in Kinnet's zone or next to it?",
  binoculars: "Binoculars (crew phase).\nTap: is the shark at Dravell's beach?",
  swimmerToken: "Swimmers on this beach.\nDrag away to take one off.",
  barrelToken: "Barrels in this zone.\nDrag away to take one off.",
  bodycount: "Swimmers eaten by the shark.\nAt nine the game may end.",
  maulor_power: "Shark powers used.\nEach of the four works once a game.",
  shark_bodycount: "Barrels attached to the shark.\nWith two, the game may end.",
} as const;

export type PieceTipKey = keyof typeof PIECE_TIP_TEXTS;
