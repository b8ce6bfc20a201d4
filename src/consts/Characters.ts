export const Characters = {
  SORVIK: "sorvik",
  KINNET: "kinnet",
  DRAVELL: "dravell",
} as const;

export type Character = (typeof Characters)[keyof typeof Characters];

/** The order in which the scene builds, saves and restores the pawns. */
export const CHARACTER_ORDER: readonly Character[] = ["dravell", "kinnet", "sorvik"];

export function isCharacter(value: unknown): value is Character {
  return typeof value === "string" && (CHARACTER_ORDER as readonly string[]).includes(value);
}
