import type { Character } from "../consts/Characters";
import type { SharkButtonName } from "../consts/SharkButtons";

/** Everything the table can ask of the rules: each player action and each shark button. */
export type TableIntent =
  | { readonly type: "dismissTitle" }
  | { readonly type: "movePawn"; readonly character: Character; readonly zone: string }
  | { readonly type: "addSwimmer"; readonly zone: string }
  | { readonly type: "removeSwimmer"; readonly zone: string }
  /** A barrel put on the board in the event phase. */
  | { readonly type: "addBarrel"; readonly zone: string }
  | { readonly type: "removeBarrel"; readonly zone: string }
  /** Tamsel onto a beach; anywhere else (or nowhere) sends him home. */
  | { readonly type: "moveTamsel"; readonly zone: string | null }
  /** A barrel launched at a zone in the crew phase, after the table said yes. */
  | { readonly type: "launchBarrel"; readonly zone: string }
  | { readonly type: "useBinoculars" }
  | { readonly type: "useFishFinder" }
  | { readonly type: "sharkTurn"; readonly button: SharkButtonName }
  | { readonly type: "closeReport" }
  /** The table's open message (a tool's answer, a barrel's fate) read and closed. */
  | { readonly type: "closeMessage" }
  | { readonly type: "answerOffer"; readonly yes: boolean }
  | { readonly type: "endTurn" }
  /** The last move of the phase put back as it was. */
  | { readonly type: "takeBack" }
  /** A wrong shark button: the table as it was before the press. */
  | { readonly type: "undoSharkTurn" };
