import type { ComponentChild } from "preact";
import { useState } from "preact/hooks";

/** Share of the carousel's width one page takes when none is given. */
const DEFAULT_FRACTION = 0.5;
/** Side pages never shrink below this scale. */
const MIN_SCALE = 0.7;

export interface ScaleViewPageProps {
  items: ComponentChild[];
  initialIndex?: number;
  onChange?: (index: number) => void;
  viewportFraction?: number;
}

/**
 * A horizontal carousel with snapping pages, the current one centred at full size and its
 * neighbours shrinking to 0.7 as they move off centre; the scaling follows the finger.
 */
export function ScaleViewPage({ items, initialIndex = 0, onChange, viewportFraction }: ScaleViewPageProps) {
  const fraction = viewportFraction ?? DEFAULT_FRACTION;
  const [current, setCurrent] = useState(initialIndex);
  const [settled, setSettled] = useState(initialIndex);
  // Spacers at both ends let the first and last pages sit in the middle.
  const spacer = (
    <div class="scale-view-page-spacer" style={{ flexBasis: `${((1 - fraction) / 2) * 100}%` }} />
  );

  const onScroll = (event: Event) => {
    const view = event.currentTarget as HTMLElement;
    const pageWidth = view.clientWidth * fraction;
    if (pageWidth <= 0) return;
    const page = view.scrollLeft / pageWidth;
    setCurrent(page);
    const nearest = Math.round(page);
    if (Math.abs(page - nearest) < 0.01 && nearest !== settled) {
      setSettled(nearest);
      onChange?.(nearest);
    }
  };

  return (
    <div
      class="scale-view-page"
      onScroll={onScroll}
      ref={(view) => {
        // Start on the initial page once, before the first scroll.
        if (view && !view.dataset.ready) {
          view.dataset.ready = "1";
          view.scrollLeft = initialIndex * view.clientWidth * fraction;
        }
      }}
    >
      {spacer}
      {items.map((item, i) => (
        <div
          class="scale-view-page-item"
          style={{
            flexBasis: `${fraction * 100}%`,
            transform: `scale(${Math.max(MIN_SCALE, 1 - Math.abs(i - current))})`,
          }}
        >
          {item}
        </div>
      ))}
      {spacer}
    </div>
  );
}
