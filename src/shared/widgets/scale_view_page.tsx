import type { ComponentChild, Ref } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import "./widgets.css";

const ANIMATION_MS = 300;
const MIN_SCALE = 0.7;
/** How far past either end a drag may pull, in pages, before it stops following the finger. */
const OVERSCROLL = 0.35;
/** A release faster than this (pages per second) flicks to the neighbour. */
const FLICK_SPEED = 0.8;
/** Screen pixels a pointer moves before a press becomes a swipe. */
const TAP_SLOP = 6;

export interface ScaleViewPageHandle {
  nextPage(): void;
  previousPage(): void;
  gotoPosition(index: number): void;
}

export interface ScaleViewPageProps {
  items: readonly ComponentChild[];
  initialIndex?: number;
  onChange?: (index: number) => void;
  /** The share of the width one page takes; 0.5 when not given. */
  viewportFraction?: number | null;
  /** Receives the paging operations once mounted. */
  handle?: Ref<ScaleViewPageHandle>;
}

/** The scale of a page `offset` pages away from the current position. */
export function pageScale(offset: number): number {
  return Math.max(MIN_SCALE, 1 - Math.abs(offset));
}

const decelerate = (t: number) => 1 - (1 - t) ** 2;

/** A swiped row of pages: the centred page at full size, its neighbours shrinking to 0.7. */
export function ScaleViewPage({
  items,
  initialIndex = 0,
  onChange,
  viewportFraction,
  handle,
}: ScaleViewPageProps) {
  const fraction = viewportFraction ?? 0.5;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const state = useRef({
    page: initialIndex,
    settled: initialIndex,
    animation: 0,
    drag: null as null | {
      pointer: number;
      x: number;
      page: number;
      time: number;
      speed: number;
      captured: boolean;
    },
  });
  const latest = useRef({ items, onChange });
  latest.current = { items, onChange };

  useLayoutEffect(() => {
    const element = box.current!;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const moveTo = (page: number) => {
    state.current.page = page;
    setCurrentPage(page);
  };

  const settle = (page: number) => {
    moveTo(page);
    if (page !== state.current.settled) {
      state.current.settled = page;
      latest.current.onChange?.(page);
    }
  };

  const animateTo = (target: number) => {
    cancelAnimationFrame(state.current.animation);
    const from = state.current.page;
    let start: number | null = null;
    const frame = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ANIMATION_MS);
      if (t >= 1) {
        settle(target);
        return;
      }
      moveTo(from + (target - from) * decelerate(t));
      state.current.animation = requestAnimationFrame(frame);
    };
    state.current.animation = requestAnimationFrame(frame);
  };

  const clampPage = (page: number) => Math.min(Math.max(page, 0), latest.current.items.length - 1);

  const operations: ScaleViewPageHandle = {
    nextPage: () => animateTo(clampPage(Math.round(state.current.page) + 1)),
    previousPage: () => animateTo(clampPage(Math.round(state.current.page) - 1)),
    gotoPosition: (index) => {
      if (index < latest.current.items.length) animateTo(index);
    },
  };
  useEffect(() => {
    if (!handle) return;
    if (typeof handle === "function") handle(operations);
    else handle.current = operations;
  });
  useEffect(() => () => cancelAnimationFrame(state.current.animation), []);

  const pageWidth = width * fraction;
  const onPointerDown = (event: PointerEvent) => {
    if (pageWidth === 0) return;
    cancelAnimationFrame(state.current.animation);
    state.current.drag = {
      pointer: event.pointerId,
      x: event.clientX,
      page: state.current.page,
      time: event.timeStamp,
      speed: 0,
      captured: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = state.current.drag;
    if (!drag || drag.pointer !== event.pointerId) return;
    // Capture only once it is a swipe, so a tap still reaches the button or tile under the finger.
    if (!drag.captured) {
      if (Math.abs(event.clientX - drag.x) < TAP_SLOP) return;
      drag.captured = true;
      try {
        (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag still follows move events.
      }
    }
    const last = items.length - 1;
    const wanted = drag.page - (event.clientX - drag.x) / pageWidth;
    const page = Math.min(Math.max(wanted, -OVERSCROLL), last + OVERSCROLL);
    const dt = (event.timeStamp - drag.time) / 1000;
    if (dt > 0) drag.speed = (page - state.current.page) / dt;
    drag.time = event.timeStamp;
    moveTo(page);
  };
  const onPointerUp = (event: PointerEvent) => {
    const drag = state.current.drag;
    if (!drag || drag.pointer !== event.pointerId) return;
    state.current.drag = null;
    const page = state.current.page;
    let target = Math.round(page);
    if (Math.abs(drag.speed) > FLICK_SPEED) target = drag.speed > 0 ? Math.ceil(page) : Math.floor(page);
    animateTo(clampPage(target));
  };

  const offset = width / 2 - pageWidth / 2 - currentPage * pageWidth;
  return (
    <div
      ref={box}
      class="scale-view-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {width > 0 &&
        items.map((item, index) => (
          <div
            key={index}
            class="scale-view-page-item"
            data-page={index}
            style={{
              left: `${offset + index * pageWidth}px`,
              width: `${pageWidth}px`,
              transform: `scale(${pageScale(index - currentPage)})`,
            }}
          >
            {item}
          </div>
        ))}
    </div>
  );
}
