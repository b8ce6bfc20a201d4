/*
 * Holds the sentences shown when a copy of a game or a record file is saved or opened, and turns a
 * key and a language code into finished text. The table is plain constant data: copyText picks one
 * sentence from it and fills in the values, while copyDay words a day so that it can stand in the
 * summary's {date}. A caller therefore formats the day first and passes the result in as a value,
 * because copyText inserts what it is given without formatting it. Both functions take the
 * language as a loose string and narrow it in the same helper, so an unknown code gives an English
 * sentence and an English day together.
 */
import type { Language } from "./Languages";

/*
 * The texts of a game's copy and of the record's file, as whole sentences per language; a value
 * stands where its {name} does, so each language keeps its own word order.
 */
export const COPY_TEXTS = Object.freeze({
  saveButton: {
    EN: "SAVE A COPY OF THIS GAME",
    ES: "GUARDAR UNA COPIA DE LA PARTIDA",
    DE: "KOPIE DES SPIELS SPEICHERN",
  },
  openButton: {
    EN: "OPEN A SAVED COPY",
    ES: "ABRIR UNA COPIA GUARDADA",
    DE: "GESPEICHERTE KOPIE ÖFFNEN",
  },
  menuButton: { EN: "COPY", ES: "COPIA", DE: "KOPIE" },
  saveAnswer: {
    EN: "Save a copy of this game",
    ES: "Guardar una copia de la partida",
    DE: "Kopie des Spiels speichern",
  },
  openAnswer: {
    EN: "Open a saved copy",
    ES: "Abrir una copia guardada",
    DE: "Gespeicherte Kopie öffnen",
  },
  menu: {
    EN: "A copy of this game, to go on with it on another device.",
    ES: "Una copia de esta partida, para seguirla en otro dispositivo.",
    DE: "Eine Kopie dieses Spiels, um es auf einem anderen Gerät weiterzuspielen.",
  },
  warning: {
    EN: "The copy holds the shark's secret position:\nkeep it closed until the game ends.",
    ES: "La copia contiene la posición secreta del tiburón:\nno la abras hasta que acabe la partida.",
    DE: "Die Kopie enthält die geheime Position des Hais:\nöffne sie erst, wenn das Spiel zu Ende ist.",
  },
  savedDownloaded: {
    EN: "The copy is in your downloads:\n{name}",
    ES: "La copia está en tus descargas:\n{name}",
    DE: "Die Kopie liegt in deinen Downloads:\n{name}",
  },
  savedShared: {
    EN: "The copy has been handed over.",
    ES: "La copia se ha compartido.",
    DE: "Die Kopie wurde weitergegeben.",
  },
  saveFailed: {
    EN: "The copy could not be saved.",
    ES: "No se ha podido guardar la copia.",
    DE: "Die Kopie konnte nicht gespeichert werden.",
  },
  noGame: {
    EN: "There is no game on this device to copy.",
    ES: "No hay ninguna partida en este dispositivo que copiar.",
    DE: "Auf diesem Gerät gibt es kein Spiel zum Kopieren.",
  },
  summary: {
    EN: "Game of {date}, round {round}, {eaten} swimmers eaten.\nContinue it here?",
    ES: "Partida del {date}, turno {round}, {eaten} bañistas devorados.\n¿Continuarla aquí?",
    DE: "Spiel vom {date}, Runde {round}, {eaten} Schwimmer gefressen.\nHier fortsetzen?",
  },
  replaces: {
    EN: "The game saved on this device will be replaced.",
    ES: "La partida guardada en este dispositivo se sustituirá.",
    DE: "Das auf diesem Gerät gespeicherte Spiel wird ersetzt.",
  },
  unchanged: {
    EN: "Nothing saved on this device has changed.",
    ES: "No ha cambiado nada de lo guardado en este dispositivo.",
    DE: "Auf diesem Gerät hat sich nichts geändert.",
  },
  foreign: {
    EN: "This file is not a saved copy of a game of this app.",
    ES: "Este archivo no es una copia guardada de una partida de esta app.",
    DE: "Diese Datei ist keine gespeicherte Kopie eines Spiels dieser App.",
  },
  damaged: {
    EN: "This copy is damaged and cannot be opened.",
    ES: "Esta copia está dañada y no se puede abrir.",
    DE: "Diese Kopie ist beschädigt und lässt sich nicht öffnen.",
  },
  newer: {
    EN: "This copy was saved by a newer version of the app.\nUpdate the app to open it.",
    ES: "Esta copia se guardó con una versión más nueva de la app.\nActualiza la app para abrirla.",
    DE: "Diese Kopie stammt von einer neueren Version der App.\nAktualisiere die App, um sie zu öffnen.",
  },
  tooBig: {
    EN: "This file is too big to be a saved game.",
    ES: "Este archivo es demasiado grande para ser una partida guardada.",
    DE: "Diese Datei ist zu groß für ein gespeichertes Spiel.",
  },
  checksum: {
    EN: "This copy has been changed since it was saved:\nits checksum does not match.",
    ES: "Esta copia ha cambiado desde que se guardó:\nsu suma de comprobación no coincide.",
    DE: "Diese Kopie wurde seit dem Speichern verändert:\nihre Prüfsumme stimmt nicht.",
  },
  unreadable: {
    EN: "The file could not be read.",
    ES: "No se ha podido leer el archivo.",
    DE: "Die Datei konnte nicht gelesen werden.",
  },
  notStored: {
    EN: "This device could not store the game.",
    ES: "Este dispositivo no ha podido guardar la partida.",
    DE: "Dieses Gerät konnte das Spiel nicht speichern.",
  },
  saveRecordButton: { EN: "SAVE", ES: "GUARDAR", DE: "SPEICHERN" },
  openRecordButton: { EN: "OPEN", ES: "ABRIR", DE: "ÖFFNEN" },
  recordSaved: {
    EN: "The record is in your downloads:\n{name}",
    ES: "El historial está en tus descargas:\n{name}",
    DE: "Die Bilanz liegt in deinen Downloads:\n{name}",
  },
  recordShared: {
    EN: "The record has been handed over.",
    ES: "El historial se ha compartido.",
    DE: "Die Bilanz wurde weitergegeben.",
  },
  recordMerged: {
    EN: "{added} games added to the record, {kept} kept in all.",
    ES: "{added} partidas añadidas al historial, {kept} guardadas en total.",
    DE: "{added} Spiele zur Bilanz hinzugefügt, insgesamt {kept} behalten.",
  },
  recordForeign: {
    EN: "This file is not a record of games of this app.",
    ES: "Este archivo no es un historial de partidas de esta app.",
    DE: "Diese Datei ist keine Bilanz von Spielen dieser App.",
  },
  recordDamaged: {
    EN: "This record is damaged and cannot be opened.",
    ES: "Este historial está dañado y no se puede abrir.",
    DE: "Diese Bilanz ist beschädigt und lässt sich nicht öffnen.",
  },
} satisfies Record<string, Record<Language, string>>);

/**
 * The union of the literal keys, such as "saveButton" or "recordMerged". It stays that narrow
 * because the table is checked with `satisfies`: annotating the table as a Record with string keys
 * instead would widen this type to string, and a misspelt key would then compile and fail only
 * when copyText indexes the table. A new entry joins the union by itself, and the same check
 * refuses an entry that lacks one of the three languages.
 */
export type CopyTextKey = keyof typeof COPY_TEXTS;

/**
 * Locale tags for Intl, one for each text language. The region matters for English: en-GB puts the
 * day before the month, "2 January", where en-US would give "January 2" and read differently
 * inside the summary sentence. The Record over Language makes the compiler ask for a tag here as
 * soon as a language is added to that type.
 */
const DATE_LOCALES: Readonly<Record<Language, string>> = { EN: "en-GB", ES: "es-ES", DE: "de-DE" };

/**
 * Narrows any string to a language that has texts, so that the lookups in copyText and copyDay
 * always find an entry and need no check for undefined. It does not throw: an empty or unknown
 * code simply counts as English.
 */
function asLanguage(language: string): Language {
  // The comparison is exact, in capitals and without a region: "DE" stays "DE", but "de", "de-DE"
  // and "FR" all become "EN". The compiler does not point here when Language grows, since
  // returning "EN" remains valid; a new language has to be added to this test by hand, or its
  // texts are never chosen.
  return language === "ES" || language === "DE" ? language : "EN";
}

/** A copy text in the language, its {values} filled in. */
export function copyText(
  language: string,
  key: CopyTextKey,
  values: Readonly<Record<string, string | number>> = {},
): string {
  // For recordMerged in English, {added: 3, kept: 40} gives "3 games added to the record, 40 kept
  // in all." The test is whether the name is present, not whether its value is truthy, so a count
  // of 0 is written as "0". A name without a value keeps its braces and stays visible in the
  // sentence. Using a function as the replacement matters for file names: its result is inserted
  // literally, so a "$&" in a name is not taken as a replacement pattern, and braces inside an
  // inserted value are not filled in again.
  return COPY_TEXTS[key][asLanguage(language)].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** A day as the summary names it: "2 January", "2 de enero", "2. Januar". */
export function copyDay(language: string, iso: string): string {
  // No time zone is given, so the day is the one on the device's own calendar: 23:30 UTC on 2
  // January reads "3 January" on a device one hour ahead of UTC. The year is left out of the
  // result. The string must parse as a date, because format throws a RangeError for an invalid
  // Date; a caller holding text from a file has to check it before calling.
  return new Intl.DateTimeFormat(DATE_LOCALES[asLanguage(language)], {
    day: "numeric",
    month: "long",
  }).format(new Date(iso));
}
