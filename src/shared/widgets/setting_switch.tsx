import { useTap } from "./use_tap";
import "./settings_controls.css";

export interface SettingSwitchProps {
  label: string;
  on: boolean;
  onChange(on: boolean): void;
}

/** An on/off switch with its label, one button for taps, keys and the pad. */
export function SettingSwitch({ label, on, onChange }: SettingSwitchProps) {
  const { handlers } = useTap(() => onChange(!on));
  return (
    <button type="button" role="switch" aria-checked={on} class="settings-switch" {...handlers}>
      <span class="settings-label">{label}</span>
      <span class={`switch-track${on ? " switch-on" : ""}`} aria-hidden="true">
        <span class="switch-knob" />
      </span>
    </button>
  );
}
