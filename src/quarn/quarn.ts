import type { TypeKey } from "../platform/services/service_locator";
import type { CInjector, DependencyBuilder } from "./injector/c_injector";
import type { DependencyRegisterType } from "./injector/dependency_register_type";
import { LocatorInjector } from "./injector/locator_injector";
import { CStringsLocation } from "./localization/c_strings_location";

/** Process-wide registry and string lookup; knows nothing of the game. */
export class Quarn {
  private static _instance: Quarn | null = null;

  readonly stringsLocation = new CStringsLocation();
  readonly injector: CInjector = new LocatorInjector();

  static get instance(): Quarn {
    // Built on first use; the same object then comes back until reset() sets the field to null.
    Quarn._instance ??= new Quarn();
    return Quarn._instance;
  }

  /** Drops every registration and string; for tests only. */
  static reset(): void {
    Quarn._instance = null;
  }

  static registerDependency<T>(
    type: TypeKey<T>,
    builder: DependencyBuilder<T>,
    kind?: DependencyRegisterType,
  ) {
    // A kind left out is passed on as undefined, so the injector decides what that means.
    Quarn.instance.injector.registerDependency(type, builder, kind);
  }

  static getDependency<T>(type: TypeKey<T>): T {
    return Quarn.instance.injector.getDependency(type);
  }

  static getString(key: string): string {
    return Quarn.instance.stringsLocation.getString(key);
  }

  /** `key` agreeing with the number `count` before it ("1 rock", "2 rocks"). */
  static getCounted(key: string, count: number): string {
    return Quarn.instance.stringsLocation.getCounted(key, count);
  }
}
