/**
 * Item kinds as equal key and string pairs, with their union type.
 */
export const TypeItemEnum = { wood: "wood", rock: "rock", carrot: "carrot", fish: "fish" } as const;
export type TypeItemEnum = (typeof TypeItemEnum)[keyof typeof TypeItemEnum];
