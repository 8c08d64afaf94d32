/**
 * The stages of a planted plot, as string constants with a union type of the same name;
 * `PlantCarrotController` harvests only at `carrot`.
 */
export const StatePlantCarrotEnum = { hole: "hole", wetHole: "wetHole", carrot: "carrot" } as const;
export type StatePlantCarrotEnum = (typeof StatePlantCarrotEnum)[keyof typeof StatePlantCarrotEnum];
