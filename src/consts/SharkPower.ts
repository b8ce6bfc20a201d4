/**
 * Lists the shark's four powers as short codes.
 */
export const SharkPower = {
  FEEDING_FRENZY: "ff",
  EVASIVE_MOVES: "em",
  OUT_OF_SIGHT: "oos",
  SPEED_BURST: "sb",
} as const;

export type SharkPowerValue = (typeof SharkPower)[keyof typeof SharkPower];

/**
 * Written by hand: the compiler does not notice a power left out.
 */
export const ALL_POWERS: readonly SharkPowerValue[] = ["ff", "em", "oos", "sb"];
