// A seeded stretch of a game stopped at five moments, for the tests of interrupted tables.
import { pointIn } from "../game/table";
import { SaveFlow } from "./SaveFlow";

export type Interrupt = (flow: SaveFlow) => Promise<void>;

/** What the table shows at one moment: its whole state, the open dialog, the holds. */
export interface Seen {
  moment: string;
  table: unknown;
  dialog: string | null;
  titleUp: boolean;
}

async function seen(flow: SaveFlow, moment: string): Promise<Seen> {
  return {
    moment,
    table: await flow.call("table"),
    dialog: (await flow.call<{ text: string } | null>("dialog"))?.text ?? null,
    titleUp: (await flow.holds()).some((h) => h.startsWith("phase title")),
  };
}

/**
 * One stretch of a seeded game, stopped at five moments. At each, the table is read, the game
 * interrupted (or not) and read again, and the script goes on from what the table shows then.
 */
export async function script(
  interrupt: Interrupt,
): Promise<{ moments: [Seen, Seen][]; end: unknown }> {
  const flow = await SaveFlow.open({ seed: 5150 });
  await flow.toTable("newGame");
  await flow.dismissTitle();
  await flow.dragPiece("swimmer_sprite", pointIn("N", "swimmer"));
  await flow.dragPiece("swimmer_sprite", pointIn("E", "swimmer"));
  await flow.dragPiece("barrel+", pointIn("6"));
  const moments: [Seen, Seen][] = [];
  const stop = async (moment: string) => {
    const before = await seen(flow, moment);
    await interrupt(flow);
    if (before.dialog !== null) await flow.waitFor("window.__maulor.dialog() !== null", 20_000);
    moments.push([before, await seen(flow, moment)]);
  };

  // A shark press: stopped before its report opens, then with the report open.
  await flow.pressPiece("maulor4");
  await stop("after the press, its report pending");
  await flow.waitFor("window.__maulor.dialog() !== null", 20_000);
  await stop("with the report open");
  await flow.answer("Ok");
  await stop("with the crew title shown");
  await flow.dismissTitle();
  await flow.dragPiece("kinnet", pointIn("1"));
  await flow.dragPiece("sorvik", pointIn("2"));
  await flow.dragPiece("swimmer_sprite", pointIn("S", "swimmer"));
  await stop("mid crew phase after several moves");
  await flow.dragPiece("barrel+", pointIn("3"));
  await flow.answer("Yes");
  // A hit or a miss is told, and the table keeps the message open until it is read.
  if ((await flow.call<{ openMessage: unknown }>("table")).openMessage !== null) {
    await flow.waitFor("window.__maulor.dialog() !== null", 20_000);
    await stop("with the launch's message open");
    await flow.answer("Ok");
  }
  await stop("after a launch");

  // The game goes on from there: the next turn's draws are the uninterrupted game's.
  await flow.endCrewPhase();
  await flow.pressPiece("maulor3");
  await flow.answer("Ok");
  return { moments, end: await flow.call("table") };
}

export const reload: Interrupt = async (flow) => {
  await flow.reload();
  await flow.toTable("continueGame");
};

export const crash: Interrupt = async (flow) => {
  const cdp = await flow.page.context().newCDPSession(flow.page);
  const crashed = flow.page.waitForEvent("crash");
  // The crash answers nothing: the tab is gone before it could.
  void cdp.send("Page.crash").catch(() => undefined);
  await crashed;
  await flow.app.reopen();
  await flow.toTable("continueGame");
};
