import type { GameSettings } from "../../data/local/game_settings";
import { Vibration } from "../../platform/services/vibration";
import { SoundsManager } from "../sound/sounds_manager";

/** Applies the settings to the sound and the vibration now and on every change; returns the undo. */
export function applyGameSettings(
  settings: GameSettings,
  vibration: Vibration = Vibration.shared,
): () => void {
  const apply = () => {
    SoundsManager.setLevels({
      music: settings.musicVolume / 100,
      effects: settings.effectsVolume / 100,
      muted: settings.muted,
    });
    vibration.enabled = settings.vibration;
  };
  apply();
  return settings.addListener(apply);
}
