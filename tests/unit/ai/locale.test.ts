/*
 * Checks that the turn report and the kept log come out in the board's language, while the shark's
 * state goes on holding plain zone names. Each row scripts the random draws, plays one turn
 * through sharkTurn and compares both texts with strings built by LocaleManager and with literals
 * from the row. The literals matter, since a lookup on both sides of a comparison would hide a
 * wrong translation.
 */
import { describe, expect, it } from "vitest";
import { NORMAL_DECK } from "../../../src/consts/Mission";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { board } from "../../support/ModelBoard";
import { draws } from "../../support/ScriptedRandom";
import { keptLog, newShark, savedState, sharkTurn } from "../../support/sharkGame";

describe("the report and the kept log in the players' language", () => {
  // The shark enters a beach with barrels, eats one of its two swimmers and swims off. The beach
  // is the one whose letter changes in that language: west reads "O" in Spanish, east in German.
  it.each([
    {
      lang: "ES",
      from: "3",
      beach: "W",
      letter: "O",
      next: "E",
      turn: "TURNO 5",
      eatsOne: "El tiburón devora a un bañista en la playa O",
      endTurn: "----------------FIN TURNO 5-------------",
    },
    {
      lang: "DE",
      from: "2",
      beach: "E",
      letter: "O",
      next: "W",
      turn: "RUNDE 5",
      eatsOne: "Hai frißt 1 Schwimmer an Strand O",
      endTurn: "----------------ENDE RUNDE 5-------------",
    },
    {
      lang: "EN",
      from: "2",
      beach: "E",
      letter: "E",
      next: "W",
      turn: "TURN 5",
      eatsOne: "Maulor eats 1 swimmer on beach E",
      endTurn: "----------------END TURN 5-------------",
    },
  ])("$lang", ({ lang, from, beach, letter, next, turn, eatsOne, endTurn }) => {
    const t = new LocaleManager(lang);
    const host = board(lang).swimmers(beach, 2).barrels(beach);
    // The next beach is the mission drawn after the meal; shuffled() scripts the draw that setting
    // off the barrels calls for.
    const random = draws().picks(next, NORMAL_DECK).shuffled();
    // turnsPlayed 4 makes this turn 5, the number in turn and endTurn. With no powers left, no
    // power draw has to be scripted.
    const ai = newShark(
      host,
      random,
      savedState({ position: from, currentTarget: beach, turnsPlayed: 4, powersAvailable: [] }),
    );
    sharkTurn(ai, 3);

    expect(random.pending).toEqual([]);
    expect(host.reportLines()).toEqual([
      turn,
      "--------",
      t.getLocale("Maulor has activated barrels at: ") + letter,
      `${t.getLocale("Maulor eats ")}1${t.getLocale(" swimmer(s) on beach ")}${letter}`,
      t.getLocale("Maulor ends its turn."),
    ]);
    const log = keptLog();
    expect(log[0]).toBe(t.getLocale("Maulor moves to ") + letter);
    expect(log).toContain(eatsOne);
    expect(log.at(-1)).toBe(endTurn);
    // the state keeps zone names, never their translations
    expect(ai.Maulor.lastBeachAttacked).toBe(beach);
  });

  it("translates the zone of the starting entry", () => {
    const host = board("ES").pawn("sorvik", "E");
    // With Sorvik on E the start is picked among W, 3, 5 and 7. W is chosen because Spanish writes
    // it as O, which tells a translated letter from a raw zone name.
    const random = draws().picks("W", ["W", "3", "5", "7"]);
    const ai = newShark(host, random);
    ai.setInitialMaulorPositionIfNeeded(false);
    const prefix = new LocaleManager("ES").getLocale("Maulor chooses INITIAL position ");
    expect(keptLog()).toEqual([`${prefix}O`]);
    expect(ai.getMaulorPosition()).toBe("W");
  });
});
