import Phaser from "phaser";
import { CHARACTER_ORDER, type Character } from "../consts/Characters";
import { MapConfig } from "../consts/MapConfig";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { whenLayoutMayChange } from "../objects/LayoutChanges";
import { ReplayControl } from "../objects/ReplayControl";
import { RoundScrubber } from "../objects/RoundScrubber";
import { ScreenKeys } from "../objects/ScreenKeys";
import { addZoneLabel } from "../objects/ZoneLabel";
import { PageLabel } from "../platform/PageLabel";
import { platform } from "../platform/Platform";
import { drawStoryPicture } from "../platform/StoryPicture";
import type { ShareOutcome } from "../platform/StoryShare";
import { SEAMS_IN_BUILD, TestSeams } from "../platform/TestSeams";
import { TextLayer, whenSceneEnds } from "../platform/TextLayer";
import { parseHistory } from "../table/HistorySchema";
import {
  type ReplayStep,
  replayRounds,
  replaySteps,
  type SharkBeat,
  stepOfRound,
} from "../table/ReplaySteps";
import { LocaleManager } from "../utils/LocaleManager";
import { ReplayCursor } from "../utils/ReplayCursor";
import {
  beatLines,
  counterLines,
  countersLine,
  crewLines,
  POWER_NAMES,
  resultLine,
  resultOf,
  sharkLines,
  stepHeading,
  storyText,
} from "../utils/ReplayText";
import {
  barrelPoint,
  keepInside,
  pawnPoint,
  roundColour,
  sharkPoint,
  storyMarks,
} from "../utils/StoryPath";

/**
 * Start data for the scene. Fields left out get their fallback in init: EN for the language, 2 for
 * barrelObjective and an empty keptLog.
 */
export interface RevealData {
  /** The table's turn history; anything else replays an empty game. */
  history?: unknown;
  language?: string;
  barrelObjective?: number;
  /** The shark's kept log, added to the shared story when given. */
  keptLog?: readonly string[];
  /** Runs once the reveal has closed. */
  onClose?: () => void;
}

const BOARD_AT = { x: 8, y: 8 } as const;
/** Set on the page while the reveal stands over the other screens. */
const REVEAL_SHOWN = "reveal-shown";
const BOARD_SCALE = 0.77;
const PANEL_X = 700;
/** The story's box beside the board, its title first: above the scrubber. */
const TITLE_TOP = 8;
const STORY_BOTTOM = 470;
const CONTROL_Y = 592;
/** At least 44 CSS pixels on an 844 x 390 phone, where a logical pixel is about 0.61 of one. */
const CONTROL_SIZE = 80;
const SCRUBBER_Y = 505;
/** The row of SHARE and CLOSE, beside the board. */
const WIDE_LEFT = 690;
const WIDE_RIGHT = 1013;
const WIDE_GAP = 12;
/** The speed's left edge, in the row of square controls. */
const SPEED_LEFT = 322 - CONTROL_SIZE / 2;
/** One thing the shark did, at speed x1. */
const BEAT_MS = 700;
/** The pause between two turns while playing, at speed x1. */
const STEP_PAUSE_MS = 1000;
const LINE_WIDTH = 6;
/** What the table is told after SHARE, by what the share sheet or the download answered. */
const SHARE_OUTCOMES: Readonly<Record<ShareOutcome, string>> = {
  shared: "Shared.",
  downloaded: "The picture and the story were saved on this device.",
  cancelled: "Not shared.",
  failed: "The story could not be shared or saved.",
};

/**
 * The shark's hidden game, replayed over the board from the table's turn history alone: its
 * token swims each turn's real route, with the barrels it set off, its meals, kicks and powers,
 * the crew's side of the same round beside it. Every step is worked out beforehand
 * (ReplaySteps); the timers here only show it.
 */
export class Reveal extends Phaser.Scene {
  /**
   * Holds at least one step after init, because replaySteps begins with the board before the first
   * turn. A step's index is its position in this list.
   */
  private steps: ReplayStep[] = [];
  private cursor = new ReplayCursor(1);
  private locales = new LocaleManager("EN");
  private language = "EN";
  private objective = 2;
  private keptLog: readonly string[] = [];
  private onClose: (() => void) | undefined;

  private board!: Phaser.GameObjects.Container;
  private paths!: Phaser.GameObjects.Graphics;
  private effects!: Phaser.GameObjects.Container;
  private token!: Phaser.GameObjects.Image;
  private pawns = new Map<Character, Phaser.GameObjects.Image>();
  private heading!: PageText;
  private body!: PageText;
  private playButton!: ReplayControl;
  private speedButton!: ReplayControl;
  private controls: ReplayControl[] = [];
  private scrubber!: RoundScrubber;

  private tokenZone: string | null = null;
  private animating = false;
  /** Bumped whenever a step is shown, so that the timers of the one before stop short. */
  private run = 0;
  private sharing = false;
  private lastShare: ShareOutcome | null = null;
  private shareNotice: PageLabel | undefined;
  /** SHARE and CLOSE, laid out beside the board by `layControls`. */
  private wide: ReplayControl[] = [];
  private placeStory: (bottom: number) => void = () => {};
  private storyBottom = STORY_BOTTOM;
  private controlsTop = CONTROL_Y - CONTROL_SIZE / 2;
  private zoneLabels: Phaser.GameObjects.Text[] = [];
  private closed = false;

  constructor() {
    super(SceneKeys.Reveal);
  }

  init(data: RevealData = {}): void {
    this.language = data.language ?? "EN";
    this.locales = new LocaleManager(this.language);
    this.objective = data.barrelObjective ?? 2;
    this.keptLog = data.keptLog ?? [];
    this.onClose = data.onClose;
    this.steps = replaySteps(parseHistory(data.history) ?? []);
    this.cursor = new ReplayCursor(this.steps.length);
    this.tokenZone = null;
    this.animating = false;
    this.sharing = false;
    this.lastShare = null;
    this.shareNotice = undefined;
    this.wide = [];
    this.storyBottom = STORY_BOTTOM;
    this.controlsTop = CONTROL_Y - CONTROL_SIZE / 2;
    this.closed = false;
    this.controls = [];
  }

  getLocale(key: string): string {
    return this.locales.getLocale(key);
  }

  create(): void {
    new ScreenKeys(this);
    const t = (key: string) => this.getLocale(key);
    // Opaque and taking every press: nothing beneath shows through or answers.
    this.add.rectangle(0, 0, STAGE.width, STAGE.height, 0x00001a).setOrigin(0, 0).setInteractive();
    this.board = this.add.container(BOARD_AT.x, BOARD_AT.y).setScale(BOARD_SCALE);
    this.board.add(this.add.image(0, 0, "corvaleBg").setOrigin(0, 0));
    this.paths = this.add.graphics();
    this.effects = this.add.container(0, 0);
    this.token = this.add.image(0, 0, "maulorToken").setVisible(false);
    this.pawns = new Map(
      CHARACTER_ORDER.map((c) => [c, this.add.image(0, 0, c).setVisible(false)]),
    );
    // The zones' names over the lines, so that "the shark went to 4" can be followed.
    const labels = MapConfig.flatMap((cfg) => addZoneLabel(this, cfg, t(cfg.name)) ?? []);
    this.zoneLabels = labels;
    this.board.add([this.paths, ...labels, ...this.pawns.values(), this.effects, this.token]);

    // The story is page text beside the board under its title, sized for the reader; it
    // scrolls when long.
    const story = document.createElement("div");
    story.className = "reveal-story";
    story.dataset.scene = SceneKeys.Reveal;
    story.tabIndex = 0;
    story.lang = this.language.toLowerCase();
    const title = document.createElement("h2");
    title.className = "reveal-title";
    title.textContent = t("THE HUNT REVEALED");
    const heading = document.createElement("p");
    heading.className = "reveal-heading";
    const body = document.createElement("p");
    body.className = "reveal-body";
    story.append(title, heading, body);
    TextLayer.of().root.append(story);
    const frame = { canvas: this.game.canvas, width: STAGE.width, height: STAGE.height };
    let unplace = () => {};
    this.placeStory = (bottom) => {
      unplace();
      const rect = { x: PANEL_X, y: TITLE_TOP, width: STAGE.width - PANEL_X - 8 };
      unplace = TextLayer.of().placeOver(
        story,
        { ...rect, height: Math.max(0, bottom - TITLE_TOP) },
        frame,
      );
    };
    this.placeStory(STORY_BOTTOM);
    // Over the screens beneath, whose page text must not show through the reveal.
    document.body.classList.add(REVEAL_SHOWN);
    whenSceneEnds(this, () => {
      unplace();
      story.remove();
      document.body.classList.remove(REVEAL_SHOWN);
    });
    this.heading = pageText(heading);
    this.body = pageText(body);

    const rounds = replayRounds(this.steps);
    this.scrubber = new RoundScrubber(this, 40, 660, SCRUBBER_Y, CONTROL_SIZE, rounds, (round) =>
      this.seekRound(round),
    );
    const square = (name: string, x: number, onPress: () => void) => {
      const control = new ReplayControl(
        this,
        name,
        x,
        CONTROL_Y,
        CONTROL_SIZE,
        CONTROL_SIZE,
        onPress,
      );
      this.controls.push(control);
      return control;
    };
    square("back", 52, () => this.stepBack()).showIcon("back");
    this.playButton = square("play", 142, () => this.togglePlay()).showIcon("play");
    square("forward", 232, () => this.stepForward()).showIcon("forward");
    this.speedButton = square("speed", 322, () => this.changeSpeed()).showLabel("x1");
    const wide = (name: string, label: string, onPress: () => void) => {
      const control = new ReplayControl(this, name, 0, CONTROL_Y, 1, CONTROL_SIZE, onPress);
      this.controls.push(control.showLabel(label));
      return control;
    };
    this.wide = [
      wide("share", t("SHARE"), () => void this.share()),
      wide("close", t("CLOSE"), () => this.close()),
    ];
    this.layControls();
    whenLayoutMayChange(this, () => this.layControls());

    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.run += 1;
    });
    platform().announcer.setLanguage(this.language);
    if (SEAMS_IN_BUILD && this.testHandle) TestSeams.fromLocation().exposeReveal(this.testHandle());
    this.show(0, false);
  }

  /**
   * SHARE and CLOSE share the row beside the board by the length of their words in the
   * language, so that "SCHLIESSEN" stays one word at the reader's size; where their words no
   * longer fit side by side (200 % zoom on a phone) CLOSE stands under SHARE, and the faces
   * grow with their labels. The speed's face widens to keep "x1" on one line. The story and
   * the share notice end above them.
   */
  private layControls(): void {
    const [share, close] = this.wide;
    if (!share || !close) return;
    const speed = this.speedButton;
    const speedWidth = Math.max(CONTROL_SIZE, speed.labelWidths().line + 2);
    speed.place(SPEED_LEFT + speedWidth / 2, CONTROL_Y, speedWidth, CONTROL_SIZE);
    const bottom = CONTROL_Y + CONTROL_SIZE / 2;
    const room = WIDE_RIGHT - WIDE_LEFT - WIDE_GAP;
    // A word's width and a little, so that rounding never breaks it.
    const shareWord = share.labelWidths().word + 2;
    const closeWord = close.labelWidths().word + 2;
    // Each face as tall as its label needs at its width, at least a fingertip's.
    const tall = (control: ReplayControl, x: number, width: number, foot: number) => {
      control.place(x, foot - CONTROL_SIZE / 2, width, CONTROL_SIZE);
      const height = Math.max(CONTROL_SIZE, control.labelHeight());
      control.place(x, foot - height / 2, width, height);
      return height;
    };
    let top: number;
    if (shareWord + closeWord <= room) {
      const [a, b] = [share.text.length, close.text.length];
      const least = Math.min(110, room / 2);
      const shareWidth = Math.round(
        Phaser.Math.Clamp(
          (room * a) / Math.max(1, a + b),
          Math.max(least, shareWord),
          room - Math.max(least, closeWord),
        ),
      );
      const closeWidth = room - shareWidth;
      const height = Math.max(
        tall(share, WIDE_LEFT + shareWidth / 2, shareWidth, bottom),
        tall(close, WIDE_RIGHT - closeWidth / 2, closeWidth, bottom),
      );
      share.place(WIDE_LEFT + shareWidth / 2, bottom - height / 2, shareWidth, height);
      close.place(WIDE_RIGHT - closeWidth / 2, bottom - height / 2, closeWidth, height);
      top = bottom - height;
    } else {
      const width = WIDE_RIGHT - WIDE_LEFT;
      const x = WIDE_LEFT + width / 2;
      const closeHeight = tall(close, x, width, bottom);
      const shareFoot = bottom - closeHeight - WIDE_GAP;
      top = shareFoot - tall(share, x, width, shareFoot);
    }
    // What stood above the controls moves up as far as they have grown.
    const rise = Math.max(0, CONTROL_Y - CONTROL_SIZE / 2 - top);
    this.storyBottom = STORY_BOTTOM - rise;
    this.controlsTop = top;
    this.placeStory(this.storyBottom);
    this.shareNotice?.moveTo(this.noticeRect());
  }

  /** Between the story and the controls: where the share notice stands. */
  private noticeRect() {
    const top = this.storyBottom + 8;
    return {
      x: PANEL_X,
      y: top,
      width: STAGE.width - PANEL_X - 8,
      height: Math.max(0, this.controlsTop - 6 - top),
    };
  }

  // ---- the controls ----

  private stepForward(): void {
    // Stepping by hand pauses first; otherwise finish would find the cursor playing and run on to
    // the next turn. If forward returns false, the picture is left as it is.
    this.cursor.pause();
    this.showPlaying();
    if (this.cursor.forward()) this.show(this.cursor.index, true);
  }

  /**
   * A step back is drawn as it ended, not swum again, and show cuts off a turn still under way.
   */
  private stepBack(): void {
    this.cursor.pause();
    this.showPlaying();
    if (this.cursor.back()) this.show(this.cursor.index, false);
  }

  /**
   * Playback is paused only when the cursor accepts the jump; a refused one leaves it running.
   */
  private seekRound(round: number): void {
    if (this.cursor.seek(stepOfRound(this.steps, round))) {
      this.cursor.pause();
      this.showPlaying();
      this.show(this.cursor.index, false);
    }
  }

  /**
   * Playback goes on in one of two ways: a turn still being swum reaches finish, which sees the
   * cursor playing and sets the next timer; with no turn under way, playNext is called here.
   */
  private togglePlay(): void {
    const wasAt = this.cursor.index;
    const playing = this.cursor.toggle();
    this.showPlaying();
    platform().announcer.say(this.getLocale(playing ? "Playing" : "Paused"));
    if (!playing) return;
    // If toggle moved the cursor, the picture has to match the new index before the next step is
    // swum from it. The pause timer this sets through finish is dropped once playNext shows
    // another step.
    if (this.cursor.index !== wasAt) this.show(this.cursor.index, false);
    // Still swimming a turn: the next follows when it ends.
    if (!this.animating) this.playNext();
  }

  /**
   * The new speed counts from the next beat or pause; timers and tweens already running keep the
   * length they were given.
   */
  private changeSpeed(): void {
    const speed = this.cursor.nextSpeed();
    this.speedButton.showLabel(`x${speed}`);
    platform().announcer.say(`${this.getLocale("Speed: ")}x${speed}`);
  }

  private showPlaying(): void {
    this.playButton.showIcon(this.cursor.playing ? "pause" : "play");
  }

  /**
   * The timer set in finish may fire after playback was paused, hence the first check. With no
   * further step to show, the button's icon is refreshed from the cursor.
   */
  private playNext(): void {
    if (!this.cursor.playing) return;
    if (this.cursor.forward()) this.show(this.cursor.index, true);
    else this.showPlaying();
  }

  /**
   * closed lets one press through per opening, so a double press cannot run onClose twice.
   */
  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.run += 1;
    this.scene.stop();
    this.onClose?.();
  }

  // ---- showing a step ----

  /** Shows a step: swum beat by beat when animated, otherwise at once as it ended. */
  private show(index: number, animate: boolean): void {
    // The previous step's timers, tweens and effect images are cleared before anything new is
    // drawn. The number taken here is handed on to endTurn and finish, so that their callbacks can
    // tell whether this step is still the one shown.
    const run = ++this.run;
    this.time.removeAllEvents();
    this.tweens.killAll();
    this.effects.removeAll(true);
    const step = this.steps[index];
    if (!step) return;
    this.describe(step);
    this.scrubber.show(step.turn);
    const shark = step.shark;
    // A step without a shark turn, such as the opening board or a crew phase standing alone, has
    // no beats to swim and is drawn at once too.
    if (!animate || !shark) {
      this.drawMarks(index, null);
      this.placeToken(step.zone, step);
      this.finish(run, step);
      return;
    }
    this.animating = true;
    // Sets the scene as the step before left it: to swim step 3, the pawns come from the crew
    // phases of steps 0 to 2 and the token from the zone of step 2. Step 0 has no shark turn and
    // does not get this far.
    this.placePawns(index - 1);
    this.placeToken(this.steps[index - 1]?.zone ?? null, step);
    // Grows by one zone with each move beat, so the line reaches only as far as the shark has
    // swum.
    const swum = [shark.path[0] ?? ""];
    this.drawMarks(index - 1, { step, swum });
    // A copy, because next shifts beats off the list and the step needs its own again when it is
    // replayed.
    const beats = [...shark.beats];
    // Shows one beat, then calls itself after that beat's time. A start, two moves and a meal take
    // 4 times 700, or 2800 ms, at x1; the call after that finds no beat left and ends the turn.
    const next = () => {
      if (run !== this.run) return;
      const beat = beats.shift();
      const ms = BEAT_MS / this.cursor.speed;
      if (!beat) {
        this.endTurn(run, step, ms);
        return;
      }
      if (beat.kind === "move") {
        swum.push(beat.zone);
        this.drawMarks(index - 1, { step, swum });
      }
      this.showBeat(beat, ms, step);
      this.time.delayedCall(ms, next);
    };
    next();
  }

  /**
   * A turn that was taken back gets one more swim, to the zone it started from, and is finished
   * only when that is over. Other turns finish at once.
   */
  private endTurn(run: number, step: ReplayStep, ms: number): void {
    const back = step.shark?.takenBack ? step.zone : null;
    if (back !== null) {
      this.moveToken(back, ms);
      this.time.delayedCall(ms, () => {
        if (run !== this.run) return;
        this.drawMarks(step.index, null);
        this.finish(run, step);
      });
      return;
    }
    this.drawMarks(step.index, null);
    this.finish(run, step);
  }

  /**
   * Settles the end state whichever way the step was shown: the pawns go where its crew phase left
   * them and the token exactly onto its zone. The pause before the next turn shrinks with the
   * speed.
   */
  private finish(run: number, step: ReplayStep): void {
    this.placePawns(step.index);
    this.placeToken(step.zone, step);
    this.animating = false;
    if (this.cursor.playing) {
      this.time.delayedCall(STEP_PAUSE_MS / this.cursor.speed, () => {
        if (run === this.run) this.playNext();
      });
    }
  }

  /** The pawns where the crew last left them, up to a step. */
  private placePawns(upTo: number): void {
    // A step without a crew phase keeps the latest earlier positions; before the first crew phase
    // there are none, and the pawns stay hidden. The 1 is added because slice leaves its end out.
    const crew = this.steps
      .slice(0, upTo + 1)
      .map((s) => s.crew)
      .filter((c) => c !== null)
      .at(-1);
    for (const [captain, pawn] of this.pawns) {
      const zone = crew?.pawns[captain];
      pawn.setVisible(zone !== undefined);
      if (zone !== undefined) {
        const at = pawnPoint(zone, captain);
        pawn.setPosition(at.x, at.y);
      }
    }
  }

  /**
   * Puts the token down without a swim. Its shadow follows the step being shown, even while the
   * zone is still that of the step before.
   */
  private placeToken(zone: string | null, step: ReplayStep): void {
    this.tokenZone = zone;
    this.token.setVisible(zone !== null);
    // Out of sight, the crew's tools saw nothing: the token is shown as a shadow.
    this.token.setAlpha(step.shark?.outOfSight ? 0.4 : 1);
    if (zone !== null) {
      const at = sharkPoint(zone);
      this.token.setPosition(at.x, at.y);
    }
  }

  /**
   * The swim takes 0.8 of the beat, 560 ms of 700, so the token rests for 140 ms before the next
   * one.
   */
  private moveToken(zone: string, ms: number): void {
    this.tokenZone = zone;
    const at = sharkPoint(zone);
    this.tweens.add({
      targets: this.token,
      x: at.x,
      y: at.y,
      duration: ms * 0.8,
      ease: "Sine.easeInOut",
    });
  }

  private showBeat(beat: SharkBeat, ms: number, step: ReplayStep): void {
    switch (beat.kind) {
      case "start":
        this.placeToken(beat.zone, step);
        this.token.setScale(0.2);
        this.tweens.add({
          targets: this.token,
          scale: 1,
          duration: ms * 0.6,
          ease: "Back.easeOut",
        });
        return;
      case "move":
        this.moveToken(beat.zone, ms);
        return;
      case "barrels": {
        const at = barrelPoint(beat.zone);
        const barrel = this.add.image(at.x, at.y, "barrel");
        this.effects.add(barrel);
        this.tweens.add({ targets: barrel, alpha: 0.1, duration: ms / 6, yoyo: true, repeat: 2 });
        return;
      }
      case "eat": {
        const at = sharkPoint(beat.zone);
        const attack = this.add.sprite(at.x, at.y - 30, "shark_attack");
        if (!this.anims.exists("revealAttack") && this.textures.exists("shark_attack")) {
          this.anims.create({
            key: "revealAttack",
            frames: this.anims.generateFrameNumbers("shark_attack"),
            frameRate: 12,
            repeat: 1,
          });
        }
        if (this.anims.exists("revealAttack")) attack.play("revealAttack");
        const count = this.add
          .text(at.x + 30, at.y - 40, `+${beat.eaten}`, {
            fontFamily: "Elite",
            fontSize: 34,
            color: "#ff3030",
            stroke: "#000000",
            strokeThickness: 5,
          })
          .setOrigin(0.5);
        this.effects.add([attack, count]);
        this.tweens.add({ targets: count, y: at.y - 80, duration: ms });
        return;
      }
      case "kick": {
        const at = pawnPoint(beat.zone, beat.captain);
        const pawn = this.add.image(at.x, at.y, beat.captain);
        this.effects.add(pawn);
        this.tweens.add({ targets: pawn, angle: 25, duration: ms / 8, yoyo: true, repeat: 3 });
        this.tweens.add({ targets: pawn, alpha: 0.3, delay: ms / 2, duration: ms / 2 });
        return;
      }
      case "power": {
        const at = sharkPoint(beat.zone);
        const icon = this.add.image(at.x, at.y - 60, "maulor_power").setScale(1.6);
        const name = this.add
          .text(at.x, at.y - 100, this.getLocale(POWER_NAMES[beat.power]), {
            fontFamily: "Elite",
            fontSize: 26,
            color: "#ffcc00",
            stroke: "#000000",
            strokeThickness: 5,
          })
          .setOrigin(0.5);
        // Over a zone at the board's edge the name would run off it: it is kept on the board.
        const board = this.textures.get("corvaleBg").getSourceImage();
        const inside = keepInside(
          { x: name.x, y: name.y },
          { x: name.width / 2, y: name.height / 2 },
          { width: board.width, height: board.height },
        );
        name.setPosition(inside.x, inside.y);
        icon.setPosition(
          inside.x,
          Math.max(icon.y, inside.y + name.height / 2 + icon.displayHeight / 2),
        );
        this.effects.add([icon, name]);
        this.tweens.add({ targets: [icon, name], alpha: 0, delay: ms * 1.5, duration: ms });
        return;
      }
    }
  }

  /** Every finished step's line up to `upTo`, their meals and hits; and the turn being swum. */
  private drawMarks(upTo: number, live: { step: ReplayStep; swum: string[] } | null): void {
    // Redrawn whole at each call, so it serves steps back as well as forward. During a swim upTo
    // is the step before, and the current route comes from live; once the turn has ended, it comes
    // from storyMarks like the others.
    const g = this.paths.clear();
    const marks = storyMarks(this.steps, upTo);
    for (const line of marks.lines) {
      g.lineStyle(
        line.takenBack ? LINE_WIDTH / 2 : LINE_WIDTH,
        line.colour,
        line.takenBack ? 0.7 : 1,
      );
      g.strokePoints(line.points, false, false);
    }
    if (live) {
      const colour = roundColour(live.step.turn, live.step.shark?.takenBack ?? false);
      g.lineStyle(LINE_WIDTH, colour, 1).strokePoints(live.swum.map(sharkPoint), false, false);
    }
    for (const meal of marks.meals) {
      g.fillStyle(0xb00000, 1)
        .fillCircle(meal.x, meal.y, 12)
        .lineStyle(2, 0xffffff)
        .strokeCircle(meal.x, meal.y, 12);
    }
    for (const hit of marks.hits) g.lineStyle(4, 0xffe600).strokeCircle(hit.x, hit.y, 16);
  }

  /**
   * The counters go to the panel only; the announcer gets the heading and the lines of both sides.
   * A side without lines gets no title.
   */
  private describe(step: ReplayStep): void {
    const t = (key: string) => this.getLocale(key);
    const heading = stepHeading(step, t);
    const shark = sharkLines(step, t);
    const crew = crewLines(step.crew, t);
    this.heading.setText(heading);
    const body = counterLines(step.totals, t);
    if (shark.length > 0) body.push("", t("THE SHARK"), ...shark);
    if (crew.length > 0) body.push("", t("THE CREW"), ...crew);
    this.body.setText(body.join("\n"));
    platform().announcer.say([heading, ...shark, ...crew].join("\n"));
  }

  // ---- the story shared ----

  private async share(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    const t = (key: string) => this.getLocale(key);
    try {
      const source = this.textures.get("corvaleBg").getSourceImage();
      if (!(source instanceof HTMLImageElement || source instanceof HTMLCanvasElement)) return;
      const totals = this.steps[this.steps.length - 1]?.totals ?? {
        eaten: 0,
        attached: 0,
        powers: 0,
      };
      const picture = await drawStoryPicture(source, storyMarks(this.steps), [
        resultLine(resultOf(totals, this.objective), t),
        countersLine(totals, t),
      ]);
      const outcome = await platform().story.share({
        title: t("THE HUNT REVEALED"),
        text: storyText(this.steps, this.objective, t, this.keptLog),
        picture,
        name: `maulor-${new Date().toISOString().slice(0, 10)}`,
      });
      this.lastShare = outcome;
      this.tellShared(t(SHARE_OUTCOMES[outcome]));
    } catch {
      // The picture could not be drawn: nothing was handed over, and the table is told so.
      this.tellShared(t(SHARE_OUTCOMES.failed));
    } finally {
      this.sharing = false;
    }
  }

  /** What became of the story, on the screen above the buttons and to the screen reader. */
  private tellShared(text: string): void {
    this.shareNotice?.destroy();
    this.shareNotice = new PageLabel(this, this.noticeRect(), "reveal-notice", text);
    platform().announcer.say(text);
  }

  // ---- the browser tests' read-only handle (in a build with the seams alone) ----

  private readonly testHandle = SEAMS_IN_BUILD
    ? () => ({
        step: () => this.cursor.index,
        steps: () => this.steps.length,
        turn: () => this.steps[this.cursor.index]?.turn ?? 0,
        zone: () => this.tokenZone,
        tokenShown: () => this.token.visible,
        tokenAlpha: () => this.token.alpha,
        busy: () => this.animating,
        playing: () => this.cursor.playing,
        speed: () => this.cursor.speed,
        heading: () => this.heading.text,
        body: () => this.body.text,
        beatLines: () =>
          (this.steps[this.cursor.index]?.shark?.beats ?? []).flatMap((b) =>
            beatLines(b, (k) => this.getLocale(k)),
          ),
        controls: () => Object.fromEntries(this.controls.map((c) => [c.name, c.bounds()])),
        rounds: () =>
          replayRounds(this.steps).map((round, i) => ({
            round,
            x: this.scrubber.xOf(i),
            y: SCRUBBER_Y,
          })),
        lastShare: () => this.lastShare,
        shareNotice: () => this.shareNotice?.text ?? null,
        zoneLabels: () => this.zoneLabels.map((label) => label.text),
        sharing: () => this.sharing,
      })
    : undefined;
}

/** A text of the page read and written as a canvas text is. */
interface PageText {
  readonly text: string;
  setText(text: string): void;
}

function pageText(element: HTMLElement): PageText {
  return {
    get text() {
      return element.textContent ?? "";
    },
    setText(text: string) {
      element.textContent = text;
    },
  };
}
