import { TextStroke } from "../../../../../shared/widgets/text_stroke";

/** Strips of the filled part, top to bottom: height as a share of the bar, inset from each end (px). */
const STRIPS: readonly { height: number; inset: number }[] = [
  { height: 0.075, inset: 9 },
  { height: 0.15, inset: 6 },
  { height: 0.375, inset: 3 },
  { height: 0.15, inset: 6 },
  { height: 0.075, inset: 9 },
];
const TOP_GAP = 0.075;

/** Red below 30 %, orange below 60 %, green from there. */
export function progressColor(progress: number): string {
  if (progress < 0.3) return "#f44336";
  if (progress < 0.6) return "#ff9800";
  return "#4caf50";
}

/** A labelled bar in the pixel style whose filled part has stepped rounded ends. */
export function MaterialProgress({
  progress,
  label,
  width,
  height = 34,
}: {
  progress: number;
  label: string;
  width: number;
  height?: number;
}) {
  const filled = Math.max(0, Math.min(1, progress)) * width;
  const color = progressColor(progress);
  let top = TOP_GAP * height;
  return (
    <div
      class="material-progress"
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-label={label}
      style={{ width: `${width}px`, height: `${height}px` }}
    >
      {filled > 0 &&
        STRIPS.map((strip) => {
          const y = top;
          top += strip.height * height;
          return (
            <span
              class="material-progress-strip"
              style={{
                top: `${y}px`,
                left: `${strip.inset}px`,
                width: `${Math.max(0, filled - 2 * strip.inset)}px`,
                height: `${strip.height * height}px`,
                background: color,
              }}
            />
          );
        })}
      <span
        class="material-progress-frame"
        style={{ borderImageSource: "url(assets/images/ui/button_transparent.png)" }}
      />
      <span class="material-progress-label">
        <TextStroke fontSize={16}>{label}</TextStroke>
      </span>
    </div>
  );
}
