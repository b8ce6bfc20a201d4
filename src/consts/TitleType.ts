/**
 * Names the two phase titles and checks unknown values against them, comparing exact strings.
 */
export const TitleType = {
  EVENT_SHARK_PHASE: "event_shark",
  CREW_PHASE: "hunters",
} as const;

export type TitleTypeValue = (typeof TitleType)[keyof typeof TitleType];

export function isTitleType(value: unknown): value is TitleTypeValue {
  return value === "event_shark" || value === "hunters";
}
