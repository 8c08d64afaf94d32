/*
 * Registers the shared services that other code fetches through Quarn. Preferences are loaded
 * first because the settings are built on them, so inject() must be awaited before these types are
 * requested.
 */
import { GameSettings } from "../../data/local/game_settings";
import { Preferences } from "../../data/local/preferences";
import type { KeyValueStore } from "../../platform/services/key_value_store";
import { systemPrefersReducedMotion } from "../../platform/services/motion_preference";
import { DependencyRegisterType } from "../../quarn/injector/dependency_register_type";
import { Quarn } from "../../quarn/quarn";
import { AdManager } from "../ad_manager/ad_manager";

export class DependencyInjection {
  static async inject(store?: KeyValueStore): Promise<void> {
    const preferences = await Preferences.create(store);
    // A factory that hands out the one object: every request sees the same store.
    Quarn.registerDependency(Preferences, () => preferences);
    Quarn.registerDependency(
      GameSettings,
      () => new GameSettings(preferences, systemPrefersReducedMotion()),
      DependencyRegisterType.singleton,
    );
    // A singleton because the held ad and its listeners live in the object: a dialog listening on
    // a second manager would miss the events of the first one's ad.
    Quarn.registerDependency(AdManager, () => new AdManager(new Map()), DependencyRegisterType.singleton);
  }
}
