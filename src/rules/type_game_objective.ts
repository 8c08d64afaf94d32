/**
 * Pairs each kind of goal with an equal string and derives their union type.
 */
export const TypeGameObjective = {
  collectItem: "collectItem",
  stockItem: "stockItem",
  construct: "construct",
  killAllEnemies: "killAllEnemies",
} as const;
export type TypeGameObjective = (typeof TypeGameObjective)[keyof typeof TypeGameObjective];
