/** English key -> Spanish and German texts. An empty text counts as no translation. */
export interface LocaleRow {
  readonly ES: string;
  readonly DE: string;
}

export const LOCALE_TABLE: Readonly<Record<string, LocaleRow>> = Object.freeze({
  Yes: { ES: "Sí", DE: "Ja" },
  No: { ES: "No", DE: "Nein" },
  Ok: { ES: "De acuerdo", DE: "Ok" },
  N: { ES: "N", DE: "" },
  S: { ES: "S", DE: "S" },
  W: { ES: "O", DE: "W" },
  E: { ES: "E", DE: "O" },
});
