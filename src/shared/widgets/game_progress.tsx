/*
 * Draws a progress bar as stacked strips whose width follows the progress, clamped to 0–1,
 * followed by a frame picture and a label. The colour is picked from the progress and shared by
 * the whole fill.
 */
import { TextStroke } from "./text_stroke";
import "./widgets.css";

/** Heights (× bar height) and end insets (px) of the strips that give the fill its stepped ends. */
const STRIPS = [
  { height: 0.075, inset: 9 },
  { height: 0.15, inset: 6 },
  { height: 0.375, inset: 3 },
  { height: 0.15, inset: 6 },
  { height: 0.075, inset: 9 },
] as const;
const TOP_GAP = 0.075;

/**
 * A boundary value belongs to the higher band: 0.3 is already orange and 0.6 already green.
 */
export function progressColor(progress: number): string {
  if (progress < 0.3) return "#f44336";
  if (progress < 0.6) return "#ff9800";
  return "#4caf50";
}

/** A labelled bar in the pixel style, as wide as its parent. */
export function GameProgress({
  height = 34,
  progress,
  label,
}: {
  height?: number;
  progress: number;
  label: string;
}) {
  const fraction = Math.min(1, Math.max(0, progress));
  const color = progressColor(progress);
  // Running offset that the map below advances, so STRIPS must stay in top-to-bottom order. At
  // height 34 the first strip starts at 2.55 px.
  let top = TOP_GAP * height;
  const strips = STRIPS.map((strip) => {
    // The inset comes off both ends, and `max` keeps a short fill from going negative: with a 10
    // px fill the middle strip is 4 px wide and the others 0.
    const style = {
      top: `${top}px`,
      height: `${strip.height * height}px`,
      left: `${strip.inset}px`,
      width: `max(0px, calc(${fraction * 100}% - ${2 * strip.inset}px))`,
      background: color,
    };
    top += strip.height * height;
    return style;
  });
  return (
    <div class="game-progress" style={{ height: `${height}px` }} data-color={color}>
      {strips.map((style, i) => (
        <div key={i} class="game-progress-strip" style={style} />
      ))}
      <div
        class="game-progress-frame"
        style={{ borderImageSource: "url(assets/images/ui/button_transparent.png)" }}
      />
      <div class="game-progress-label">
        <TextStroke fontSize={16}>{label}</TextStroke>
      </div>
    </div>
  );
}
