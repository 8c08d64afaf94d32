import type { GameSettings } from "../../data/local/game_settings";
import { MotionPreference } from "../../platform/services/motion_preference";
import { Vibration } from "../../platform/services/vibration";
import { SoundsManager } from "../sound/sounds_manager";

/** Applies the settings to the sound, the vibration and the motion now and on every change; returns the undo. */
export function applyGameSettings(
  settings: GameSettings,
  vibration: Vibration = Vibration.shared,
  motion: MotionPreference = MotionPreference.shared,
): () => void {
  const apply = () => {
    SoundsManager.setLevels({
      music: settings.musicVolume / 100,
      effects: settings.effectsVolume / 100,
      muted: settings.muted,
    });
    vibration.enabled = settings.vibration;
    motion.reduced = settings.reduceMotion;
  };
  apply();
  return settings.addListener(apply);
}
