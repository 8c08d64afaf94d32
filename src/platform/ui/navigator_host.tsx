import type { ComponentChild } from "preact";
import type { AppNavigator, NavigatorEntry } from "./app_navigator";
import "./navigator_host.css";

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
    </div>
  );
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
  const classes = ["nav-layer", `nav-${entry.route.kind}`];
  if (entry.leaving) classes.push("nav-leaving");
  if (covered) classes.push("nav-covered");
  if (entry.route.kind === "page") {
    return (
      <div class={classes.join(" ")} data-route={entry.route.name} inert={inert}>
        {transition(entry.route.view(), entry.leaving)}
      </div>
    );
  }
  const dismiss = () => {
    if (entry.route.barrierDismissible && !entry.leaving) navigator.remove(entry.route);
  };
  return (
    // The dimmed area around a dialog: a tap or Escape there closes dismissible dialogs.
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own
    <div
      class={classes.join(" ")}
      data-route={entry.route.name}
      inert={inert}
      role="presentation"
      onClick={(event) => event.target === event.currentTarget && dismiss()}
      onKeyDown={(event) => event.key === "Escape" && dismiss()}
    >
      {transition(entry.route.view(), entry.leaving)}
    </div>
  );
}
