import "./settings_controls.css";

export interface VolumeSliderProps {
  label: string;
  /** 0..100. */
  value: number;
  onChange(value: number): void;
}

/** A labelled 0–100 slider; the arrow keys and the pad's left and right move it in steps of 10. */
export function VolumeSlider({ label, value, onChange }: VolumeSliderProps) {
  return (
    <label class="settings-row">
      <span class="settings-label">{label}</span>
      <input
        class="volume-slider"
        type="range"
        min={0}
        max={100}
        step={10}
        value={value}
        style={{ "--fill": `${value}%` }}
        onInput={(event) => onChange(Number(event.currentTarget.value))}
      />
      <span class="settings-value" aria-hidden="true">
        {value}
      </span>
    </label>
  );
}
