import Phaser from "phaser";
import { copyText } from "../consts/CopyTexts";
import { DialogType } from "../consts/DialogType";
import type { Language } from "../consts/Languages";
import { MapConfig } from "../consts/MapConfig";
import { SceneKeys } from "../consts/SceneKeys";
import type { SharkButtonName } from "../consts/SharkButtons";
import type { TitleTypeValue } from "../consts/TitleType";
import { Board } from "../objects/Board";
import { BoardPieces } from "../objects/BoardPieces";
import { DialogStack, QUIET_DELAY } from "../objects/DialogStack";
import { DragProtocol } from "../objects/DragProtocol";
import { DropHighlight } from "../objects/DropHighlight";
import { GuideButton } from "../objects/GuideButton";
import { PieceTips } from "../objects/PieceTips";
import { SceneSounds, type SoundAlong } from "../objects/SceneSounds";
import { TableControls } from "../objects/TableControls";
import { TableInput } from "../objects/TableInput";
import { TableSelectionInput } from "../objects/TableSelectionInput";
import { TableStrip } from "../objects/TableStrip";
import { TableUndo, WRONG_BUTTON } from "../objects/TableUndo";
import { inIdleMoment } from "../platform/IdleMoment";
import { LiftedPicture } from "../platform/LiftedPicture";
import { platform } from "../platform/Platform";
import { SEAMS_IN_BUILD } from "../platform/TestSeams";
import { TextLayer } from "../platform/TextLayer";
import { type GatedObject, type Pressable, whatMayBePressed } from "../table/Gating";
import { type DraggedPiece, type DropAnswer, dropsFor } from "../table/LegalZones";
import type { Point } from "../table/PieceRules";
import type { TableEvent } from "../table/TableEvent";
import type { TableIntent } from "../table/TableIntent";
import { applyIntent, sharkShownBy } from "../table/TableRules";
import { newTableState, readTableState, type TableState } from "../table/TableState";
import type { HistoryRecord } from "../table/TurnHistory";
import { BoardHold } from "../utils/BoardHold";
import type { Box } from "../utils/ClearSpot";
import { entryText, messageText, reportDelay, reportText } from "../utils/EntryText";
import { LocaleManager } from "../utils/LocaleManager";
import { LocalStorage } from "../utils/LocalStorage";
import { Settings } from "../utils/Settings";
import { recordFinishedGame, tableEntryFromHistory } from "../utils/TableRecord";
import { GameCopyFlow } from "./GameCopyFlow";
import { exposeGameTestHandleIfNeeded } from "./GameTestHandle";
import { LogScreen } from "./LogScreen";
import { PhaseTitle } from "./PhaseTitle";
import { SceneOverlays } from "./SceneOverlays";

/** The guide's "?" in the right column, between the palette and the counters, left of the take-back. */
const GUIDE_BUTTON = { x: 915, y: 482 } as const;

/** What leaves the last report or tool's answer beside the board: its own close, the phase title. */
const KEEPS_PANEL: ReadonlySet<string> = new Set(["closeReport", "closeMessage", "dismissTitle"]);

export interface GameStartData {
  language?: string;
  music?: Phaser.Sound.BaseSound;
  numBarrelsObjetive?: number;
}

/**
 * The game table. The table state is the game: every action of the players and every shark
 * button is an intent the rules apply to it; the scene saves the answer, then shows its events.
 */
export class Game extends Phaser.Scene {
  lang = "EN";
  private _audioOn = true;
  numBarrelsObjetive = 2;
  music: Phaser.Sound.BaseSound | undefined;
  interactiveObjects: Phaser.GameObjects.GameObject[] = [];
  boardCenter: Point = { x: 0, y: 0 };
  locales = new LocaleManager("EN");
  board!: Board;
  dropHighlight!: DropHighlight;
  pieceTips: PieceTips | undefined;
  guideButton: GuideButton | undefined;
  pieces!: BoardPieces;
  controls!: TableControls;
  undo!: TableUndo;
  private _state!: TableState;
  private drag!: DragProtocol;
  private hold = this.newHold();
  private tableInput!: TableInput;
  selectionInput: TableSelectionInput | undefined;
  sounds!: SceneSounds;
  dialogs!: DialogStack;
  private overlays!: SceneOverlays;
  private copies!: GameCopyFlow;
  private logScreenOpen = false;
  private _intentsPlayed = 0;

  constructor() {
    super(SceneKeys.Game);
  }

  init(data: GameStartData = {}): void {
    if (data.language) this.lang = data.language;
    this.music = data.music;
    if (data.numBarrelsObjetive) this.numBarrelsObjetive = data.numBarrelsObjetive;
    this.interactiveObjects = [];
    this.logScreenOpen = false;
    // A table built again (a copy opened over it) starts with nothing holding it.
    this.hold = this.newHold();
  }

  private newHold(): BoardHold {
    return new BoardHold(
      () => this.disableAll(),
      () => this.enableInteractiveObjects(),
    );
  }

  create(): void {
    this.sounds = new SceneSounds(this);
    this.dialogs = new DialogStack(this);
    this.overlays = new SceneOverlays(this);
    const music = this.music;
    if (music)
      this.sounds.fadeOut(music, () => {
        this.music = undefined;
      });
    this._audioOn = Settings.getInstance().audioOn;
    this.locales = new LocaleManager(this.lang);
    this.board = new Board(this);
    this.dropHighlight = new DropHighlight(this, MapConfig);
    this.pieceTips = new PieceTips(this);
    const saved = LocalStorage.getInstance().loadGameRecord();
    this._state = saved
      ? readTableState(saved, this.numBarrelsObjetive)
      : newTableState(this.numBarrelsObjetive);
    // The table lies beside the board for an hour or more: the screen stays on meanwhile.
    platform().awake.keepAwake();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => platform().awake.letSleep());
    // On a wide screen the board leaves room for the panel beside it while the table is shown.
    const layer = TextLayer.of();
    layer.showTable(true);
    this.scale.getParentBounds();
    this.scale.refresh();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      layer.showTable(false);
      this.scale.getParentBounds();
      this.scale.refresh();
    });

    this.tableInput = new TableInput(this);
    this.pieces = new BoardPieces(this, this.board, (button) =>
      this.tableInput.onToolPressed(button),
    );
    this.controls = new TableControls(this, {
      onSharkButton: (name) => this.onSharkActionButtonPressed(name),
      onEndTurn: () => this.onEndTurnButtonPressed(),
      onReadAgain: () =>
        this.launchMessage(reportText(this._state.lastReport ?? "", this.locales), undefined, 50),
      onCopy: () => this.openCopyMenu(),
      onAudio: () => {
        this._audioOn = !this._audioOn;
        Settings.getInstance().update({ audioOn: this._audioOn });
        return this._audioOn;
      },
    });
    const strip = TableStrip.of(this);
    this.guideButton = new GuideButton(this, GUIDE_BUTTON.x, GUIDE_BUTTON.y, {
      language: this.lang,
      onOpen: () => {
        // The guide is drawn over the table: the "?"'s page sign does not show through it.
        this.guideButton?.setCovered(true, "guide");
        const release = this.hold.take("guide");
        return () => {
          this.guideButton?.setCovered(false, "guide");
          release();
        };
      },
      // Page text over the board: in the panel beside it where there is one, else where it
      // hides none of what the players need.
      table: {
        holdOffer: (offer) => strip.holdOffer(offer),
        holdOfferBelow: (offer) => strip.holdOfferBelow(offer),
        obstacles: () => this.offerObstacles(),
        labelBeneath: () => {
          const count = this.controls?.swimmersEatenText;
          return count?.visible ? count.getBounds().top : undefined;
        },
      },
    });
    // The table's page buttons and quote, grown over the board's foot, do not cover the "?"
    // or its offer.
    strip.onLayout(() => this.guideButton?.keepAbove(strip.contentTop()));
    this.copies = new GameCopyFlow({
      lang: this.lang,
      ask: (text, onAnswer) => this.openQuestion(text, onAnswer),
      tell: (text) => this.launchMessage(text),
      openStoredGame: () => this.rebuildFromRecord(),
    });
    GameCopyFlow.exposeForTests();
    // A copy dropped on the page is opened as from the menu, when the table is free to ask.
    const stopDrops = platform().picker.watchDrops((file) => {
      if (!this.hold.isHeld) void this.copies.open(file);
    });
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, stopDrops);
    // The piece under the finger is a page picture while dragged: the board is not drawn again
    // for each move of the finger.
    const lifted = new LiftedPicture(document, () => this.game.canvas);
    const drawn = () => lifted.drawn();
    this.game.events.on(Phaser.Core.Events.POST_RENDER, drawn);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.game.events.off(Phaser.Core.Events.POST_RENDER, drawn);
      lifted.destroy();
    });
    this.drag = new DragProtocol(this, this.tableInput, lifted);
    this.undo = new TableUndo(this);
    this.selectionInput = new TableSelectionInput(this, this.tableInput);
    // Held while the table is rebuilt; what the table was waiting for takes over the hold.
    const release = this.hold.take("setting up");
    this.show();
    this.resumeWhatWasOpen();
    // Offered where it can be read: not under a phase title, but once it has been tapped away.
    if (!this._state.titlePending) this.guideButton.offerIfNotYet();
    release();
    // The zones' hit masks are read once the board is up, in the moments it stands still.
    const board = this.board;
    board.readHitMasksLater(inIdleMoment, () => this.sys.isActive() && this.board === board);
    if (SEAMS_IN_BUILD) exposeGameTestHandleIfNeeded(this);
  }

  // ---- the table state ----

  get state(): TableState {
    return this._state;
  }

  get audioOn(): boolean {
    return this._audioOn;
  }

  get currentPhaseTitle(): TitleTypeValue {
    return this._state.currentPhaseTitle;
  }

  dropAnswer(piece: DraggedPiece): DropAnswer {
    return dropsFor(this._state, piece);
  }

  get isHeld(): boolean {
    return this.hold.isHeld;
  }

  get holdReasons(): string[] {
    return this.hold.reasons;
  }

  /** How many intents were accepted and their events handed to the table to be shown. */
  get intentsPlayed(): number {
    return this._intentsPlayed;
  }

  /**
   * Applies an intent: refused, nothing changes and the answer is false; accepted, the new
   * state is saved before anything of it is shown, then its events are played.
   */
  apply(intent: TableIntent): boolean {
    const result = applyIntent(this._state, intent, {});
    if (!result.ok) {
      console.debug(`${intent.type} refused: ${result.reason}`);
      return false;
    }
    this._state = result.state;
    // The report or answer kept beside the board stays until the players' next move.
    if (!KEEPS_PANEL.has(intent.type)) TextLayer.of().keep(null);
    this.save();
    this.show();
    for (const event of result.events) this.play(event);
    this._intentsPlayed++;
    return true;
  }

  private save(): void {
    if (!LocalStorage.getInstance().saveGameData(this._state)) {
      console.warn("The game could not be saved");
    }
  }

  /** Brings the pieces, counters and buttons to the state. */
  private show(): void {
    this.pieces.show(this._state);
    this.controls.show(this._state);
    this.undo.show(this._state);
    this.selectionInput?.show(this._state);
    // A piece brought under the first game's offer: the offer moves aside.
    this.guideButton?.stepAside();
  }

  /**
   * The board's own labels as drawn (the zones' names, the phase label, the counters), in the
   * stage's pixels.
   */
  boardLabels(): { name: string; text: string; box: Box }[] {
    const labels: { name: string; text: string; box: Box }[] = [];
    const add = (name: string, text: Phaser.GameObjects.Text | undefined) => {
      if (!text?.visible || text.alpha === 0 || text.text.trim() === "") return;
      const b = text.getBounds();
      labels.push({
        name,
        text: text.text,
        box: { x: b.x, y: b.y, width: b.width, height: b.height },
      });
    };
    for (const o of this.children.list) {
      if (o instanceof Phaser.GameObjects.Text && o.name.startsWith("zoneLabel_")) add(o.name, o);
    }
    add("phase", this.controls.phaseTitle);
    add("eaten", this.controls.swimmersEatenText);
    add("powers", this.controls.usedPowersText);
    add("attached", this.controls.barrelsAttachedToMaulorText);
    return labels;
  }

  /** What the guide's offer over the board must not hide: the pieces, buttons and labels. */
  private offerObstacles(): Box[] {
    const boxes: Box[] = this.boardLabels().map((label) => label.box);
    for (const o of this.interactiveObjects) {
      const piece = o as Phaser.GameObjects.GameObject &
        Partial<Phaser.GameObjects.Components.GetBounds & { visible: boolean; alpha: number }>;
      if (piece.visible === false || piece.alpha === 0 || !piece.getBounds) continue;
      const b = piece.getBounds();
      boxes.push({ x: b.x, y: b.y, width: b.width, height: b.height });
    }
    return boxes;
  }

  /** After a restore: what the table last saw open is opened again. */
  private resumeWhatWasOpen(): void {
    const state = this._state;
    if (state.finished) this.launchLogScreen();
    else if (state.titlePending) this.launchPhaseTitle(state.currentPhaseTitle);
    else if (state.pendingReport !== null) {
      this.showReport(reportText(state.pendingReport, this.locales), QUIET_DELAY);
    } else if (state.offer !== null) this.askOffer();
    else if (state.openMessage !== null) {
      // the answer as it came: the shark shown where it was found, then the words
      const shownAt = sharkShownBy(state.openMessage);
      if (shownAt) this.board.getZoneByName(shownAt)?.showShark();
      this.showOpenMessage();
    }
  }

  private play(event: TableEvent): void {
    switch (event.type) {
      case "barrelsSetOff":
        for (const zone of event.zones) this.pieces.barrelAt(zone)?.animate();
        break;
      case "captainsKicked":
        for (const character of event.characters) this.pieces.hunter(character)?.animate();
        break;
      case "attack":
        this.board.getZoneByName(event.beach)?.showAttack();
        break;
      case "report":
        this.showReport(reportText(event.report, this.locales), reportDelay(event.report));
        break;
      case "answered":
        if (event.sharkShownAt) this.board.getZoneByName(event.sharkShownAt)?.showShark();
        this.showOpenMessage();
        break;
      case "launched":
        if (event.hit) this.board.getZoneByName(event.zone)?.showShark();
        break;
      case "message":
      case "told":
        this.showOpenMessage();
        break;
      case "offerDue":
        this.askOffer();
        break;
      case "phaseChanged":
        this.launchPhaseTitle(event.phase);
        break;
      case "gameFinished":
        this.recordFinishedGame(event.ended);
        this.launchLogScreen(true);
        break;
      case "movedBack":
        this.undo.moveBack(event);
        break;
      case "sharkTurnUndone":
        platform().announcer.say(entryText(event.note, this.locales));
        break;
      default:
        break;
    }
  }

  // ---- services for the pieces ----

  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
  getLocale(key: string | readonly string[]): string | string[] {
    return typeof key === "string" ? this.locales.getLocale(key) : this.locales.getLocale(key);
  }

  getMap(): Board {
    return this.board;
  }

  holdBoard(reason: string): () => void {
    return this.hold.take(reason);
  }

  onRefusedDrop(piece: DraggedPiece, zone: string | null): void {
    this.selectionInput?.sayRefused(piece, zone);
  }

  isOnTable(piece: Phaser.GameObjects.GameObject): boolean {
    return this.interactiveObjects.includes(piece);
  }

  /** Adds a piece to the table and to the interactive list; a piece made while held waits. */
  addPiece(piece: Phaser.GameObjects.GameObject): void {
    this.add.existing(piece);
    this.interactiveObjects.push(piece);
    this.pieceTips?.attach(piece, PieceTips.keyOf(piece as never));
    if (this.hold.isHeld || !this.answersNow(piece)) this.input.disable(piece);
  }

  /** Takes a piece out of the interactive list, then destroys it. */
  removePiece(piece: Phaser.GameObjects.GameObject): void {
    const index = this.interactiveObjects.indexOf(piece);
    if (index >= 0) this.interactiveObjects.splice(index, 1);
    this.drag?.forget(piece);
    piece.destroy();
  }

  soundAlong(key: string, config: Phaser.Types.Sound.SoundConfig): SoundAlong {
    return this.sounds.along(key, config);
  }

  /** A one-off sound; nothing at all while the sound is off. */
  playSound(key: string, volume = 1): void {
    if (this._audioOn) this.sounds.playOnce(key, volume);
  }

  onSharkActionButtonPressed(name: string): void {
    const release = this.hold.take("shark turn");
    try {
      this.apply({ type: "sharkTurn", button: name as SharkButtonName });
    } finally {
      // The report the turn asked for holds the board on until it is read.
      release();
    }
  }

  onEndTurnButtonPressed(): void {
    const release = this.hold.take("end turn");
    this.apply({ type: "endTurn" });
    release();
  }

  // ---- dialogs and messages ----

  /** The copy's menu: save this game as a file, or open a saved copy in its place. */
  private openCopyMenu(): void {
    if (this.hold.isHeld) return;
    const t = (key: Parameters<typeof copyText>[1]) => copyText(this.lang, key);
    const answers = [...(this.copies.hasGame ? [t("saveAnswer")] : []), t("openAnswer")];
    this.dialogs.openDialog(
      DialogType.OK,
      `${t("menu")}\n${t("warning")}`,
      (button) => {
        if (button.text === t("saveAnswer")) void this.copies.save();
        else if (button.text === t("openAnswer")) this.copies.pick();
      },
      answers,
    );
  }

  /** The stored record now holds another game: the table is built again from it. */
  private rebuildFromRecord(): void {
    this.overlays.remove(SceneKeys.PhaseTitle);
    this.overlays.remove(SceneKeys.LogScreen);
    this.scene.restart({ language: this.lang });
  }

  openQuestion(text: string, onAnswer: (yes: boolean) => void): void {
    this.dialogs.question(text, onAnswer);
  }

  launchMessage(text: string, onOk?: () => void, delay = QUIET_DELAY): void {
    this.dialogs.message(text, onOk, delay);
  }

  /**
   * The table's open message, in the language of the moment; its "Ok" tells the rules it was
   * read, so a page closed before that shows it again.
   */
  private showOpenMessage(): void {
    const open = this._state.openMessage;
    if (open === null) return;
    this.dialogs.message(
      messageText(open, this.locales),
      () => this.apply({ type: "closeMessage" }),
      QUIET_DELAY,
      "message",
    );
  }

  private showReport(text: string, delay: number): void {
    if (!whatMayBePressed(this._state).wrongButtonOnReport) {
      this.launchMessage(text, () => this.apply({ type: "closeReport" }), delay);
      return;
    }
    // A wrong button can be undone from its report; a "No" to that brings the report back.
    this.dialogs.messageOr(
      text,
      this.getLocale(WRONG_BUTTON),
      (wrong) => {
        if (!wrong) this.apply({ type: "closeReport" });
        else this.undo.askUndoSharkTurn(() => this.showReport(text, QUIET_DELAY));
      },
      delay,
    );
  }

  private askOffer(): void {
    const text =
      this._state.offer === "barrels"
        ? "Enough barrels! Do you want to end game?"
        : "The shark had eaten a lot of people. End game?";
    this.openQuestion(this.getLocale(text), (yes) => this.apply({ type: "answerOffer", yes }));
  }

  /** The table's record of past games gains this one, once, the moment its end is accepted. */
  private recordFinishedGame(ended: "eaten" | "barrels"): void {
    const m = this._state.maulor;
    // The counts come from the state: a game continued from an older record has no history
    // of its first turns.
    recordFinishedGame(platform().storage, {
      ...tableEntryFromHistory(this._state.history, {
        date: new Date().toISOString(),
        language: this.lang as Language,
        ended,
        barrelObjective: this._state.numBarrelsObjetive,
      }),
      rounds: m.turnsPlayed,
      eaten: m.swimmersEaten,
      attached: m.numAttachedBarrels,
      powers: 4 - m.powersAvailable.length,
    });
  }

  /** The log screen; the moment the game ends it offers the reveal too. */
  launchLogScreen(offerReveal = false): void {
    if (this.logScreenOpen) return;
    this.logScreenOpen = true;
    // Never given back: the log screen ends the game, and the board stays held beneath it.
    this.hold.take("log screen");
    this.overlays.add(SceneKeys.LogScreen, LogScreen, {
      mainScene: this,
      keptLog: this._state.savedLogs,
      history: this._state.history as HistoryRecord[],
      boardCenter: this.boardCenter,
      language: this.lang,
      offerReveal,
      callback: () => {
        this.overlays.remove(SceneKeys.LogScreen);
        this.scene.start(SceneKeys.FinalOptions, { language: this.lang });
      },
    });
  }

  // ---- phases ----

  launchPhaseTitle(phase: TitleTypeValue): void {
    const release = this.hold.take(`phase title: ${phase}`);
    // The title is drawn over the table: the "?"'s page sign and its offer do not show over it.
    this.guideButton?.setCovered(true);
    const strip = TableStrip.of(this);
    this.overlays.add(SceneKeys.PhaseTitle, PhaseTitle, {
      type: phase,
      boardCenter: this.boardCenter,
      mainScene: this,
      // The title's words keep clear of the table's buttons where they rise over the board.
      foot: { top: () => strip.contentTop(), onChange: (fn: () => void) => strip.onLayout(fn) },
      callback: () => {
        this.apply({ type: "dismissTitle" });
        this.overlays.remove(SceneKeys.PhaseTitle);
        release();
        this.guideButton?.setCovered(false);
        this.guideButton?.offerIfNotYet();
      },
    });
  }

  /** Opens the pieces of the phase, unless something still holds the board. */
  enableInteractiveObjects(): void {
    if (this.hold.isHeld) return;
    const pressable = whatMayBePressed(this._state);
    for (const object of this.interactiveObjects) {
      if (this.answersNow(object, pressable)) this.input.enable(object);
    }
    this.selectionInput?.reopened();
  }

  private answersNow(
    object: Phaser.GameObjects.GameObject,
    pressable: Pressable = whatMayBePressed(this._state),
  ): boolean {
    if (object === this.controls?.logButton) return true;
    return pressable.answers(object as unknown as GatedObject);
  }

  private disableAll(): void {
    // A drag cut short by a hold ends as a release outside every zone.
    this.drag?.cancelAll();
    this.selectionInput?.cancel();
    for (const object of this.interactiveObjects) this.input.disable(object);
  }
}
