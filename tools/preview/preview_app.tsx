/*
 * Lays out the review page and holds the settings its views share: zoom, hair, guides and the path
 * filter. Buttons and keys act on the one clock, which is passed down so the animations pause and
 * step together. The header reads the clock's signals while rendering, so its time and its Play or
 * Pause label follow it. The filter narrows the sheets but leaves the composed player in place.
 */
import { useEffect, useState } from "preact/hooks";
import type { SheetInfo } from "../assets/lib/sheet_info";
import { type HairChoice, PlayerView } from "./player_view";
import type { PreviewClock } from "./preview_clock";
import { SheetView } from "./sheet_view";

interface Props {
  sheets: SheetInfo[];
  clock: PreviewClock;
}

const ZOOMS = [2, 3, 4, 5, 6];

export function PreviewApp({ sheets, clock }: Props) {
  const [zoom, setZoom] = useState(3);
  const [hair, setHair] = useState<HairChoice>("bowl");
  const [guides, setGuides] = useState(false);
  const [filter, setFilter] = useState("");
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Keys pressed in an input belong to it: a space or an arrow in the filter must not move the
      // clock.
      if (e.target instanceof HTMLInputElement) return;
      if (e.key === " ") {
        // Otherwise the space key would also scroll the page.
        e.preventDefault();
        clock.toggle();
      }
      // Stepping also pauses the clock. Frames wrap both ways: one step back from frame 0 of 8
      // gives 7.
      if (e.key === "ArrowRight") clock.step(1);
      if (e.key === "ArrowLeft") clock.step(-1);
    };
    addEventListener("keydown", onKey);
    // Needs the same function that was added. A listener left behind would make one space toggle
    // twice and so change nothing.
    return () => removeEventListener("keydown", onKey);
  }, [clock]);
  // A case-sensitive match anywhere in the path.
  const shown = sheets.filter((s) => s.path.includes(filter));
  return (
    <main>
      <header>
        <strong>Meadowrift sheets</strong>
        <button type="button" onClick={() => clock.toggle()}>
          {clock.playing.value ? "Pause" : "Play"}
        </button>
        <button type="button" onClick={() => clock.step(-1)} title="Previous frame (←)">
          ◀ frame
        </button>
        <button type="button" onClick={() => clock.step(1)} title="Next frame (→)">
          frame ▶
        </button>
        <label>
          Zoom{" "}
          <select value={zoom} onChange={(e) => setZoom(Number(e.currentTarget.value))}>
            {ZOOMS.map((z) => (
              <option key={z} value={z}>
                ×{z}
              </option>
            ))}
          </select>
        </label>
        <label>
          Hair{" "}
          <select value={hair} onChange={(e) => setHair(e.currentTarget.value as HairChoice)}>
            <option value="none">none</option>
            <option value="bowl">bowl</option>
            <option value="long">long</option>
          </select>
        </label>
        <label>
          <input type="checkbox" checked={guides} onChange={(e) => setGuides(e.currentTarget.checked)} />{" "}
          feet, reach, fishing spot
        </label>
        <label>
          Sheets{" "}
          <input
            value={filter}
            placeholder="filter by path"
            onInput={(e) => setFilter(e.currentTarget.value)}
          />
        </label>
        <span class="time">{(clock.timeMs.value / 1000).toFixed(2)} s</span>
      </header>
      <PlayerView hair={hair} zoom={zoom} clock={clock} guides={guides} />
      {shown.map((sheet) => (
        <SheetView key={`${sheet.path}-${sheet.frameWidth}`} sheet={sheet} zoom={zoom} clock={clock} />
      ))}
    </main>
  );
}
