import type { UiContext } from "../../../platform/ui/ui_context";
import { goToAndRemoveUntil } from "../../../quarn/util/extensions/context_extensions";
import { homeRoute } from "../home/home_page";

/** Leaves the stage: the stage launcher becomes the only page. */
export function goToStageSelection(context: UiContext): void {
  void goToAndRemoveUntil(context, homeRoute(), () => false);
}
