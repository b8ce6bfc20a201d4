/**
 * Holds the two action strings; the union type follows its values.
 */
export const Actions = {
  ADD: "add",
  REMOVE: "remove",
} as const;

export type Action = (typeof Actions)[keyof typeof Actions];
