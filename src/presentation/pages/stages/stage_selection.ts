import type { UiContext } from "../../../platform/ui/ui_context";
import { goToAndRemoveUntil } from "../../../quarn/util/extensions/context_extensions";
import { stagesRoute } from "./stages_page";

/** Leaves a stage: a new stage selection map becomes the only page. */
export function goToStageSelection(context: UiContext): void {
  void goToAndRemoveUntil(context, stagesRoute(), () => false);
}
