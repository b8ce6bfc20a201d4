import { describe, expect, it } from "vitest";
import { TableDriver } from "../game/driver";
import { sharkAt } from "../game/records";

const QUESTION = "Do you want to activate the Fish Finder at Kinnet's location?";

type Look = "none" | "hover" | "focus";

/** How each answer button of the open box is outlined, by label: the pointer's or the keys'. */
function outlined(t: TableDriver): Promise<Record<string, Look | string>> {
  return t.page.evaluate(() => {
    // The open box: the last one that has not been answered.
    const boxes = [...document.querySelectorAll(".dialog-backdrop:not(.dialog-answered)")];
    const buttons = [...(boxes.at(-1)?.querySelectorAll("button") ?? [])];
    return Object.fromEntries(
      buttons.map((b) => {
        const text = b.textContent ?? "";
        if (b.classList.contains("key-focus")) return [text, "focus"];
        if (b.matches(":hover")) return [text, "hover"];
        return [text, "none"];
      }),
    );
  });
}

/** At the crew phase with the board open, the fish finder's question on the table. */
async function fishFinderQuestion(): Promise<TableDriver> {
  const t = await TableDriver.start({ saved: sharkAt("7", "hunters"), seed: 3 });
  await t.dismissTitle();
  await t.pressPiece("fishFinder");
  await t.waitFor("window.__maulor.dialog() !== null");
  expect((await t.dialog())?.text).toBe(QUESTION);
  return t;
}

const dialogText = async (t: TableDriver) => (await t.dialog())?.text ?? null;

describe("the dialogs answer to the keyboard", () => {
  it.each([
    { keys: ["Enter"], yes: true },
    { keys: ["Escape"], yes: false },
    { keys: ["Tab", "Enter"], yes: false },
    { keys: ["ArrowRight", "ArrowLeft", "Space"], yes: true },
    { keys: ["Shift+Tab", "Space"], yes: false },
  ])("$keys answers the question with yes: $yes", async ({ keys, yes }) => {
    const t = await fishFinderQuestion();
    for (const key of keys) await t.page.keyboard.press(key);
    await t.waitFor(`window.__maulor.dialog()?.text !== ${JSON.stringify(QUESTION)}`);
    if (yes) {
      // The tool's answer comes as a message of its own, and holds the board on.
      await t.waitFor("window.__maulor.messages().length === 2");
      expect(await t.holds()).not.toEqual([]);
    } else {
      await t.waitOpen();
      // Played out: a message after the answer would be waiting or standing on the table.
      await t.waitStill();
      expect(await t.messages()).toEqual([QUESTION]);
      expect(await t.dialog()).toBeNull();
    }
  });

  it("Tab shows the focus with a ring of its own, and Enter then answers that button", async () => {
    const t = await fishFinderQuestion();
    await t.waitDialog();
    expect(await outlined(t)).toEqual({ Yes: "none", No: "none" });
    await t.page.keyboard.press("Tab");
    expect(await outlined(t)).toEqual({ Yes: "none", No: "focus" });
    await t.app.screenshot("a11y-dialog-focus-no");
    // The pointer passing over and off the other button leaves the keyboard's focus shown.
    const dialog = await t.dialog();
    const yes = dialog?.buttons.find((b) => b.text === "Yes");
    if (!yes) throw new Error("no Yes");
    const over = await t.app.toPage(yes.x, yes.y);
    await t.page.mouse.move(over.x, over.y);
    expect(await outlined(t)).toEqual({ Yes: "hover", No: "focus" });
    await t.page.mouse.move(5, 5);
    expect(await outlined(t)).toEqual({ Yes: "none", No: "focus" });
    await t.page.keyboard.press("Tab");
    expect(await outlined(t)).toEqual({ Yes: "focus", No: "none" });
    await t.page.keyboard.press("Enter");
    await t.waitFor("window.__maulor.messages().length === 2");
  });

  it("Escape closes a message as its Ok would: the report's Ok starts the crew phase", async () => {
    const t = await TableDriver.start({ seed: 21 });
    await t.dismissTitle();
    await t.pressPiece("maulor3");
    await t.waitFor("window.__maulor.dialog() !== null", 20_000);
    await t.page.keyboard.press("Escape");
    await t.waitFor("window.__maulor.phase() === 'hunters'");
    await t.dismissTitle();
    // The report's Ok put the log button on the table, as a press on Ok does.
    expect(await t.hasPiece("log")).toBe(true);
    expect(await t.dialog()).toBeNull();
  });

  it("a key after the answer does nothing: not to the answered box, not to the next", async () => {
    const t = await fishFinderQuestion();
    await t.page.keyboard.press("Enter");
    // At once after the answer, while the box shrinks and before the tool's message opens.
    await t.page.keyboard.press("Escape");
    await t.page.keyboard.press("Tab");
    await t.page.keyboard.press("Enter");
    await t.waitFor("window.__maulor.messages().length === 2");
    await t.waitDialog();
    await t.boxesStanding();
    const [question, message] = await t.messages();
    expect(question).toBe(QUESTION);
    // The Yes stands (a No would have shown no message), and the message waits for its own key.
    expect(await dialogText(t)).toBe(message);
    expect(await outlined(t)).toEqual({ Ok: "none" });
    await t.page.keyboard.press("Enter");
    await t.waitOpen();
    await t.waitStill();
    expect(await t.messages()).toHaveLength(2);
    expect(await t.dialog()).toBeNull();
  });

  it("the guide opened over a question takes the keys, and the question stays as it was", async () => {
    const t = await fishFinderQuestion();
    const guide = await t.call<{ x: number; y: number }>("guideButton");
    await t.app.press(guide.x, guide.y);
    await t.waitFor("window.__maulor.activeScenes().includes('guide')");
    const guidePage = () =>
      t.page.evaluate(() => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        return (game.scene.getScene("guide") as unknown as { page: number }).page;
      });
    // The arrows turn the guide's pages, not the question's focus; one Escape closes the guide.
    await t.page.keyboard.press("ArrowRight");
    expect(await guidePage()).toBe(1);
    await t.page.keyboard.press("Escape");
    await t.waitFor("!window.__maulor.activeScenes().includes('guide')");
    expect(await dialogText(t)).toBe(QUESTION);
    expect(await outlined(t)).toEqual({ Yes: "none", No: "none" });
    expect(await t.messages()).toEqual([QUESTION]);
    // The question answers the next key as it would have before the guide.
    await t.page.keyboard.press("Enter");
    await t.waitFor("window.__maulor.messages().length === 2");
    expect((await t.messages())[0]).toBe(QUESTION);
  });

  it("only the topmost box listens; when it has gone the one beneath answers", async () => {
    const t = await TableDriver.start({ saved: sharkAt("7", "hunters") });
    await t.dismissTitle();
    // Two questions at once, the second over the first, as the table can stack them.
    await t.page.evaluate(() => {
      type Table = { openQuestion(text: string, onAnswer: (yes: boolean) => void): void };
      const w = window as unknown as {
        __phaserGame: import("phaser").Game;
        __answers: [string, boolean][];
      };
      w.__answers = [];
      const table = w.__phaserGame.scene.getScene("game") as unknown as Table;
      table.openQuestion("Beneath?", (yes) => w.__answers.push(["beneath", yes]));
      table.openQuestion("On top?", (yes) => w.__answers.push(["top", yes]));
    });
    const answers = () =>
      t.page.evaluate(() => (window as unknown as { __answers: [string, boolean][] }).__answers);
    await t.page.keyboard.press("Tab");
    await t.page.keyboard.press("Escape");
    expect(await answers()).toEqual([["top", false]]);
    expect(await dialogText(t)).toBe("Beneath?");
    // The box beneath kept its own focus: the Tab above was not its.
    await t.page.keyboard.press("Enter");
    expect(await answers()).toEqual([
      ["top", false],
      ["beneath", true],
    ]);
    await t.page.keyboard.press("Escape");
    expect(await answers()).toHaveLength(2);
    await t.waitOpen();
  });
});
