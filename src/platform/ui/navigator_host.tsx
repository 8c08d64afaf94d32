import type { ComponentChild } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { type AppNavigator, FADE_MS, type NavigatorEntry } from "./app_navigator";
import { focusableIn, focusFirstIn } from "./focus_order";
import { takeRecentTap } from "./tap_guard";
import "./navigator_host.css";

/** A navigation this soon after a finger's tap on a control counts as that tap's doing, ms. */
const TAP_TO_NAVIGATION_MS = 500;
/** The shield reaches this far past the tapped control, CSS pixels (a storm's taps scatter a little). */
const SHIELD_MARGIN = 12;

/** Wraps a route's content in its entrance/exit animation; `leaving` runs it backwards. */
export type PageTransition = (content: ComponentChild, leaving: boolean) => ComponentChild;

const noTransition: PageTransition = (content) => content;

/** Draws the stack: every live page stays mounted (hidden below the top page) so it keeps its state. */
export function NavigatorHost({
  navigator,
  transition = noTransition,
}: {
  navigator: AppNavigator;
  transition?: PageTransition;
}) {
  const entries = navigator.entries.value;
  const live = entries.filter((e) => !e.leaving);
  const topPage = live.findLast((e) => e.route.kind === "page");
  const top = live.at(-1);
  const shield = useStormShield(top?.id);
  return (
    <div class="nav-host">
      {entries.map((entry) => (
        <Layer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          transition={transition}
          covered={entry.route.kind === "page" && !entry.leaving && entry !== topPage}
          // Only the top route takes input: what lies under a dialog is out of reach of taps,
          // focus and screen readers, and a route fading out takes no more taps.
          inert={entry !== top}
        />
      ))}
      {shield.rect && (
        <div
          class="nav-storm-shield"
          aria-hidden="true"
          style={{
            left: `${shield.rect.left - SHIELD_MARGIN}px`,
            top: `${shield.rect.top - SHIELD_MARGIN}px`,
            width: `${shield.rect.width + 2 * SHIELD_MARGIN}px`,
            height: `${shield.rect.height + 2 * SHIELD_MARGIN}px`,
          }}
          onPointerDown={shield.hold}
        />
      )}
    </div>
  );
}

/**
 * A tap that navigates leaves the finger over whatever the new top route put there (the map's
 * "Start" under the resume dialog's "cancel", the next stage's dialog under "next"). For a fade's
 * time after such a navigation a transparent shield covers the tapped spot, and every tap on it
 * holds it up a fade longer, so a storm of taps does one thing.
 */
function useStormShield(topId: number | undefined): { rect: DOMRect | null; hold: () => void } {
  const [rect, setRect] = useState<DOMRect | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const hold = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setRect(null);
    }, FADE_MS);
  };
  // Runs on every change of the top route.
  useEffect(() => {
    const tapped = takeRecentTap(TAP_TO_NAVIGATION_MS);
    if (tapped) setRect(tapped);
    if (tapped || timer.current !== undefined) hold();
  }, [topId]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { rect, hold };
}

/**
 * Moves focus into a route when it comes on top (to its first control) and, when what covered it
 * closes, back to the control that had focus in it (the opener).
 */
function useRouteFocus(layer: { current: HTMLDivElement | null }, isTop: boolean): void {
  // The last control focused in the route, kept as it happens: the browser takes focus away from
  // a route made inert before any effect could read it.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = layer.current;
    if (!root) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    root.addEventListener("focusin", onFocusIn);
    return () => root.removeEventListener("focusin", onFocusIn);
  }, [layer]);
  useEffect(() => {
    const root = layer.current;
    if (!root || !isTop) return;
    const back = lastFocused.current;
    if (back?.isConnected && focusableIn(root).includes(back)) back.focus({ preventScroll: true });
    else if (!root.contains(document.activeElement)) focusFirstIn(root);
  }, [isTop, layer]);
}

function Layer({
  entry,
  navigator,
  transition,
  covered,
  inert,
}: {
  entry: NavigatorEntry;
  navigator: AppNavigator;
  transition: PageTransition;
  covered: boolean;
  inert: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useRouteFocus(ref, !inert);
  const classes = ["nav-layer", `nav-${entry.route.kind}`];
  if (entry.leaving) classes.push("nav-leaving");
  if (covered) classes.push("nav-covered");
  if (entry.route.kind === "page") {
    return (
      <div ref={ref} class={classes.join(" ")} data-route={entry.route.name} inert={inert}>
        {transition(entry.route.view(), entry.leaving)}
      </div>
    );
  }
  const dismiss = () => {
    if (entry.route.barrierDismissible && !entry.leaving) navigator.remove(entry.route);
  };
  return (
    // The dimmed area around a dialog: a tap there closes dismissible dialogs (Escape is back's).
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own
    <div
      ref={ref}
      class={classes.join(" ")}
      data-route={entry.route.name}
      inert={inert}
      role="presentation"
      onClick={(event) => event.target === event.currentTarget && dismiss()}
    >
      {transition(entry.route.view(), entry.leaving)}
    </div>
  );
}
