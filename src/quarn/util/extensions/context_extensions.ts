import type { Route } from "../../../platform/ui/route";
import type { ScreenSize, UiContext } from "../../../platform/ui/ui_context";

/** Opens `page` over the current one; resolves with its result when it closes. */
export function goTo<R = unknown>(context: UiContext, page: Route): Promise<R | undefined> {
  return context.navigator.push<R>(page);
}

/** Opens `page` and closes the pages below it from the top down until `predicate` holds for one. */
export function goToAndRemoveUntil<R = unknown>(
  context: UiContext,
  page: Route,
  predicate: (route: Route) => boolean,
): Promise<R | undefined> {
  return context.navigator.pushAndRemoveUntil<R>(page, predicate);
}

export function sizeScreen(context: UiContext): ScreenSize {
  return context.metrics().size;
}
