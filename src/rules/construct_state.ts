/**
 * State of a building; of the warehouses, `finishedWarehouses` keeps only `built` ones.
 */
export const ConstructState = {
  toConstruct: "toConstruct",
  inConstruct: "inConstruct",
  built: "built",
} as const;
export type ConstructState = (typeof ConstructState)[keyof typeof ConstructState];
