import Phaser from "phaser";
import { Buttons } from "../consts/Buttons";
import { CHARACTER_ORDER, type Character } from "../consts/Characters";
import { DialogType, type DialogTypeValue } from "../consts/DialogType";
import { MapConfig } from "../consts/MapConfig";
import { SceneKeys } from "../consts/SceneKeys";
import { SHARK_BUTTON_ACTIONS, SharkButtons } from "../consts/SharkButtons";
import { STAGE } from "../consts/Stage";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import { Barrel } from "../objects/Barrel";
import { Board } from "../objects/Board";
import { Dialog } from "../objects/Dialog";
import { dragSubject } from "../objects/DragSubject";
import { DropHighlight } from "../objects/DropHighlight";
import { GuideButton } from "../objects/GuideButton";
import { Hunter } from "../objects/Hunter";
import { HunterButton } from "../objects/HunterButton";
import { PieceTips } from "../objects/PieceTips";
import { Swimmer } from "../objects/Swimmer";
import { Tamsel } from "../objects/Tamsel";
import { TextButton } from "../objects/TextButton";
import { TouchTargets } from "../objects/TouchTargets";
import type { Zone } from "../objects/Zone";
import { ZONE_CFG_KEY } from "../objects/ZoneSprite";
import { platform } from "../platform/Platform";
import { BoardHold } from "../utils/BoardHold";
import { FlavorTextsManager } from "../utils/FlavorTextsManager";
import { buildGameRecord, type SavedGame } from "../utils/GameRecord";
import { type GatedObject, shouldAnswerInPhase } from "../utils/Gating";
import { LocaleManager } from "../utils/LocaleManager";
import { LocalStorage, type StoredRecord } from "../utils/LocalStorage";
import { LogManager } from "../utils/LogManager";
import { MaulorAI } from "../utils/MaulorAI";
import type { MaulorHost } from "../utils/MaulorHost";
import type { MaulorState } from "../utils/MaulorState";
import { barrelAnchor, dragPosition, type Point, swimmerAnchor } from "../utils/PieceRules";
import { Rng } from "../utils/Rng";
import { Settings } from "../utils/Settings";
import { LogScreen } from "./LogScreen";
import { PhaseTitle } from "./PhaseTitle";

export interface GameStartData {
  language?: string;
  music?: Phaser.Sound.BaseSound;
  numBarrelsObjetive?: number;
}

/** The members a piece may offer to the drag protocol; each is checked before use. */
interface DragPiece extends Phaser.GameObjects.Sprite {
  positionOnDragStart?: Point;
  spriteSelectAnim?: string;
  moveTo?(zone: Zone): void;
  addTo?(zone: Zone, phase: TitleTypeValue | undefined): void;
  shouldRemove?(): void;
  returnHome?(): void;
}

interface OpenDialog {
  readonly text: string;
  readonly dialog: Dialog;
}

const SWIPE_SOUNDS = ["swipe1", "swipe2", "swipe3", "swipe4"];
const DROP_SOUNDS = ["drop1", "drop2", "drop3", "drop4", "drop5"];
const EATEN_OFFER_AT = 9;
const REFUSE_SOUND = "refuse";
/** The guide's "?" in the right column, between the palette and the counters. */
const GUIDE_BUTTON = { x: 950, y: 482 } as const;
/** How far, in logical pixels, a press must move before it picks a piece up. */
const DRAG_START_DISTANCE = 8;
const EYES: Readonly<Record<string, string>> = {
  dravell: "dravell_eyes",
  kinnet: "kinnet_eyes",
  sorvik: "sorvik_eyes",
};
const BUTTON_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  fontSize: 20,
  color: "#fff",
  backgroundColor: "#004258",
  padding: { left: 6, right: 6, top: 6, bottom: 6 },
};
const COUNTER_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  fontSize: 30,
  color: "#fff",
  align: "center",
};

/** The game table: board, pieces, the shark's turns and the phase cycle. */
export class Game extends Phaser.Scene implements MaulorHost {
  logEnabled = false;
  lang = "EN";
  private _audioOn = true;
  numBarrelsObjetive = 2;
  music: Phaser.Sound.BaseSound | undefined;
  interactiveObjects: Phaser.GameObjects.GameObject[] = [];
  hunters: Hunter[] = [];
  boardCenter: Point = { x: 0, y: 0 };
  locales = new LocaleManager("EN");
  board!: Board;
  dropHighlight!: DropHighlight;
  pieceTips: PieceTips | undefined;
  guideButton: GuideButton | undefined;
  flavorTexts!: FlavorTextsManager;
  localStorage!: LocalStorage;
  logManager!: LogManager;
  maulorAI: MaulorAI | undefined;
  private _tamsel!: Tamsel;
  private _currentPhaseTitle: TitleTypeValue | undefined;
  phaseTitle: Phaser.GameObjects.Text | undefined;
  swimmersEatenText!: Phaser.GameObjects.Text;
  barrelsAttachedToMaulorText!: Phaser.GameObjects.Text;
  usedPowersText!: Phaser.GameObjects.Text;
  logButton: Phaser.GameObjects.Image | undefined;
  lastDisplayedMessage: string | undefined;
  characterEyes: Phaser.GameObjects.Image | undefined;
  characterText: Phaser.GameObjects.Text | undefined;
  audioButton: Phaser.GameObjects.Sprite | undefined;

  private readonly hold = new BoardHold(
    () => this.disableAll(),
    () => this.enableInteractiveObjects(this._currentPhaseTitle),
  );
  private soundRng: Rng = new Rng(0);
  private readonly liveSounds = new Set<Phaser.Sound.BaseSound>();
  private readonly dragging = new Set<DragPiece>();
  private readonly pendingDrops = new Map<
    Phaser.GameObjects.GameObject,
    Phaser.GameObjects.GameObject
  >();
  private readonly openDialogs: OpenDialog[] = [];
  private readonly shownMessages: string[] = [];
  private readonly playedSounds: string[] = [];
  private logScreenOpen = false;

  constructor() {
    super(SceneKeys.Game);
  }

  init(data: GameStartData = {}): void {
    if (data.language) this.lang = data.language;
    this.music = data.music;
    if (data.numBarrelsObjetive) this.numBarrelsObjetive = data.numBarrelsObjetive;
    this.interactiveObjects = [];
    this.hunters = [];
  }

  create(): void {
    this.fadeOutMusic();
    this._audioOn = Settings.getInstance().audioOn;
    this.locales = new LocaleManager(this.lang);
    this.board = new Board(this);
    this.dropHighlight = new DropHighlight(this, MapConfig);
    this.pieceTips = new PieceTips(this);
    this.flavorTexts = new FlavorTextsManager(this.lang, new Rng());
    this.localStorage = LocalStorage.getInstance();
    this.logManager = LogManager.getInstance(this.logEnabled);
    const saved = this.loadGameData()?.maulor as MaulorState | undefined;
    this.maulorAI = MaulorAI.getInstance(this, saved, new Rng());
    this.soundRng = new Rng();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.releaseSounds());
    // The table lies beside the board for an hour or more: the screen stays on meanwhile.
    platform().awake.keepAwake();
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => platform().awake.letSleep());

    this.addCharacters();
    this.addButtons();
    this.addAudioButton();
    this.guideButton = new GuideButton(this, GUIDE_BUTTON.x, GUIDE_BUTTON.y, {
      language: this.lang,
      offerOnce: true,
      offerAbove: this.board.background,
      onOpen: () => this.hold.take("guide"),
    });
    this.bindButtonEvents();
    this.addBodyCounters();
    // Held while the table is rebuilt; the opening title takes over the hold.
    const release = this.hold.take("setting up");
    this.addBarrelsIfNeeded();
    this.addSwimmersIfNeeded();
    this.moveTamselIfNeeded();
    this.loadLogsIfNeeded();
    this.addProperPhaseButtons();
    this.maulorAI.updateBodyCount();
    this.launchProperPhaseTitle();
    release();
    this.exposeTestHandleIfNeeded();
  }

  // ---- services for the AI, the zones and the pieces ----

  get audioOn(): boolean {
    return this._audioOn;
  }

  get tamsel(): Tamsel {
    return this._tamsel;
  }

  get currentPhaseTitle(): TitleTypeValue | undefined {
    return this._currentPhaseTitle;
  }

  getMap(): Board {
    return this.board;
  }

  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
  getLocale(key: string | readonly string[]): string | string[] {
    return typeof key === "string" ? this.locales.getLocale(key) : this.locales.getLocale(key);
  }

  findCharacterBy(name: string): Hunter | undefined {
    return this.hunters.find((h) => h.hunterName === name);
  }

  findBarrelAt(zoneName: string): Barrel | undefined {
    return this.interactiveObjects.find(
      (o): o is Barrel => o instanceof Barrel && o.linkedTo.zoneName === zoneName,
    );
  }

  findSwimmerAt(zone: Zone): Swimmer | undefined {
    return this.interactiveObjects.find(
      (o): o is Swimmer => o instanceof Swimmer && o.linkedTo.zoneName === zone.zoneName,
    );
  }

  getMaulorPosition(): string {
    return this.maulorAI?.getMaulorPosition() ?? "";
  }

  isMaulorVisible(): boolean {
    return this.maulorAI?.isMaulorVisible() ?? true;
  }

  numAttachedBarrelsToMaulor(): number {
    return this.maulorAI?.numAttachedBarrelsToMaulor() ?? 0;
  }

  updateBodyCount(eaten: number, barrels: number, powers: number): void {
    this.swimmersEatenText?.setText(String(eaten));
    this.barrelsAttachedToMaulorText?.setText(String(barrels));
    this.usedPowersText?.setText(String(powers));
  }

  /**
   * Takes a hold on the board: every piece stops answering until each hold taken has been
   * given back. Dialogs, overlays, the shark's turn and pending questions all go through it.
   */
  holdBoard(reason: string): () => void {
    return this.hold.take(reason);
  }

  /** Adds a piece to the table and to the interactive list; a piece made while held waits. */
  addPiece(piece: Phaser.GameObjects.GameObject): void {
    this.add.existing(piece);
    this.interactiveObjects.push(piece);
    this.pieceTips?.attach(piece, PieceTips.keyOf(piece as never));
    if (this.hold.isHeld) this.input.disable(piece);
    else if (!this.shouldBeInteractiveObjectFor(this._currentPhaseTitle, piece)) {
      this.input.disable(piece);
    }
  }

  /** Takes a piece out of the interactive list, then destroys it. */
  removePiece(piece: Phaser.GameObjects.GameObject): void {
    const index = this.interactiveObjects.indexOf(piece);
    if (index >= 0) this.interactiveObjects.splice(index, 1);
    this.dragging.delete(piece as DragPiece);
    this.pendingDrops.delete(piece);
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
  launchMessage(text: string, isReport = false, delay = 500): void {
    const release = this.hold.take(isReport ? "shark report" : "message");
    this.time.delayedCall(delay || 500, () => {
      this.openDialog(DialogType.OK, text, () => {
        if (isReport) {
          this.addLogButton();
          this.lastDisplayedMessage = text;
          this.launchMaulorWinMessageIfNeeded(() => this.beginCrewPhase());
        }
        release();
      });
    });
  }

  // ---- end of the game ----

  launchMaulorWinMessageIfNeeded(goOn: () => void): void {
    const eaten = Number.parseInt(this.swimmersEatenText.text, 10);
    if (!(eaten >= EATEN_OFFER_AT)) {
      goOn();
      return;
    }
    this.openQuestion(this.getLocale("The shark had eaten a lot of people. End game?"), (yes) => {
      if (yes) this.launchLogScreen();
      else goOn();
    });
  }

  attachBarrelToMaulor(): void {
    if (!this.maulorAI) return;
    this.maulorAI.attachBarrelToMaulor();
    if (this.maulorAI.numAttachedBarrelsToMaulor() < this.numBarrelsObjetive) return;
    this.openQuestion(this.getLocale("Enough barrels! Do you want to end game?"), (yes) => {
      if (yes) this.launchLogScreen();
    });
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

  launchProperPhaseTitle(): void {
    const stored = this.loadGameData()?.currentPhaseTitle;
    this.launchPhaseTitle(stored === TitleType.CREW_PHASE ? stored : TitleType.EVENT_SHARK_PHASE);
  }

  launchPhaseTitle(phase: string): void {
    if (phase !== TitleType.EVENT_SHARK_PHASE && phase !== TitleType.CREW_PHASE) return;
    this._currentPhaseTitle = phase;
    const release = this.hold.take(`phase title: ${phase}`);
    this.addOverlay(SceneKeys.PhaseTitle, PhaseTitle, {
      type: phase,
      boardCenter: this.boardCenter,
      mainScene: this,
      callback: () => {
        this.saveGameData();
        this.removeOverlay(SceneKeys.PhaseTitle);
        release();
      },
    });
    this.phaseTitle?.destroy();
    const label = phase === TitleType.CREW_PHASE ? "CREW PHASE" : "EVENT PHASE + SHARK PHASE";
    this.phaseTitle = this.add.text(5, 5, this.getLocale(label), {
      fontFamily: "Elite",
      fontSize: 20,
      color: "#fff",
      backgroundColor: "#00425899",
      padding: { left: 6, right: 6, top: 6, bottom: 6 },
    });
    // Just above the map: a pawn standing in the corner of zone "1" stays seen and held.
    this.children.moveAbove(this.phaseTitle, this.board.background);
  }

  addProperPhaseButtons(): void {
    if (this.loadGameData()?.currentPhaseTitle === TitleType.CREW_PHASE) {
      this.addEndTurnButton();
      this.addFlavorText();
    } else {
      this.addSharkButtons();
    }
  }

  onSharkActionButtonPressed(name: string): void {
    const turn = SHARK_BUTTON_ACTIONS[name as keyof typeof SHARK_BUTTON_ACTIONS];
    if (!turn || !this.maulorAI) return;
    const release = this.hold.take("shark turn");
    try {
      this.maulorAI.setInitialMaulorPositionIfNeeded(false);
      this.maulorAI.selectTaskIfNeeded(turn.actions, turn.boatFlag);
      this.maulorAI.performMaulorActions(turn.actions, turn.boatFlag);
    } finally {
      // The report the turn asked for holds the board on until it is read.
      release();
    }
  }

  onEndTurnButtonPressed(_name?: string): void {
    const release = this.hold.take("end turn");
    this.removeTextButtons();
    this.removeFlavorText();
    this.addSharkButtons();
    this.launchPhaseTitle(TitleType.EVENT_SHARK_PHASE);
    release();
  }

  private beginCrewPhase(): void {
    this.launchPhaseTitle(TitleType.CREW_PHASE);
    this.removeTextButtons();
    this.addEndTurnButton();
    this.addFlavorText();
    this.disableInteractiveObjects();
  }

  // ---- gating ----

  shouldBeInteractiveObjectFor(
    phase: TitleTypeValue | undefined,
    object: Phaser.GameObjects.GameObject,
  ): boolean {
    return shouldAnswerInPhase(phase, object as unknown as GatedObject);
  }

  /** Opens the pieces of a phase, unless something still holds the board. */
  enableInteractiveObjects(phase: TitleTypeValue | undefined): void {
    if (this.hold.isHeld) return;
    for (const object of this.interactiveObjects) {
      if (object === this.logButton || this.shouldBeInteractiveObjectFor(phase, object)) {
        this.input.enable(object);
      }
    }
  }

  disableInteractiveObjects(): void {
    this.disableAll();
  }

  private disableAll(): void {
    // A drag cut short by a hold ends as a release outside every zone.
    for (const piece of [...this.dragging]) this.onDragEnd(piece, false);
    for (const object of this.interactiveObjects) this.input.disable(object);
  }

  // ---- drag and drop ----

  bindButtonEvents(): void {
    // A press held still is a tap or a long press, never a pick-up: a drag begins only once
    // the pointer has moved a little (the pointer reports in backing-store pixels).
    this.input.dragDistanceThreshold = DRAG_START_DISTANCE * (this.scale.width / STAGE.width);
    this.input.on(
      Phaser.Input.Events.DRAG_ENTER,
      (_p: unknown, _o: unknown, target: Phaser.GameObjects.GameObject) =>
        this.dropHighlight.pointerOver(zoneNameOf(target)),
    );
    this.input.on(Phaser.Input.Events.DRAG_LEAVE, () => this.dropHighlight.pointerOver(null));
    this.input.on(Phaser.Input.Events.DRAG_START, (_p: Phaser.Input.Pointer, obj: DragPiece) =>
      this.onDragStart(obj),
    );
    this.input.on(
      Phaser.Input.Events.DRAG,
      (_p: Phaser.Input.Pointer, obj: DragPiece, dragX: number, dragY: number) => {
        const at = dragPosition(dragX, dragY);
        obj.setPosition(at.x, at.y);
      },
    );
    // The drop is remembered and handled at the drag end: a drop that holds the board
    // would otherwise switch the piece off before its drag end could run.
    this.input.on(
      Phaser.Input.Events.DROP,
      (_p: Phaser.Input.Pointer, obj: DragPiece, target: Phaser.GameObjects.GameObject) =>
        this.pendingDrops.set(obj, target),
    );
    this.input.on(
      Phaser.Input.Events.DRAG_END,
      (_p: Phaser.Input.Pointer, obj: DragPiece, dropped: boolean) => this.onDragEnd(obj, dropped),
    );
  }

  private onDragStart(piece: DragPiece): void {
    if (!this.interactiveObjects.includes(piece)) return;
    piece.positionOnDragStart = { x: piece.x, y: piece.y };
    piece.setTint(0xff0000);
    if (piece.spriteSelectAnim) piece.play(piece.spriteSelectAnim);
    this.playSound(this.soundRng.pick(SWIPE_SOUNDS));
    this.children.bringToTop(piece);
    this.dragging.add(piece);
    this.dropHighlight.begin(dragSubject(piece), this._currentPhaseTitle);
  }

  private onDragEnd(piece: DragPiece, dropped: boolean): void {
    if (!this.dragging.delete(piece)) return;
    const target = this.pendingDrops.get(piece);
    this.pendingDrops.delete(piece);
    const refused = this.dropHighlight.end(dropped && target ? zoneNameOf(target) : null);
    if (dropped && target) this.onDrop(piece, target);
    this.playSound(this.soundRng.pick(DROP_SOUNDS));
    if (refused) this.playSound(REFUSE_SOUND);
    const removable = typeof piece.shouldRemove === "function";
    if (removable) piece.shouldRemove?.();
    // The last unit of a zone takes its token with it: nothing is left to put back.
    if (!piece.active) return;
    if (!dropped) {
      if (piece.positionOnDragStart) {
        piece.setPosition(piece.positionOnDragStart.x, piece.positionOnDragStart.y);
      }
      piece.returnHome?.();
    }
    if (!removable && piece.anims?.isPlaying) {
      const first = piece.anims.currentAnim?.frames[0];
      piece.anims.stop();
      if (first) piece.setFrame(first.textureFrame);
    }
    piece.clearTint();
  }

  private onDrop(piece: DragPiece, target: Phaser.GameObjects.GameObject): void {
    const cfg = target.getData(ZONE_CFG_KEY) as { name: string } | undefined;
    if (!cfg) return;
    const zone = this.board.getZoneByName(cfg.name);
    if (!zone) return;
    piece.moveTo?.(zone);
    piece.addTo?.(zone, this._currentPhaseTitle);
  }

  // ---- building the table ----

  private get stripY(): number {
    const boardHeight = this.boardCenter.y * 2;
    return (STAGE.height - boardHeight) / 2 + boardHeight;
  }

  addCharacters(): void {
    const positions = this.loadGameData()?.hunterPositions ?? {};
    for (const character of CHARACTER_ORDER) {
      const hunter = new Hunter(this, 0, 0, character, positions[character as Character]);
      this.hunters.push(hunter);
      this.addPiece(hunter);
    }
  }

  addButtons(): void {
    this.add.graphics().fillStyle(0xff00ff, 0.12).fillRoundedRect(885, 60, 130, 400, 8);
    if (!this.anims.exists("swimmerSelectAnim")) {
      this.anims.create({
        key: "swimmerSelectAnim",
        frames: this.anims.generateFrameNumbers(Buttons.ADD_SWIMMER, { start: 0, end: 2 }),
        frameRate: 16,
        repeat: -1,
      });
    }
    if (!this.anims.exists("swimmerDroppedAnim")) {
      this.anims.create({
        key: "swimmerDroppedAnim",
        frames: this.anims.generateFrameNumbers(Buttons.ADD_SWIMMER, { start: 3, end: 5 }),
        frameRate: 4,
        yoyo: true,
        repeat: -1,
      });
    }
    this._tamsel = new Tamsel(this, 950, 100, Buttons.TAMSEL);
    this.addPiece(this._tamsel);
    const configs = [
      {
        btnName: Buttons.ADD_SWIMMER,
        spriteSelectAnim: "swimmerSelectAnim",
        spriteDroppedAnim: "swimmerDroppedAnim",
      },
      { btnName: Buttons.ADD_BARREL },
      { btnName: Buttons.FISH_FINDER, onlyClickable: true },
      { btnName: Buttons.BINOCULARS, onlyClickable: true },
    ];
    configs.forEach((config, i) => {
      this.addPiece(new HunterButton(this, 950, 180 + 80 * i, config));
    });
  }

  addAudioButton(): void {
    const button = this.add
      .sprite(STAGE.width - 30, 30, "audio_button", this._audioOn ? 1 : 0)
      .setInteractive({ useHandCursor: true });
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this._audioOn = !this._audioOn;
      button.setFrame(this._audioOn ? 1 : 0);
      Settings.getInstance().update({ audioOn: this._audioOn });
    });
    this.audioButton = button;
    TouchTargets.of(this).widen(button);
  }

  addLogButton(): void {
    if (this.logButton) return;
    const button = this.add.image(STAGE.width - 100, 30, "log_button");
    button.setInteractive({ useHandCursor: true });
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
      this.launchMessage(this.lastDisplayedMessage ?? "", false, 50),
    );
    this.logButton = button;
    TouchTargets.of(this).widen(button);
    this.interactiveObjects.push(button);
    if (this.hold.isHeld) this.input.disable(button);
  }

  addBodyCounters(): void {
    const w = this.boardCenter.x * 2;
    const y = this.boardCenter.y * 2 - 60;
    const counter = (key: string, x: number) => {
      this.addCounterTip(this.add.image(x, y, key), key);
      return this.add.text(x, y + 50, "0", COUNTER_STYLE).setOrigin(0.5);
    };
    this.swimmersEatenText = counter("bodycount", w + 30);
    this.usedPowersText = counter("maulor_power", w + 74);
    this.barrelsAttachedToMaulorText = counter("shark_bodycount", w + 120);
  }

  /** A counter answers only to say what it counts. */
  private addCounterTip(icon: Phaser.GameObjects.Image, key: string): void {
    if (key !== "bodycount" && key !== "maulor_power" && key !== "shark_bodycount") return;
    icon.setInteractive();
    TouchTargets.of(this).widen(icon);
    this.pieceTips?.attach(icon, key);
  }

  addSharkButtons(): void {
    let x = 10;
    for (const name of [SharkButtons.MAULOR_3, SharkButtons.MAULOR_4, SharkButtons.MAULOR_G]) {
      const label = this.getLocale(SHARK_BUTTON_ACTIONS[name].label).toUpperCase();
      const button = this.addTextButton(x, ` ${label} `, name, (n) =>
        this.onSharkActionButtonPressed(n),
      );
      button.setOrigin(0, 0.5);
      x = button.x + button.width + 10;
    }
  }

  addEndTurnButton(): void {
    const button = this.addTextButton(
      STAGE.width - 20,
      ` ${this.getLocale("End Turn")} `,
      "endTurn",
      (n) => this.onEndTurnButtonPressed(n),
    );
    button.setOrigin(1, 0.5);
  }

  private addTextButton(
    x: number,
    text: string,
    name: string,
    callback: (name: string) => void,
  ): TextButton {
    const button = new TextButton(this, x, this.stripY, text, BUTTON_STYLE, name, callback);
    this.addPiece(button);
    return button;
  }

  removeTextButtons(): void {
    for (const object of [...this.interactiveObjects]) {
      if ((object as Partial<TextButton>).isTextButton === true) this.removePiece(object);
    }
  }

  addFlavorText(): void {
    this.removeFlavorText();
    if (new Rng().integerInRange(0, 1) === 0) return;
    const { text, char } = this.flavorTexts.getText();
    const y = this.stripY;
    this.characterEyes = this.add.image(20, y, EYES[char] ?? "dravell_eyes").setOrigin(0, 0.5);
    this.characterText = this.add
      .text(160, y, `'${text}'`, {
        fontFamily: "Elite",
        fontSize: 20,
        color: "#e9c29f",
        align: "left",
      })
      .setOrigin(0, 0.5);
    this.fitFlavorTextBesideEndTurn();
  }

  /** A long line would run under "End Turn": such a quote is shrunk to the room left. */
  private fitFlavorTextBesideEndTurn(): void {
    const text = this.characterText;
    const endTurn = this.interactiveObjects.find(
      (o): o is TextButton => (o as Partial<TextButton>).buttonName === "endTurn",
    );
    if (!text || !endTurn) return;
    const room = endTurn.getBounds().left - 10 - text.x;
    if (text.width > room && room > 0) text.setScale(room / text.width);
  }

  removeFlavorText(): void {
    this.characterEyes?.destroy();
    this.characterText?.destroy();
    this.characterEyes = undefined;
    this.characterText = undefined;
  }

  // ---- saving and restoring ----

  /** The stored record, read anew; only records the storage accepts come back. */
  private loadGameData(): Partial<SavedGame> | undefined {
    return (this.localStorage ?? LocalStorage.getInstance()).loadGameData() as
      | Partial<SavedGame>
      | undefined;
  }

  saveGameData(): void {
    const ai = this.maulorAI;
    if (!ai) return;
    try {
      const record = buildGameRecord({
        maulorState: ai.Maulor,
        barrelPositions: () => ai.barrelPositions(),
        pawnZoneOf: (c) => this.findCharacterBy(c)?.currentZone.zoneName,
        zones: this.board.mapZones,
        tamselZone: () => this._tamsel.linkedTo?.zoneName,
        savedLogs: () => this.logManager.savedLogs,
        currentPhaseTitle: this._currentPhaseTitle,
      });
      this.localStorage.saveGameData(record as unknown as StoredRecord);
    } catch (error) {
      // The game goes on unsaved rather than stopping at the phase change.
      console.warn("The game could not be saved", error);
    }
  }

  addBarrelsIfNeeded(): void {
    for (const name of this.loadGameData()?.barrelPositions ?? []) {
      const zone = this.board.getZoneByName(name);
      const at = zone && barrelAnchor(zone.zoneCfg);
      if (!zone || !at || zone.hasBarrels()) continue;
      this.addPiece(new Barrel(this, at.x, at.y, Buttons.BARREL, zone));
    }
  }

  addSwimmersIfNeeded(): void {
    for (const entry of this.loadGameData()?.swimmerPosittions ?? []) {
      const zone = this.board.getZoneByName(entry.zoneName);
      const at = zone && swimmerAnchor(zone.zoneCfg);
      if (!zone || !at || zone.hasSwimmers()) continue;
      const swimmer = new Swimmer(this, at.x, at.y, Buttons.ADD_SWIMMER, zone);
      swimmer.play("swimmerDroppedAnim");
      this.addPiece(swimmer);
      for (let i = 1; i < entry.numSwimmers; i++) zone.updateSwimmers("add");
    }
  }

  moveTamselIfNeeded(): void {
    const name = this.loadGameData()?.tamselPosition;
    const zone = name === undefined ? undefined : this.board.getZoneByName(name);
    if (zone) this._tamsel.moveTo(zone);
  }

  loadLogsIfNeeded(): void {
    const logs = this.loadGameData()?.savedLogs;
    if (logs) this.logManager.reset(logs);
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

  // ---- the browser tests' read-only handle ----

  private exposeTestHandleIfNeeded(): void {
    if (!new URLSearchParams(globalThis.location?.search ?? "").has("test")) return;
    (globalThis as unknown as { __maulor: unknown }).__maulor = this.testHandle();
  }

  private testHandle() {
    const centre = (o: Phaser.GameObjects.GameObject) => {
      const b = (o as unknown as Phaser.GameObjects.Components.GetBounds).getBounds();
      return { x: Math.round(b.centerX), y: Math.round(b.centerY) };
    };
    const enabled = (o: Phaser.GameObjects.GameObject) => o.input?.enabled === true;
    return {
      shark: () => JSON.parse(JSON.stringify(this.maulorAI?.Maulor ?? null)),
      zones: () =>
        this.board.mapZones.map((z) => ({
          name: z.zoneName,
          swimmers: z.numSwimmers,
          barrels: z.numBarrels,
          tamsel: z.isTamselHere,
        })),
      zoneHit: (name: string) => {
        const cfg = this.board.getZoneByName(name)?.zoneCfg;
        return cfg ? { ...cfg } : null;
      },
      pawns: () =>
        Object.fromEntries(this.hunters.map((h) => [h.hunterName, h.currentZone.zoneName])),
      phase: () => this._currentPhaseTitle ?? null,
      isHeld: () => this.hold.isHeld,
      holds: () => this.hold.reasons,
      audioOn: () => this._audioOn,
      dropTargets: () => this.dropHighlight.targets,
      tip: () => this.pieceTips?.shown ?? null,
      guideButton: () =>
        this.guideButton
          ? { ...centre(this.guideButton.button), offering: this.guideButton.isOffering }
          : null,
      awake: () => platform().awake.state,
      counters: () => ({
        eaten: this.swimmersEatenText.text,
        attached: this.barrelsAttachedToMaulorText.text,
        powers: this.usedPowersText.text,
      }),
      keptLog: () => this.logManager.savedLogs,
      messages: () => [...this.shownMessages],
      playedSounds: () => [...this.playedSounds],
      flavor: () => (this.characterText ? this.characterText.text : null),
      pieces: () =>
        this.interactiveObjects.map((o) => {
          const p = o as unknown as {
            buttonName?: string;
            hunterName?: string;
            linkedTo?: Zone;
            isTextButton?: boolean;
            text?: string;
            x: number;
            y: number;
          };
          return {
            name: p.buttonName ?? p.hunterName ?? (o === this.logButton ? "log" : "?"),
            kind: pieceKind(o),
            zone: p.linkedTo?.zoneName ?? null,
            text: p.isTextButton ? (p.text ?? "") : null,
            x: p.x,
            y: p.y,
            alpha: (o as unknown as { alpha: number }).alpha,
            centre: centre(o),
            enabled: enabled(o),
          };
        }),
      audioButton: () => (this.audioButton ? centre(this.audioButton) : null),
      dialog: () => {
        const open = this.openDialogs.at(-1);
        if (!open) return null;
        return { text: open.text, buttons: dialogButtons(open.dialog) };
      },
      logScreen: () => {
        const screen = this.scene.get(SceneKeys.LogScreen) as LogScreen | null;
        if (!screen?.sys.isActive() || !screen.endGameButton) return null;
        return {
          words: screen.panel?.words() ?? [],
          endGame: centre(screen.endGameButton),
          scrolled: screen.panel?.scrolled ?? 0,
        };
      },
      activeScenes: () => this.game.scene.getScenes(true).map((s) => s.sys.settings.key),
    };
  }
}

/** The zone a drop target stands for, by name; nothing for any other object. */
function zoneNameOf(target: Phaser.GameObjects.GameObject): string | null {
  const cfg = target.getData(ZONE_CFG_KEY) as { name: string } | undefined;
  return cfg?.name ?? null;
}

function pieceKind(o: Phaser.GameObjects.GameObject): string {
  if (o instanceof Hunter) return "pawn";
  if (o instanceof HunterButton) return "palette";
  if (o instanceof Barrel || o instanceof Swimmer || o instanceof Tamsel) return "token";
  if ((o as Partial<TextButton>).isTextButton) return "textButton";
  return "button";
}

/** Where the answer buttons of an open dialog are, found through the widget it holds. */
function dialogButtons(dialog: Dialog): { text: string; x: number; y: number }[] {
  const widget = Object.values(dialog as unknown as Record<string, unknown>).find(
    (v): v is { getElement(name: string): unknown } =>
      typeof (v as { getElement?: unknown } | null)?.getElement === "function",
  );
  const actions = widget?.getElement("actions");
  if (!Array.isArray(actions)) return [];
  return actions.map((button) => {
    const b = (button as Phaser.GameObjects.Components.GetBounds).getBounds();
    const label = button as { text?: string };
    return { text: String(label.text ?? ""), x: Math.round(b.centerX), y: Math.round(b.centerY) };
  });
}
