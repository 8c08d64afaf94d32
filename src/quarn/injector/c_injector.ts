/*
 * Declares how dependencies are registered and fetched by type key; a builder receives the
 * injector, so it can fetch what it needs itself.
 */
import type { TypeKey } from "../../platform/services/service_locator";
import type { DependencyRegisterType } from "./dependency_register_type";

export type DependencyBuilder<T> = (injector: CInjector) => T;

export interface CInjector {
  registerDependency<T>(type: TypeKey<T>, builder: DependencyBuilder<T>, kind?: DependencyRegisterType): void;
  getDependency<T>(type: TypeKey<T>): T;
}
