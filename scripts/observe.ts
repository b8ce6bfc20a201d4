// What the referee is shown of a move on the real table: the state before and after it and the
// events the rules returned, put in the referee's plain terms. Nothing here looks inside the
// shark; whatever the referee needs must be in the state or among the events.
import { CHARACTER_ORDER, type Character } from "../src/consts/Characters";
import type { Language } from "../src/consts/Languages";
import { TitleType } from "../src/consts/TitleType";
import { BEACH_ZONES, WATER_ZONES } from "../src/consts/ZoneNames";
import type { TableEvent } from "../src/table/TableEvent";
import type { TableIntent } from "../src/table/TableIntent";
import { barrelsAt, swimmersAt, type TableState } from "../src/table/TableState";
import type { HistoryRecord, SharkTurnRecord } from "../src/table/TurnHistory";
import { entryText, logText, reportDelay, reportText, type Words } from "../src/utils/EntryText";
import { LocaleManager } from "../src/utils/LocaleManager";
import type { OfferObservation, UndoObservation } from "./gameReferee";
import type { CrewObservation, SharkEvent, TableSnapshot, TurnObservation } from "./referee";

/** The table as the players could lay it out, plus the shark's hidden state. */
export function snapshot(state: TableState): TableSnapshot {
  const swimmers: Record<string, number> = {};
  const barrels: Record<string, number> = {};
  for (const beach of BEACH_ZONES) swimmers[beach] = swimmersAt(state, beach);
  for (const zone of WATER_ZONES) barrels[zone] = barrelsAt(state, zone);
  const pawns = {} as Record<Character, string>;
  for (const c of CHARACTER_ORDER) pawns[c] = state.hunterPositions[c];
  return {
    shark: JSON.parse(JSON.stringify(state.maulor)),
    swimmers,
    tamsel: state.tamselPosition ?? null,
    barrels,
    pawns,
  };
}

/**
 * The shark's steps and kept entries in the order the rules gave them. The draws of one mission
 * choice come one after another (a kept entry always stands between two choices), so a run of
 * draws is one choice.
 */
export function sharkSteps(events: readonly TableEvent[], words: Words): SharkEvent[] {
  const steps: SharkEvent[] = [];
  let choice: Extract<SharkEvent, { kind: "mission" }> | null = null;
  for (const event of events) {
    if (event.type === "missionDrawn") {
      if (choice === null) {
        choice = { kind: "mission", status: event.status, draws: [], target: null };
        steps.push(choice);
      }
      choice.status = event.status;
      choice.draws.push({ mission: event.mission, target: event.target });
      choice.target = event.target;
      continue;
    }
    const step = sharkStep(event, words);
    if (step === null) continue;
    choice = null;
    steps.push(step);
  }
  return steps;
}

function sharkStep(event: TableEvent, words: Words): SharkEvent | null {
  switch (event.type) {
    case "sharkPlaced":
      return { kind: "start", zone: event.zone };
    case "powerUsed":
      return { kind: "power", power: event.power };
    case "sharkMoved":
      return { kind: "move", zone: event.zone };
    case "ate":
      return { kind: "ate", beach: event.beach, tamsel: event.what === "tamsel" };
    case "speedBurst":
      return { kind: "burst", target: event.target };
    case "kept":
      return { kind: "log", entry: entryText(event.entry, words) };
    default:
      return null;
  }
}

const languages = new Map<string, LocaleManager>();

/** The table's words in a language: the log and the report are read as the players read them. */
function wordsOf(language: Language): Words {
  let words = languages.get(language);
  if (!words) {
    words = new LocaleManager(language);
    languages.set(language, words);
  }
  return words;
}

/** One press of a shark-action button, from the table before and after it and its events. */
export function turnObservation(
  language: Language,
  button: TurnObservation["button"],
  before: TableState,
  after: TableState,
  events: readonly TableEvent[],
): TurnObservation {
  const reports = events.filter((e) => e.type === "report");
  const report = reports.at(-1);
  const counters = events.filter((e) => e.type === "countersChanged").at(-1);
  // the turn as the table keeps it for the reveal and for taking it back
  const record = after.history.at(-1) as SharkTurnRecord | undefined;
  const words = wordsOf(language);
  return {
    language,
    button,
    before: snapshot(before),
    after: snapshot(after),
    report: report ? reportText(report.report, words) : "",
    keptLog: logText(after.savedLogs.slice(before.savedLogs.length), words),
    route: record?.kind === "shark" ? [...record.route] : [],
    history:
      record?.kind === "shark"
        ? {
            turn: record.turn,
            from: record.from,
            placed: record.placed,
            meals: record.meals,
            barrels: record.barrels,
            kicked: record.kicked,
            power: record.power,
            outOfSight: record.outOfSight,
          }
        : undefined,
    notes: {
      events: sharkSteps(events, words),
      reports: reports.length,
      reportDelay: report ? reportDelay(report.report) : null,
      counters: counters ? [counters.eaten, counters.attached, counters.powers] : null,
    },
  };
}

/** One question or launch of the crew, against the shark as it truly was when it was asked. */
export function crewObservation(
  before: TableState,
  after: TableState,
  events: readonly TableEvent[],
): CrewObservation {
  const observation: CrewObservation = {
    shark: {
      position: before.maulor.position,
      powerEnabledThisTurn: before.maulor.powerEnabledThisTurn,
    },
    pawns: snapshot(before).pawns,
    binoculars: null,
    fishFinder: null,
    objective: before.numBarrelsObjetive,
    launches: [],
  };
  const phase = (state: TableState) => {
    const record = state.history.at(-1);
    return record?.kind === "crew" ? record : undefined;
  };
  const was = phase(before);
  const is = phase(after);
  if (is) {
    observation.history = {
      questions: is.questions.slice(was?.questions.length ?? 0),
      launches: is.launches.slice(was?.launches.length ?? 0),
    };
  }
  for (const event of events) {
    if (event.type === "answered") {
      const answer = { message: event.message, showShark: event.sharkShownAt !== null };
      if (event.tool === "binoculars") observation.binoculars = answer;
      else observation.fishFinder = answer;
      observation.shownAt = { ...observation.shownAt, [event.tool]: event.sharkShownAt };
    } else if (event.type === "launched") {
      observation.launches.push({
        zone: event.zone,
        hit: event.hit,
        attachedBefore: before.maulor.numAttachedBarrels,
        attachedAfter: after.maulor.numAttachedBarrels,
        barrelsBefore: barrelsAt(before, event.zone),
        barrelsAfter: barrelsAt(after, event.zone),
        offered: events.some((e) => e.type === "offerDue" && e.offer === "barrels"),
      });
    }
  }
  return observation;
}

/** One step of the table, as the end offers are judged. */
export function offerObservation(
  intent: TableIntent,
  before: TableState,
  after: TableState,
  events: readonly TableEvent[],
): OfferObservation {
  let hit: boolean | undefined;
  let ended: string | null = null;
  const offered: string[] = [];
  let crewBegan = false;
  for (const event of events) {
    if (event.type === "launched") hit = event.hit;
    else if (event.type === "offerDue") offered.push(event.offer);
    else if (event.type === "gameFinished") ended = event.ended;
    else if (event.type === "phaseChanged" && event.phase === TitleType.CREW_PHASE)
      crewBegan = true;
  }
  return {
    intent: intent.type,
    yes: intent.type === "answerOffer" ? intent.yes : undefined,
    hit,
    before: {
      offer: before.offer,
      eaten: before.maulor.swimmersEaten,
      finished: before.finished,
    },
    after: {
      offer: after.offer,
      attached: after.maulor.numAttachedBarrels,
      finished: after.finished,
    },
    objective: before.numBarrelsObjetive,
    offered,
    ended,
    crewBegan,
  };
}

/**
 * A wrong shark button taken back: the table before the press and the turn it kept, the table
 * at the take-back and after it, and whether a second take-back was accepted.
 */
export function undoObservation(
  pressed: TableState,
  record: HistoryRecord | undefined,
  undoneFrom: TableState,
  after: TableState,
  events: readonly TableEvent[],
  againAccepted: boolean,
): UndoObservation {
  const undone = events.find((e) => e.type === "sharkTurnUndone");
  return {
    pressed,
    record,
    undoneFrom,
    after,
    note: undone?.note,
    turn: undone?.turn ?? null,
    againAccepted,
  };
}
