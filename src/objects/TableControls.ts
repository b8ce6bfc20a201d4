import Phaser from "phaser";
import { copyText } from "../consts/CopyTexts";
import { FLAVOR_TEXTS } from "../consts/FlavorTexts";
import { SHARK_BUTTON_ACTIONS, SharkButtons } from "../consts/SharkButtons";
import { STAGE } from "../consts/Stage";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import type { Point } from "../table/PieceRules";
import type { TableState } from "../table/TableState";
import { FlavorTextsManager } from "../utils/FlavorTextsManager";
import type { Board } from "./Board";
import type { PiecesHost } from "./BoardPieces";
import { CrewQuote } from "./CrewQuote";
import { PageButton } from "./PageButton";
import type { PieceTips } from "./PieceTips";
import { TableStrip } from "./TableStrip";
import { TextButton } from "./TextButton";
import { TouchTargets } from "./TouchTargets";

export interface ControlsHost extends PiecesHost {
  readonly lang: string;
  readonly pieceTips: PieceTips | undefined;
  readonly boardCenter: Point;
  getLocale(key: string): string;
  getMap(): Board;
}

export interface ControlActions {
  onSharkButton(name: string): void;
  onEndTurn(): void;
  /** The log button: the last report, read again. */
  onReadAgain(): void;
  /** The copy's menu, beside the sound switch. */
  onCopy(): void;
  /** The sound switch; answers whether the sound is now on. */
  onAudio(): boolean;
}

const EYES: Readonly<Record<string, string>> = {
  dravell: "dravell_eyes",
  kinnet: "kinnet_eyes",
  sorvik: "sorvik_eyes",
};
/** Who speaks a quote: the captains' own names, the same in every language. */
const SPEAKERS: Readonly<Record<string, string>> = {
  dravell: "Dravell",
  kinnet: "Kinnet",
  sorvik: "Sorvik",
};
const BUTTON_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  fontSize: 20,
  color: "#fff",
  backgroundColor: "#004258",
  padding: { left: 6, right: 6, top: 6, bottom: 6 },
};
/** Below the strip's buttons, above the screen's edge. */
const STRIP_FOOT = 6;
const COUNTER_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  fontSize: 30,
  color: "#fff",
  align: "center",
};

/**
 * The table's buttons and read-outs, drawn from the table state: the phase label, the three
 * shark buttons or "End Turn" with the crew's quote, the counters, the sound switch and the
 * log button once a report has been read.
 */
export class TableControls {
  swimmersEatenText!: Phaser.GameObjects.Text;
  barrelsAttachedToMaulorText!: Phaser.GameObjects.Text;
  usedPowersText!: Phaser.GameObjects.Text;
  audioButton: Phaser.GameObjects.Sprite | undefined;
  copyButton: TextButton | undefined;
  logButton: Phaser.GameObjects.Image | undefined;
  phaseTitle: Phaser.GameObjects.Text | undefined;
  /** The crew's quote beneath the board, while one is shown. */
  characterText: CrewQuote | undefined;
  /**
   * Undefined until the first show, so that call draws the label and buttons whatever the phase
   * is.
   */
  private shownPhase: TitleTypeValue | undefined;
  /**
   * The quote last handled, so that repeated calls with the same one do not draw it again.
   */
  private shownQuote: number | null = null;
  private readonly flavorTexts: FlavorTextsManager;

  constructor(
    private readonly host: ControlsHost,
    private readonly actions: ControlActions,
  ) {
    this.flavorTexts = new FlavorTextsManager(host.lang);
    this.addAudioButton();
    this.addCopyButton();
    this.addBodyCounters();
  }

  show(state: TableState): void {
    const m = state.maulor;
    this.swimmersEatenText.setText(String(m.swimmersEaten));
    this.barrelsAttachedToMaulorText.setText(String(m.numAttachedBarrels));
    // Counts the powers spent out of four: with one still available it shows 3.
    this.usedPowersText.setText(String(4 - m.powersAvailable.length));
    if (state.lastReport !== null) this.addLogButton();
    if (state.currentPhaseTitle !== this.shownPhase) {
      this.shownPhase = state.currentPhaseTitle;
      this.showPhaseLabel(state.currentPhaseTitle);
      // The old phase's buttons and quote go before the new ones come. End Turn must also be in
      // place before a quote is drawn, because the quote is fitted to the room beside it.
      this.removeTextButtons();
      this.removeFlavorText();
      if (state.currentPhaseTitle === TitleType.CREW_PHASE) {
        this.addEndTurnButton();
        // The quote was just taken down, so forgetting it lets the same number be drawn again in a
        // new crew phase.
        this.shownQuote = null;
      } else {
        this.addSharkButtons();
      }
    }
    // A change to null also gets here and clears the quote on show.
    if (state.currentPhaseTitle === TitleType.CREW_PHASE && state.quote !== this.shownQuote) {
      this.shownQuote = state.quote;
      this.addFlavorText(state.quote);
    }
  }

  private showPhaseLabel(phase: TitleTypeValue): void {
    this.phaseTitle?.destroy();
    const label = phase === TitleType.CREW_PHASE ? "CREW PHASE" : "EVENT PHASE + SHARK PHASE";
    this.phaseTitle = this.host.add.text(5, 5, this.host.getLocale(label), {
      fontFamily: "Elite",
      fontSize: 20,
      color: "#fff",
      backgroundColor: "#00425899",
      padding: { left: 6, right: 6, top: 6, bottom: 6 },
    });
    // Just above the map: a pawn standing in the corner of zone "1" stays seen and held.
    this.host.children.moveAbove(this.phaseTitle, this.host.getMap().background);
  }

  private addAudioButton(): void {
    const button = this.host.add
      .sprite(STAGE.width - 30, 30, "audio_button", this.host.audioOn ? 1 : 0)
      .setInteractive({ useHandCursor: true });
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      // The frame follows the answer of the action, not a flag kept here, so the picture agrees
      // with the switch: 1 is on, 0 is off.
      button.setFrame(this.actions.onAudio() ? 1 : 0);
    });
    this.audioButton = button;
    TouchTargets.of(this.host).widen(button);
  }

  /** Left of the log button's place: both stand in the top bar with the sound switch. */
  private addCopyButton(): void {
    const label = copyText(this.host.lang, "menuButton");
    const button = new TextButton(
      this.host,
      STAGE.width - 140,
      30,
      label,
      BUTTON_STYLE,
      "copyMenu",
      () => this.actions.onCopy(),
    );
    this.host.add.existing(button).setOrigin(1, 0.5);
    this.copyButton = button;
  }

  private addLogButton(): void {
    // show gets here on every call once there is a report; one button is enough.
    if (this.logButton) return;
    const button = this.host.add.image(STAGE.width - 100, 30, "log_button");
    button.setInteractive({ useHandCursor: true });
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.actions.onReadAgain());
    this.logButton = button;
    TouchTargets.of(this.host).widen(button);
    this.host.addPiece(button);
  }

  private addBodyCounters(): void {
    // The right and lower edges of the board are twice its centre. The icons stand to the right of
    // it, 60 above the lower edge, and their numbers 50 below the icons.
    const w = this.host.boardCenter.x * 2;
    const y = this.host.boardCenter.y * 2 - 60;
    const counter = (key: string, x: number) => {
      // A counter answers only to say what it counts.
      const icon = this.host.add.image(x, y, key).setInteractive();
      TouchTargets.of(this.host).widen(icon);
      // The icon has to be interactive by now, since attach ignores an object without input. The
      // cast turns off the type check of the key, so a new counter needs its tip text added by
      // hand.
      this.host.pieceTips?.attach(icon, key as never);
      return this.host.add.text(x, y + 50, "0", COUNTER_STYLE).setOrigin(0.5);
    };
    this.swimmersEatenText = counter("bodycount", w + 30);
    this.usedPowersText = counter("maulor_power", w + 74);
    this.barrelsAttachedToMaulorText = counter("shark_bodycount", w + 120);
  }

  private addSharkButtons(): void {
    for (const name of [SharkButtons.MAULOR_3, SharkButtons.MAULOR_4, SharkButtons.MAULOR_G]) {
      const label = this.host.getLocale(SHARK_BUTTON_ACTIONS[name].label).toUpperCase();
      this.addTextButton(` ${label} `, name, (n) => this.actions.onSharkButton(n)).setOrigin(
        0,
        0.5,
      );
    }
  }

  private addEndTurnButton(): void {
    this.addTextButton(
      ` ${this.host.getLocale("End Turn")} `,
      "endTurn",
      () => this.actions.onEndTurn(),
      "table-button-end",
    ).setOrigin(1, 0.5);
  }

  /** A button of the strip beneath the board, as page text (see `TableStrip`). */
  private addTextButton(
    text: string,
    name: string,
    callback: (name: string) => void,
    className = "",
  ): PageButton {
    const strip = TableStrip.of(this.host);
    const boardBottom = this.host.boardCenter.y * 2;
    strip.placeRow({
      x: 10,
      y: boardBottom,
      width: STAGE.width - 30,
      height: STAGE.height - boardBottom - STRIP_FOOT,
    });
    const button = new PageButton(this.host, text, name, callback, className);
    button.element.lang = this.host.lang.toLowerCase();
    this.host.addPiece(button);
    button.mount(strip.row);
    this.textButtons.push(button);
    return button;
  }

  private readonly textButtons: PageButton[] = [];

  private removeTextButtons(): void {
    // Splicing empties the list as it hands the buttons over, so no removed button can be found in
    // it later.
    for (const button of this.textButtons.splice(0)) this.host.removePiece(button);
  }

  private addFlavorText(quote: number | null): void {
    this.removeFlavorText();
    if (quote === null) return;
    const entry = this.flavorTexts.flavorTexts[quote];
    if (!entry || quote >= Object.keys(FLAVOR_TEXTS).length) return;
    // A line spoken by a captain, not an answer of the tools: beneath the board, never boxed.
    const text = new CrewQuote(
      this.host,
      EYES[entry.char] ?? "dravell_eyes",
      SPEAKERS[entry.char] ?? "",
      entry.text,
      this.host.lang,
    );
    this.characterText = text;
    TableStrip.of(this.host).showQuote(text.element);
  }

  private removeFlavorText(): void {
    if (!this.characterText) return;
    TableStrip.of(this.host).showQuote(null);
    this.characterText.destroy();
    this.characterText = undefined;
  }
}
