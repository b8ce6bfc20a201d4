/**
 * Names the shark's three statuses, with a hand-written list of them all.
 */
export const SharkStatus = {
  NINJA: "ninja",
  NORMAL: "normal",
  HUNGRY: "hungry",
} as const;

export type SharkStatusValue = (typeof SharkStatus)[keyof typeof SharkStatus];

export const ALL_STATUSES: readonly SharkStatusValue[] = ["ninja", "normal", "hungry"];
