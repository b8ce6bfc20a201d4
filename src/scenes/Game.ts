import Phaser from "phaser";
import { Buttons } from "../consts/Buttons";
import { DialogType, type DialogTypeValue } from "../consts/DialogType";
import { SceneKeys } from "../consts/SceneKeys";
import type { SharkButtonName } from "../consts/SharkButtons";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import { Board } from "../objects/Board";
import { BoardPieces } from "../objects/BoardPieces";
import { Dialog } from "../objects/Dialog";
import { type DragPiece, DragProtocol } from "../objects/DragProtocol";
import { TableControls } from "../objects/TableControls";
import { platform } from "../platform/Platform";
import type { TableEvent } from "../table/TableEvent";
import type { TableIntent } from "../table/TableIntent";
import { applyIntent } from "../table/TableRules";
import { newTableState, readTableState, type TableState } from "../table/TableState";
import { BoardHold } from "../utils/BoardHold";
import { BINOCULARS_QUESTION, FISH_FINDER_QUESTION } from "../utils/Detection";
import { type GatedObject, shouldAnswerInPhase } from "../utils/Gating";
import { LocaleManager } from "../utils/LocaleManager";
import { LocalStorage } from "../utils/LocalStorage";
import { LogManager } from "../utils/LogManager";
import { LAUNCH_QUESTION, type Point, TOKEN_REMOVE_DISTANCE } from "../utils/PieceRules";
import { Rng } from "../utils/Rng";
import { exposeGameTestHandleIfNeeded } from "./GameTestHandle";
import { LogScreen } from "./LogScreen";
import { PhaseTitle } from "./PhaseTitle";

export interface GameStartData {
  language?: string;
  music?: Phaser.Sound.BaseSound;
  numBarrelsObjetive?: number;
}

interface OpenDialog {
  readonly text: string;
  readonly dialog: Dialog;
}

const SWIPE_SOUNDS = ["swipe1", "swipe2", "swipe3", "swipe4"];
const DROP_SOUNDS = ["drop1", "drop2", "drop3", "drop4", "drop5"];
/** The launch question opens this long after the drop; the board is held meanwhile. */
const LAUNCH_QUESTION_DELAY = 150;
/** A report read again, or one that was pending when the table was closed, opens this soon. */
const QUIET_DELAY = 500;

/**
 * The game table. The table state is the game: every action of the players and every shark
 * button is an intent the rules apply to it; the scene saves the answer, then shows its events.
 */
export class Game extends Phaser.Scene {
  logEnabled = false;
  lang = "EN";
  private _audioOn = true;
  numBarrelsObjetive = 2;
  music: Phaser.Sound.BaseSound | undefined;
  interactiveObjects: Phaser.GameObjects.GameObject[] = [];
  boardCenter: Point = { x: 0, y: 0 };
  locales = new LocaleManager("EN");
  board!: Board;
  pieces!: BoardPieces;
  controls!: TableControls;
  private _state!: TableState;
  private drag!: DragProtocol;
  private readonly hold = new BoardHold(
    () => this.disableAll(),
    () => this.enableInteractiveObjects(),
  );
  private soundRng: Rng = new Rng(0);
  private readonly liveSounds = new Set<Phaser.Sound.BaseSound>();
  readonly openDialogs: OpenDialog[] = [];
  readonly shownMessages: string[] = [];
  readonly playedSounds: string[] = [];
  private logScreenOpen = false;

  constructor() {
    super(SceneKeys.Game);
  }

  init(data: GameStartData = {}): void {
    if (data.language) this.lang = data.language;
    this.music = data.music;
    if (data.numBarrelsObjetive) this.numBarrelsObjetive = data.numBarrelsObjetive;
    this.interactiveObjects = [];
    this.logScreenOpen = false;
  }

  create(): void {
    this.fadeOutMusic();
    this.locales = new LocaleManager(this.lang);
    this.board = new Board(this);
    const saved = LocalStorage.getInstance().loadGameRecord();
    this._state = saved
      ? readTableState(saved, this.numBarrelsObjetive)
      : newTableState(this.numBarrelsObjetive);
    this.soundRng = new Rng();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.releaseSounds());
    // The table lies beside the board for an hour or more: the screen stays on meanwhile.
    platform().awake.keepAwake();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => platform().awake.letSleep());

    this.pieces = new BoardPieces(this, this.board, (button) => this.onToolPressed(button));
    this.controls = new TableControls(this, {
      onSharkButton: (name) => this.onSharkActionButtonPressed(name),
      onEndTurn: () => this.onEndTurnButtonPressed(),
      onReadAgain: () => this.launchMessage(this._state.lastReport ?? "", undefined, 50),
      onAudio: () => {
        this._audioOn = !this._audioOn;
        return this._audioOn;
      },
    });
    this.drag = new DragProtocol(this);
    // Held while the table is rebuilt; what the table was waiting for takes over the hold.
    const release = this.hold.take("setting up");
    this.show();
    this.resumeWhatWasOpen();
    release();
    exposeGameTestHandleIfNeeded(this);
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

  get isHeld(): boolean {
    return this.hold.isHeld;
  }

  get holdReasons(): string[] {
    return this.hold.reasons;
  }

  /**
   * Applies an intent: refused, nothing changes and the answer is false; accepted, the new
   * state is saved before anything of it is shown, then its events are played.
   */
  apply(intent: TableIntent): boolean {
    const result = applyIntent(this._state, intent, { t: this.locales });
    if (!result.ok) {
      console.debug(`${intent.type} refused: ${result.reason}`);
      return false;
    }
    this._state = result.state;
    this.save();
    this.show();
    for (const event of result.events) this.play(event);
    return true;
  }

  private save(): void {
    if (!LocalStorage.getInstance().saveGameData(this._state)) {
      console.warn("The game could not be saved");
    }
  }

  /** Brings the pieces, counters and buttons to the state; the kept log's mirror too. */
  private show(): void {
    this.pieces.show(this._state);
    this.controls.show(this._state);
    LogManager.getInstance(this.logEnabled).reset(this._state.savedLogs);
  }

  /** After a restore: what the table last saw open is opened again. */
  private resumeWhatWasOpen(): void {
    const state = this._state;
    if (state.finished) this.launchLogScreen();
    else if (state.titlePending) this.launchPhaseTitle(state.currentPhaseTitle);
    else if (state.pendingReport !== null) this.showReport(state.pendingReport, QUIET_DELAY);
    else if (state.offer !== null) this.askOffer();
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
        this.showReport(event.text, event.delay);
        break;
      case "answered":
        if (event.sharkShownAt) this.board.getZoneByName(event.sharkShownAt)?.showShark();
        this.launchMessage(this.getLocale(event.message));
        break;
      case "launched":
        if (event.hit) this.board.getZoneByName(event.zone)?.showShark();
        break;
      case "message":
        this.launchMessage(this.getLocale(event.text));
        break;
      case "offerDue":
        this.askOffer();
        break;
      case "phaseChanged":
        this.launchPhaseTitle(event.phase);
        break;
      case "gameFinished":
        this.launchLogScreen();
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

  isOnTable(piece: Phaser.GameObjects.GameObject): boolean {
    return this.interactiveObjects.includes(piece);
  }

  /** Adds a piece to the table and to the interactive list; a piece made while held waits. */
  addPiece(piece: Phaser.GameObjects.GameObject): void {
    this.add.existing(piece);
    this.interactiveObjects.push(piece);
    if (this.hold.isHeld || !this.answersNow(piece)) this.input.disable(piece);
  }

  /** Takes a piece out of the interactive list, then destroys it. */
  removePiece(piece: Phaser.GameObjects.GameObject): void {
    const index = this.interactiveObjects.indexOf(piece);
    if (index >= 0) this.interactiveObjects.splice(index, 1);
    this.drag?.forget(piece);
    piece.destroy();
  }

  /** A sound released by whoever plays it; the scene releases what is left when it ends. */
  createSound(key: string): Phaser.Sound.BaseSound | undefined {
    if (!this.cache.audio.exists(key)) return undefined;
    const sound = this.sound.add(key);
    this.liveSounds.add(sound);
    sound.once(Phaser.Sound.Events.DESTROY, () => this.liveSounds.delete(sound));
    sound.once(Phaser.Sound.Events.PLAY, () => this.playedSounds.push(key));
    return sound;
  }

  /** A one-off sound, released when it ends; nothing at all while the sound is off. */
  playSound(key: string, volume = 1): void {
    if (!this._audioOn) return;
    const sound = this.createSound(key);
    if (!sound) return;
    sound.once(Phaser.Sound.Events.COMPLETE, () => sound.destroy());
    sound.play({ volume });
  }

  // ---- the drag protocol's decisions ----

  onPickedUp(_piece: DragPiece): void {
    this.playSound(this.soundRng.pick(SWIPE_SOUNDS));
  }

  onPutDown(piece: DragPiece, zone: string | null): void {
    this.playSound(this.soundRng.pick(DROP_SOUNDS));
    const kind = piece.piece;
    const start = piece.positionOnDragStart;
    const back = () => {
      if (start && piece.active) piece.setPosition(start.x, start.y);
    };
    if (!kind) {
      back();
      return;
    }
    switch (kind.kind) {
      case "pawn":
        if (zone === null || !this.apply({ type: "movePawn", character: kind.character, zone })) {
          back();
        }
        return;
      case "tamsel":
        if (!this.apply({ type: "moveTamsel", zone })) back();
        return;
      case "palette":
        back();
        if (zone !== null) this.onPaletteDrop(kind.button, zone);
        return;
      case "token": {
        const far =
          start !== undefined &&
          Math.hypot(piece.x - start.x, piece.y - start.y) > TOKEN_REMOVE_DISTANCE;
        if (far) {
          this.apply({
            type: kind.unit === "swimmers" ? "removeSwimmer" : "removeBarrel",
            zone: kind.zone,
          });
        }
        back();
        return;
      }
    }
  }

  private onPaletteDrop(button: string, zone: string): void {
    if (button === Buttons.ADD_SWIMMER) {
      this.apply({ type: "addSwimmer", zone });
    } else if (this.currentPhaseTitle === TitleType.CREW_PHASE) {
      this.askLaunch(zone);
    } else {
      this.apply({ type: "addBarrel", zone });
    }
  }

  /** The launch question: held from the drop on, so nothing slips in before it opens. */
  private askLaunch(zone: string): void {
    if (!this.board.getZoneByName(zone)?.zoneCfg.barrelX) return;
    const release = this.hold.take(`barrel launch at ${zone}`);
    this.time.delayedCall(LAUNCH_QUESTION_DELAY, () => {
      this.openQuestion(`${this.getLocale(LAUNCH_QUESTION)}${this.getLocale(zone)}?`, (yes) => {
        if (yes) this.apply({ type: "launchBarrel", zone });
        release();
      });
    });
  }

  /** A tool's question holds the board from the press; its answer, a message, holds it on. */
  private onToolPressed(button: string): void {
    const binoculars = button === Buttons.BINOCULARS;
    if (!binoculars && button !== Buttons.FISH_FINDER) return;
    const question = binoculars ? BINOCULARS_QUESTION : FISH_FINDER_QUESTION;
    const release = this.hold.take(`question: ${question}`);
    this.openQuestion(this.getLocale(question), (yes) => {
      if (yes) this.apply({ type: binoculars ? "useBinoculars" : "useFishFinder" });
      release();
    });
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

  /** Opens a dialog; it holds the board until its answer has been handled. */
  openDialog(
    type: DialogTypeValue,
    text: string,
    onAnswer: (button: { text: string }) => void,
  ): void {
    const release = this.hold.take(`dialog: ${text}`);
    let answered = false;
    const entry: OpenDialog = {
      text,
      dialog: new Dialog(this, type, text, (button) => {
        if (answered) return;
        answered = true;
        const index = this.openDialogs.indexOf(entry);
        if (index >= 0) this.openDialogs.splice(index, 1);
        try {
          onAnswer(button);
        } finally {
          release();
        }
      }),
    };
    this.openDialogs.push(entry);
    this.shownMessages.push(text);
  }

  /** A Yes/No question; yes exactly when the pressed button reads the translated "Yes". */
  openQuestion(text: string, onAnswer: (yes: boolean) => void): void {
    this.openDialog(DialogType.YES_NO, text, (button) =>
      onAnswer(button.text === this.getLocale("Yes")),
    );
  }

  /** Shows a message after a delay; the board is held from this call until its "Ok". */
  launchMessage(text: string, onOk?: () => void, delay = QUIET_DELAY): void {
    const release = this.hold.take(onOk ? "shark report" : "message");
    this.time.delayedCall(delay || QUIET_DELAY, () => {
      this.openDialog(DialogType.OK, text, () => {
        onOk?.();
        release();
      });
    });
  }

  private showReport(text: string, delay: number): void {
    this.launchMessage(text, () => this.apply({ type: "closeReport" }), delay);
  }

  private askOffer(): void {
    const text =
      this._state.offer === "barrels"
        ? "Enough barrels! Do you want to end game?"
        : "The shark had eaten a lot of people. End game?";
    this.openQuestion(this.getLocale(text), (yes) => this.apply({ type: "answerOffer", yes }));
  }

  launchLogScreen(): void {
    if (this.logScreenOpen) return;
    this.logScreenOpen = true;
    // Never given back: the log screen ends the game, and the board stays held beneath it.
    this.hold.take("log screen");
    this.addOverlay(SceneKeys.LogScreen, LogScreen, {
      mainScene: this,
      boardCenter: this.boardCenter,
      language: this.lang,
      callback: () => {
        this.removeOverlay(SceneKeys.LogScreen);
        this.scene.start(SceneKeys.FinalOptions, { language: this.lang });
      },
    });
  }

  /**
   * Adds an overlay scene. A dismissed overlay of the same key is removed at the next frame
   * only; a new one asked for before then waits for it, since two scenes cannot share a key.
   */
  private addOverlay(key: string, overlay: typeof Phaser.Scene, data: object): void {
    const manager = this.game.scene;
    this.removeOverlay(key);
    if (manager.getScene(key)) {
      this.time.delayedCall(0, () => this.addOverlay(key, overlay, data));
      return;
    }
    this.scene.add(key, overlay, true, data);
  }

  /**
   * Removes the overlay now under `key`, by instance: asked for inside a frame, the removal
   * waits for the next one, and by then a new overlay may hold the key.
   */
  private removeOverlay(key: string): void {
    const overlay = this.game.scene.getScene(key);
    // The manager takes an instance as well as a key, though its typings say a key only.
    if (overlay) this.game.scene.remove(overlay as unknown as string);
  }

  // ---- phases ----

  launchPhaseTitle(phase: TitleTypeValue): void {
    const release = this.hold.take(`phase title: ${phase}`);
    this.addOverlay(SceneKeys.PhaseTitle, PhaseTitle, {
      type: phase,
      boardCenter: this.boardCenter,
      mainScene: this,
      callback: () => {
        this.apply({ type: "dismissTitle" });
        this.removeOverlay(SceneKeys.PhaseTitle);
        release();
      },
    });
  }

  /** Opens the pieces of the phase, unless something still holds the board. */
  enableInteractiveObjects(): void {
    if (this.hold.isHeld) return;
    for (const object of this.interactiveObjects) {
      if (object === this.controls.logButton || this.answersNow(object)) this.input.enable(object);
    }
  }

  private answersNow(object: Phaser.GameObjects.GameObject): boolean {
    if (object === this.controls?.logButton) return true;
    return shouldAnswerInPhase(this.currentPhaseTitle, object as unknown as GatedObject);
  }

  private disableAll(): void {
    // A drag cut short by a hold ends as a release outside every zone.
    this.drag?.cancelAll();
    for (const object of this.interactiveObjects) this.input.disable(object);
  }

  // ---- sounds ----

  private fadeOutMusic(): void {
    const music = this.music;
    if (!music) return;
    this.tweens.add({
      targets: music,
      volume: 0,
      duration: 2000,
      // Stopped and released: the theme is not played again in this app run.
      onComplete: () => {
        music.stop();
        music.destroy();
        this.music = undefined;
      },
    });
  }

  private releaseSounds(): void {
    for (const sound of [...this.liveSounds]) sound.destroy();
  }
}
