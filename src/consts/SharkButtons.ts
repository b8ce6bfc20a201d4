export const SharkButtons = {
  MAULOR_3: "maulor3",
  MAULOR_4: "maulor4",
  MAULOR_G: "maulorG",
} as const;

export type SharkButtonName = (typeof SharkButtons)[keyof typeof SharkButtons];

/** What each shark-action button runs, and the key of its label (shown upper-cased). */
export const SHARK_BUTTON_ACTIONS: Readonly<
  Record<SharkButtonName, { label: string; actions: number; boatFlag: boolean }>
> = {
  maulor3: { label: "Maulor 3 actions", actions: 3, boatFlag: false },
  maulor4: { label: "Maulor 4 actions (wrong shark)", actions: 4, boatFlag: false },
  maulorG: { label: "Maulor (Fenwold's boat)", actions: 3, boatFlag: true },
};
