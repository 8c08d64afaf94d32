/*
 * Implements `CInjector` on a `ServiceLocator` by wrapping the builder in a closure that caches
 * according to the registration kind.
 */
import { ServiceLocator, type TypeKey } from "../../platform/services/service_locator";
import type { CInjector, DependencyBuilder } from "./c_injector";
import { DependencyRegisterType } from "./dependency_register_type";

export class LocatorInjector implements CInjector {
  constructor(private readonly _locator = new ServiceLocator()) {}

  registerDependency<T>(
    type: TypeKey<T>,
    builder: DependencyBuilder<T>,
    kind: DependencyRegisterType = DependencyRegisterType.factory,
  ): void {
    switch (kind) {
      case DependencyRegisterType.factory:
        this._locator.register(type, () => builder(this));
        return;
      case DependencyRegisterType.singleton: {
        // Built during registration, so anything the builder fetches must already be registered;
        // if it throws, nothing is registered.
        const instance = builder(this);
        this._locator.register(type, () => instance);
        return;
      }
      case DependencyRegisterType.lazySingleton: {
        // A separate flag lets `undefined` count as a built value. It is set after the builder
        // returns, so a builder that throws runs again at the next lookup.
        let made = false;
        let instance: T | undefined;
        this._locator.register(type, () => {
          if (!made) {
            instance = builder(this);
            made = true;
          }
          return instance as T;
        });
        return;
      }
    }
  }

  getDependency<T>(type: TypeKey<T>): T {
    return this._locator.get(type);
  }
}
