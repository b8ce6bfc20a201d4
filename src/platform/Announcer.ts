/** How soon a reader should speak: "polite" waits for a pause, "assertive" interrupts. */
export type Urgency = "polite" | "assertive";

/**
 * Says the app's messages to assistive technology (screen readers, braille displays): what
 * the canvas shows as pictures and drawn text, given again as plain text of the page.
 */
export interface Announcer {
  /** Says an already translated text; the same text said twice is read twice. */
  say(text: string, urgency?: Urgency): void;
  /** The app's language ("EN", "ES", "DE"), so that the text is read with the right voice. */
  setLanguage(language: string): void;
}
