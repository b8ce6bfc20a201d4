/*
 * Checks that moves can be taken back one at a time, and that a whole shark turn can be undone
 * through its "Wrong button?" offer. The tests read the table's state before a move, make the
 * move, undo it and compare the two readings. Several do so again after a reload, which shows that
 * the undo steps are stored with the game. The two kinds of undo limit each other: a crew move
 * ends the offer on the shark's turn, and a binoculars answer closes off the moves before it.
 */
import { describe, expect, it } from "vitest";
import { pawnAnchor } from "../../../src/table/PieceRules";
import type { TableState } from "../../../src/table/TableState";
import { waitForSpeech } from "../a11y/liveRegions";
import { PHONE } from "../harness";
import { TableDriver } from "./driver";
import { sharkAt } from "./records";
import { pointIn, zoneCfg } from "./table";

const ADD_SWIMMER = { x: 950, y: 180 };
const ADD_BARREL = { x: 950, y: 260 };
const NOTHING_LEFT = "Nothing more can be taken back.";

const table = (t: TableDriver) => t.call<TableState>("table");
/**
 * While dimmed is true there is no move to take back. A null wrongButton means that the shark's
 * turn cannot be undone now; otherwise it holds the place to press.
 */
const undo = (t: TableDriver) =>
  t.call<{ dimmed: boolean; wrongButton: { x: number; y: number } | null }>("undo");
const sounds = (t: TableDriver) => t.call<string[]>("playedSounds");

/** The table but for what the kept log and the history add about a turn taken back. */
const board = ({ savedLogs: _l, history: _h, ...rest }: TableState) => rest;

/** Takes a move back; when nothing can be, the message it brings is answered instead. */
async function takeBack(t: TableDriver, how: "button" | "Control+z" | "Meta+z" = "button") {
  // Has to be read before the press: with one move left it is false here, but true once that move
  // has been taken back.
  const nothing = (await undo(t)).dimmed;
  if (how === "button") await t.pressPiece("takeBack");
  else await t.page.keyboard.press(how);
  const message = nothing ? await t.answer("Ok") : null;
  // The board must be open again before the caller drags or reads the next piece.
  await t.waitOpen();
  return message;
}

/**
 * For tokens that are dropped without a question; the wait lets the move finish before the state
 * is read.
 */
async function drop(t: TableDriver, from: { x: number; y: number }, to: { x: number; y: number }) {
  await t.app.drag(from, to, 12);
  await t.waitOpen();
}

describe("taking moves back", () => {
  it("puts a mis-dropped pawn back, by the button and by Ctrl+Z after a reload", async () => {
    const t = await TableDriver.start({ seed: 77 });
    await t.dismissTitle();
    expect(await undo(t)).toMatchObject({ dimmed: true });
    // Read once the title is gone, and used as the expected state after each of the undo steps
    // below.
    const start = await table(t);

    await t.dragPiece("kinnet", pointIn("1"));
    await t.waitOpen();
    expect((await t.pawns()).kinnet).toBe("1");
    expect(await undo(t)).toMatchObject({ dimmed: false });
    await t.app.screenshot("game-take-back-EN");
    // The drag has already made its own drop sound, so only sounds after this count can prove that
    // the take-back makes one too.
    const heard = (await sounds(t)).length;
    await takeBack(t);
    expect(await table(t)).toEqual(start);
    const kinnet = await t.piece("kinnet");
    // Zone 5 is where Kinnet starts, and the anchor shows that the piece itself went back, not
    // just its entry in the state.
    expect({ x: kinnet.x, y: kinnet.y }).toEqual(pawnAnchor("kinnet", zoneCfg("5")));
    expect((await sounds(t)).slice(heard)).toContainEqual(expect.stringMatching(/^drop/));
    expect(await undo(t)).toMatchObject({ dimmed: true });

    await t.dragPiece("sorvik", pointIn("2"));
    await t.waitOpen();
    await t.reloadAndContinue();
    await t.waitOpen();
    expect((await t.pawns()).sorvik).toBe("2");
    await takeBack(t, "Control+z");
    expect(await table(t)).toEqual(start);

    // Nothing left: the button says so, in a message, and changes nothing.
    expect(await takeBack(t, "Meta+z")).toBe(NOTHING_LEFT);
    expect(await table(t)).toEqual(start);
  });

  it("takes three token moves back in the reverse order, after a reload too", async () => {
    const t = await TableDriver.start({ seed: 78 });
    await t.dismissTitle();
    // Entry n holds the table after n moves, so states[3] is the full board and states[0] the
    // untouched one.
    const states = [await table(t)];
    await drop(t, ADD_SWIMMER, pointIn("N", "swimmer"));
    states.push(await table(t));
    await drop(t, ADD_SWIMMER, pointIn("S", "swimmer"));
    states.push(await table(t));
    await drop(t, ADD_BARREL, pointIn("6"));
    states.push(await table(t));
    // Each drop adds one step to the stored list, and nothing else on the way does.
    expect(states.map((s) => s.takeBack.length)).toEqual([0, 1, 2, 3]);

    await t.reloadAndContinue();
    await t.waitOpen();
    expect(await table(t)).toEqual(states[3]);
    // Listed from the last drop to the first. The zone's count must go from 1 to 0 at its own
    // turn, so a step undone out of order fails at once.
    for (const [zone, unit] of [
      ["6", "barrels"],
      ["S", "swimmers"],
      ["N", "swimmers"],
    ] as const) {
      expect((await t.zone(zone))[unit]).toBe(1);
      await takeBack(t);
      expect((await t.zone(zone))[unit]).toBe(0);
      await t.expectConsistent();
    }
    expect(await table(t)).toEqual(states[0]);
    expect(await undo(t)).toMatchObject({ dimmed: true });
  });

  it("takes nothing back from before a binoculars answer, and says so, after a reload too", async () => {
    // Starting from a made-up record fixes the shark on S, so the binoculars' answer does not hang
    // on a seed. The pawn positions are a top-level key of the record and therefore go in the last
    // argument.
    const t = await TableDriver.start({
      saved: sharkAt(
        "S",
        "hunters",
        {},
        { hunterPositions: { dravell: "W", kinnet: "5", sorvik: "8" } },
      ),
    });
    await t.dismissTitle();
    await t.dragPiece("dravell", pointIn("N"));
    await t.waitOpen();
    expect(await undo(t)).toMatchObject({ dimmed: false });
    await t.pressPiece("binoculars");
    await t.answer("Yes");
    expect(await t.answer("Ok")).toBe("Nothing on the water...");
    await t.waitOpen();
    // Dravell's move could be taken back a moment ago. Once the answer has been seen it can't be,
    // or a player could look, go back and choose again with that knowledge.
    expect(await undo(t)).toMatchObject({ dimmed: true });

    // The second round repeats the attempt on the reloaded game, so the limit must hold in the
    // stored state as well as in memory.
    for (const reload of [false, true]) {
      if (reload) {
        await t.reloadAndContinue();
        await t.waitOpen();
      }
      expect(await takeBack(t)).toBe(NOTHING_LEFT);
      // He stays on N, where he was dragged; a take-back would have put him on W again.
      expect((await t.pawns()).dravell).toBe("N");
      expect(await undo(t)).toMatchObject({ dimmed: true });
    }
  });
});

describe("a wrong shark button", () => {
  it("is undone from its report and from the crew phase, and replays the same turn", async () => {
    const t = await TableDriver.start({ seed: 4321 });
    await t.dismissTitle();
    await drop(t, ADD_SWIMMER, pointIn("N", "swimmer"));
    await drop(t, ADD_SWIMMER, pointIn("E", "swimmer"));
    // Includes the two swimmers, so undoing the shark's turn must bring back the crowded beaches
    // and not just a fresh board.
    const before = await table(t);

    await t.pressPiece("maulor4");
    await t.waitFor("window.__maulor.dialog() !== null", 20_000);
    await t.boxesSettled();
    await t.app.screenshot("game-wrong-button-report-EN");
    // Presses the button by its shown label and gives back the text of the dialog it stood in,
    // kept here to compare with later reports.
    const report = await t.answerWith("Wrong button?");
    expect(report).toMatch(/^Maulor chooses INITIAL position \nTURN 1\n/);
    await t.app.screenshot("game-wrong-button-question-EN");
    // "No" keeps the turn: its report comes back.
    expect(await t.answer("No")).toBe(
      "Take back the shark's turn?\nThe shark will play it again\nand may choose differently.",
    );
    await t.waitFor("window.__maulor.dialog() !== null");
    expect((await t.dialog())?.text).toBe(report);
    await t.answerWith("Wrong button?");
    await t.answer("Yes");
    await t.waitOpen();

    await waitForSpeech(t.page, "polite", "The table took back the shark's turn 1");
    const undone = await table(t);
    // The log and the history are left out because they do not go back: each gains an entry about
    // the undone turn, as the next two checks show.
    expect(board(undone)).toEqual(board(before));
    expect((await t.keptLog()).at(-1)).toBe("The table took back the shark's turn 1");
    expect(undone.history.at(-1)).toMatchObject({ kind: "shark", turn: 1, takenBack: true });
    expect(await t.phase()).toBe("event_shark");
    expect(await t.hasPiece("maulor4")).toBe(true);

    // The same generator state: the same turn, the same report.
    await t.pressPiece("maulor4");
    expect(await t.answer("Ok", 20_000)).toBe(report);
    await t.dismissTitle();
    // The offer outlives the report and its title, and now stands on the board as a button of its
    // own.
    expect((await undo(t)).wrongButton).not.toBeNull();
    await t.app.screenshot("game-wrong-button-crew-EN");

    await t.reloadAndContinue();
    await t.waitOpen();
    const wrong = (await undo(t)).wrongButton;
    // Fails with a clear message, and lets the compiler treat the button as present below.
    if (!wrong) throw new Error("no Wrong button? after the reload");
    await t.app.press(wrong.x, wrong.y);
    await t.answer("Yes");
    await t.waitOpen();
    expect(board(await table(t))).toEqual(board(before));
    // One line for each of the two undos: the second did not wipe out the line left by the first.
    expect((await t.keptLog()).filter((l) => l.startsWith("The table took back"))).toHaveLength(2);
    expect(await t.phase()).toBe("event_shark");
    expect((await undo(t)).wrongButton).toBeNull();
  });

  it("is no longer offered once the crew has moved", async () => {
    const t = await TableDriver.start({ seed: 4322 });
    await t.dismissTitle();
    await t.sharkTurn("maulor3");
    await t.dismissTitle();
    expect((await undo(t)).wrongButton).not.toBeNull();
    await t.dragPiece("kinnet", pointIn("1"));
    await t.waitOpen();
    expect((await undo(t)).wrongButton).toBeNull();
    // The stored step for the shark's turn is dropped with the first crew move, not merely hidden
    // from view.
    expect((await table(t)).sharkUndo).toBeNull();
    // The move itself can be taken back; the shark's turn stays.
    await takeBack(t);
    // Taking the pawn back does not restore the offer, so the game stays in the crew phase with
    // nothing to undo the shark's turn.
    expect(await t.phase()).toBe("hunters");
    expect((await undo(t)).wrongButton).toBeNull();
  });
});

describe("on a phone", () => {
  it("shows the take-back button and the wrong button's question at phone size", async () => {
    const t = await TableDriver.start({
      seed: 79,
      lang: "ES",
      display: { viewport: PHONE, deviceScaleFactor: 3 },
    });
    await t.dismissTitle();
    await t.dragPiece("kinnet", pointIn("1"));
    await t.waitOpen();
    await t.app.screenshot("game-take-back-phone-ES");
    await takeBack(t);
    expect((await t.pawns()).kinnet).toBe("5");
    // The spoken text has two lines, the label of the pressed button and then the outcome.
    await waitForSpeech(t.page, "polite", "Deshacer el último movimiento\nMovimiento deshecho");
    await t.pressPiece("maulor3");
    // Here the label must be given in Spanish as it is shown, whereas answer takes "Yes" whatever
    // the language.
    await t.answerWith("¿Botón equivocado?", 20_000);
    // The question is a second dialog after the report, so it has to be waited for before its
    // boxes can settle for the picture.
    await t.waitFor("window.__maulor.dialog() !== null");
    await t.boxesSettled();
    await t.app.screenshot("game-wrong-button-question-phone-ES");
    await t.answer("Yes");
    await t.waitOpen();
    expect(await t.phase()).toBe("event_shark");
  });
});
