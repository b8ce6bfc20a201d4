import type Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { Barrel } from "../objects/Barrel";
import type { Board } from "../objects/Board";
import type { Dialog } from "../objects/Dialog";
import type { DialogStack } from "../objects/DialogStack";
import type { DropHighlight } from "../objects/DropHighlight";
import type { GuideButton } from "../objects/GuideButton";
import { Hunter } from "../objects/Hunter";
import { HunterButton } from "../objects/HunterButton";
import type { PieceTips } from "../objects/PieceTips";
import type { SceneSounds } from "../objects/SceneSounds";
import { Swimmer } from "../objects/Swimmer";
import type { TableControls } from "../objects/TableControls";
import type { TableSelectionInput } from "../objects/TableSelectionInput";
import type { TableUndo } from "../objects/TableUndo";
import { Tamsel } from "../objects/Tamsel";
import type { TextButton } from "../objects/TextButton";
import { platform } from "../platform/Platform";
import { testHandleWanted } from "../platform/TestSeams";
import { stageRect, TextLayer } from "../platform/TextLayer";
import { copyJson } from "../table/JsonCopy";
import type { TableState } from "../table/TableState";
import type { Box } from "../utils/ClearSpot";
import { logText, type Words } from "../utils/EntryText";
import type { LogScreen } from "./LogScreen";

/** What the handle reads of the table scene. */
export interface TestedTable extends Phaser.Scene {
  readonly state: TableState;
  readonly board: Board;
  readonly controls: TableControls;
  readonly dialogs: DialogStack;
  readonly sounds: SceneSounds;
  readonly interactiveObjects: Phaser.GameObjects.GameObject[];
  readonly currentPhaseTitle: string;
  readonly isHeld: boolean;
  readonly holdReasons: string[];
  readonly audioOn: boolean;
  readonly dropHighlight: DropHighlight;
  readonly pieceTips: PieceTips | undefined;
  readonly guideButton: GuideButton | undefined;
  readonly undo: TableUndo;
  readonly intentsPlayed: number;
  readonly selectionInput: TableSelectionInput | undefined;
  readonly locales: Words;
  boardLabels(): { name: string; text: string; box: Box }[];
}

/** The browser tests' read-only handle on the table, opened only by the test seam. */
export function exposeGameTestHandleIfNeeded(game: TestedTable): void {
  if (!testHandleWanted()) return;
  // A later run of the scene overwrites the global, so tests should reach through it afresh and
  // not keep an old handle.
  (globalThis as unknown as { __maulor: unknown }).__maulor = gameTestHandle(game);
}

/**
 * Bounds take origin and scale into account, so the point is the visible middle even for an object
 * placed by its corner. A text at x 100, 41 wide with its origin at the left, has its middle at
 * 120.5 and gives 121.
 */
function centre(o: Phaser.GameObjects.GameObject): { x: number; y: number } {
  const b = (o as unknown as Phaser.GameObjects.Components.GetBounds).getBounds();
  return { x: Math.round(b.centerX), y: Math.round(b.centerY) };
}

/** The handle's readers, as the browser tests' and the bench's driver types them. */
export type GameTestHandle = ReturnType<typeof gameTestHandle>;

function gameTestHandle(game: TestedTable) {
  const enabled = (o: Phaser.GameObjects.GameObject) => o.input?.enabled === true;
  return {
    /** The whole table state, as it is saved. */
    table: () => copyJson(game.state),
    shark: () => copyJson(game.state.maulor),
    zones: () =>
      game.board.mapZones.map((z) => ({
        name: z.zoneName,
        swimmers: z.numSwimmers,
        barrels: z.numBarrels,
        tamsel: z.isTamselHere,
      })),
    zoneHit: (name: string) => {
      const cfg = game.board.getZoneByName(name)?.zoneCfg;
      return cfg ? { ...cfg } : null;
    },
    pawns: () => ({ ...game.state.hunterPositions }),
    phase: () => game.currentPhaseTitle ?? null,
    isHeld: () => game.isHeld,
    holds: () => game.holdReasons,
    audioOn: () => game.audioOn,
    dropTargets: () => game.dropHighlight.targets,
    tip: () => game.pieceTips?.shown ?? null,
    guideButton: () =>
      game.guideButton
        ? { ...centre(game.guideButton.button), offering: game.guideButton.isOffering }
        : null,
    /** The first game's offer of the guide while shown: its words and where it stands. */
    guideOffer: () => {
      const offer = game.guideButton?.offerElement;
      if (!offer) return null;
      const frame = { canvas: game.game.canvas, width: STAGE.width, height: STAGE.height };
      return {
        text: offer.textContent ?? "",
        where: offer.closest(".side-panel")
          ? "panel"
          : offer.closest(".table-foot")
            ? "below"
            : "board",
        box: stageRect(offer, frame),
      };
    },
    /** The board's own labels (zone names, counters) where they are drawn, in stage pixels. */
    boardLabels: () => game.boardLabels(),
    awake: () => platform().awake.state,
    counters: () => ({
      eaten: game.controls.swimmersEatenText.text,
      attached: game.controls.barrelsAttachedToMaulorText.text,
      powers: game.controls.usedPowersText.text,
    }),
    keptLog: () => logText(game.state.savedLogs, game.locales),
    messages: () => [...game.dialogs.shown],
    playedSounds: () => [...game.sounds.played],
    /** Every sound the game's sound manager holds, of any scene, and whether it is playing. */
    heldSounds: () =>
      // Its whole list: the typings' `getAll` asks for a key.
      (game.sound as unknown as { sounds: Phaser.Sound.BaseSound[] }).sounds.map((sound) => ({
        key: sound.key,
        playing: sound.isPlaying,
      })),
    flavor: () => (game.controls.characterText ? game.controls.characterText.text : null),
    pieces: () =>
      game.interactiveObjects.map((o) => {
        const p = o as unknown as {
          buttonName?: string;
          hunterName?: string;
          linkedTo?: { zoneName: string };
          isTextButton?: boolean;
          text?: string;
          x: number;
          y: number;
        };
        return {
          name: p.buttonName ?? p.hunterName ?? (o === game.controls.logButton ? "log" : "?"),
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
    audioButton: () => (game.controls.audioButton ? centre(game.controls.audioButton) : null),
    /** The copy's menu button, beside the sound switch. */
    copyButton: () => (game.controls.copyButton ? centre(game.controls.copyButton) : null),
    dialog: () => {
      const open = game.dialogs.open.at(-1);
      if (!open) return null;
      return { text: open.text, buttons: dialogButtons(open.dialog) };
    },
    /**
     * The topmost dialog, as `dialog()` gives it, once it takes a press: popped up to its full
     * size, its buttons where they stay, not yet answered. Null before and after.
     */
    dialogReady: () => {
      const open = game.dialogs.open.at(-1);
      if (!open?.dialog.takesPress) return null;
      return { text: open.text, buttons: dialogButtons(open.dialog) };
    },
    /** Whether every box on the table stands still: none popping up or shrinking away. */
    boxesStanding: () => !game.dialogs.anyMoving,
    /**
     * Whether the board takes presses and drags: nothing holds it (no title, dialog, turn or
     * overlay) and no box stands over it, not even one shrinking away after its answer.
     */
    boardOpen: () => game.sys.isActive() && !game.isHeld && !game.dialogs.anyOnScreen,
    /**
     * How many intents the table has accepted and handed their events to the board, and
     * whether what those started has all been played: no animation, timer or box still
     * running on the table.
     */
    played: () => ({ intents: game.intentsPlayed, still: tableStill(game) }),
    /** What the panel beside the board keeps readable (a phone held sideways), or null. */
    sidePanel: () => TextLayer.of().kept,
    logScreen: () => {
      const screen = game.scene.get(SceneKeys.LogScreen) as LogScreen | null;
      if (!screen?.sys.isActive() || !screen.endGameButton) return null;
      return {
        words: screen.panel?.words() ?? [],
        endGame: centre(screen.endGameButton),
        scrolled: screen.panel?.scrolled ?? 0,
        reveal: screen.revealButton ? centre(screen.revealButton) : null,
      };
    },
    /** Where the log screen's parts stand, and how much of the table shows through it. */
    logLayout: () => {
      const screen = game.scene.get(SceneKeys.LogScreen) as LogScreen | null;
      if (!screen?.sys.isActive() || !screen.panel) return null;
      const box = (o: Phaser.GameObjects.GameObject | undefined) => {
        if (!o) return null;
        const b = (o as unknown as Phaser.GameObjects.Components.GetBounds).getBounds();
        return { left: b.left, right: b.right, top: b.top, bottom: b.bottom };
      };
      // The log and the offer are page text over the canvas: their boxes in the stage's pixels.
      const canvas = game.game.canvas.getBoundingClientRect();
      const k = STAGE.width / canvas.width;
      const onStage = (element: Element) => {
        const rect = element.getBoundingClientRect();
        return {
          left: (rect.left - canvas.left) * k,
          right: (rect.right - canvas.left) * k,
          top: (rect.top - canvas.top) * k,
          bottom: (rect.bottom - canvas.top) * k,
        };
      };
      return {
        panel: onStage(screen.panel.element),
        offer: screen.revealOffer ? onStage(screen.revealOffer.element) : null,
        buttons: [box(screen.endGameButton), box(screen.revealButton)],
        coverAlpha: screen.cover ? screen.cover.fillAlpha * screen.cover.alpha : 0,
      };
    },
    activeScenes: () => game.game.scene.getScenes(true).map((s) => s.sys.settings.key),
    /** What has the keyboard's focus (a stop's id), or null. */
    focus: () => game.selectionInput?.focused ?? null,
    /** The piece picked up by a tap or a key (a stop's id), or null. */
    pickedUp: () => game.selectionInput?.pickedUp ?? null,
    /** The places lit for the picked piece, and the one marked by the keys. */
    litZones: () => ({
      lit: game.selectionInput?.lit ?? [],
      marked: game.selectionInput?.marked ?? null,
    }),
    /** The focus ring's box on the stage, while it shows. */
    focusRing: () => game.selectionInput?.ringBox ?? null,
    /** The stops in Tab order, with their centres. */
    focusOrder: () => game.selectionInput?.order() ?? [],
    /** Everything the table said for play without a pointer, in order. */
    spoken: () => [...(game.selectionInput?.said ?? [])],
    /** The take-back button's look, and whether "Wrong button?" stands on the table. */
    undo: () => ({
      dimmed: Number(game.undo.button.frame.name) === 1,
      wrongButton: game.undo.wrongButton ? centre(game.undo.wrongButton) : null,
    }),
  };
}

function tableStill(game: TestedTable): boolean {
  if (game.tweens.getTweens().length > 0) return false;
  if (game.dialogs.anyOnScreen) return false;
  // The clock keeps its waiting timers to itself; the handle reads them all the same.
  const clock = game.time as unknown as {
    _active: Phaser.Time.TimerEvent[];
    _pendingInsertion: Phaser.Time.TimerEvent[];
  };
  const waiting = [...clock._active, ...clock._pendingInsertion];
  return waiting.every((t) => t.hasDispatched || t.paused);
}

/**
 * The class tests come before the isTextButton flag, so a piece matching both is reported by its
 * class. Whatever matches nothing is a plain "button".
 */
function pieceKind(o: Phaser.GameObjects.GameObject): string {
  if (o instanceof Hunter) return "pawn";
  if (o instanceof HunterButton) return "palette";
  if (o instanceof Barrel || o instanceof Swimmer || o instanceof Tamsel) return "token";
  if ((o as Partial<TextButton>).isTextButton) return "textButton";
  return "button";
}

/** Where the answer buttons of an open dialog are, in the stage's pixels. */
function dialogButtons(dialog: Dialog): { text: string; x: number; y: number }[] {
  return dialog.answers();
}
