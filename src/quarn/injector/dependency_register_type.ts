/**
 * Lists the registration kinds as string constants, with a union type of the same name.
 */
export const DependencyRegisterType = {
  factory: "factory",
  singleton: "singleton",
  lazySingleton: "lazySingleton",
} as const;
export type DependencyRegisterType = (typeof DependencyRegisterType)[keyof typeof DependencyRegisterType];
