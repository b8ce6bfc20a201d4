/**
 * Names two dialog kinds and derives their union type, so a new entry widens the type by itself.
 */
export const DialogType = {
  YES_NO: "yes_no",
  OK: "ok",
} as const;

export type DialogTypeValue = (typeof DialogType)[keyof typeof DialogType];
