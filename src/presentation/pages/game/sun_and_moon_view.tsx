import { useEffect, useState } from "preact/hooks";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { phaseOf, type SunAndMoon } from "./sun_and_moon";
import "./sun_and_moon_view.css";

const BOX_WIDTH = 80;
const PAGE_WIDTH = BOX_WIDTH * 0.7;

/** The little strip at the top centre: the current sun or moon full size, its neighbours shrinking. */
export function SunAndMoonView({ cycle }: { cycle: SunAndMoon }) {
  const [, redraw] = useState(0);
  useEffect(() => cycle.addListener(() => redraw((n) => n + 1)), [cycle]);
  // The strip offers pages 0 … index + 2; pages a whole page or more from the settled position are
  // drawn at opacity 0, so only the few around it exist (else a long game adds one per phase).
  const first = Math.max(0, Math.floor(cycle.pagePosition) - 1);
  const pages = Array.from({ length: cycle.index + 3 - first }, (_, i) => first + i);
  return (
    // Inline: the overlay layer hands touches to its children, and the world under the strip stays playable.
    <div class="sun-and-moon" style={{ pointerEvents: "none" }}>
      <div
        class="sun-and-moon-strip"
        style={{
          transform: `translateX(${BOX_WIDTH / 2 - PAGE_WIDTH / 2 - (cycle.pagePosition - first) * PAGE_WIDTH}px)`,
        }}
      >
        {pages.map((p) => {
          const phase = phaseOf(p);
          const d = Math.abs(p - cycle.pagePosition);
          const isSun = phase === StateDayEnum.morning || phase === StateDayEnum.noon;
          const strong = phase === StateDayEnum.noon || phase === StateDayEnum.night;
          return (
            <span key={p} class="sun-and-moon-page" style={{ width: `${PAGE_WIDTH}px` }}>
              <img
                alt=""
                src={isSun ? "assets/sun.png" : "assets/moon.png"}
                style={{
                  transform: `scale(${Math.max(0.5, 1 - d)})`,
                  opacity: Math.max(0, 1 - d) * (strong ? 1 : 0.4),
                }}
              />
            </span>
          );
        })}
      </div>
    </div>
  );
}
