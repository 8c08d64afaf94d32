/** A type used as a registry key: a class (abstract ones included). */
// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any signature
export type TypeKey<T> = abstract new (...args: any[]) => T;

/** Builders keyed by type; what a builder returns is the locator's business, not the caller's. */
export class ServiceLocator {
  private readonly _factories = new Map<TypeKey<unknown>, () => unknown>();

  register<T>(type: TypeKey<T>, factory: () => T): void {
    this._factories.set(type, factory);
  }

  get<T>(type: TypeKey<T>): T {
    const factory = this._factories.get(type);
    if (!factory) throw new Error(`No service registered for ${type.name}`);
    return factory() as T;
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this._factories.has(type);
  }
}
