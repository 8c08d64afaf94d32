/**
 * Times of day as equal key and string pairs, with their union type.
 */
export const StateDayEnum = { morning: "morning", noon: "noon", evening: "evening", night: "night" } as const;
export type StateDayEnum = (typeof StateDayEnum)[keyof typeof StateDayEnum];
