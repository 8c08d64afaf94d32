import type { ComponentChild } from "preact";
import type { Route } from "../../platform/ui/route";
import type { UiContext } from "../../platform/ui/ui_context";
import "./widgets.css";

export interface CustomDialogOptions {
  /** Dialog class name, shown by the navigation stack. */
  name: string;
  barrierDismissible?: boolean;
  /** False refuses the back gesture: the dialog closes only through its own buttons. */
  canPop?: () => boolean;
  /** Accessible name in the player's language (colour tags are dropped). */
  label: string;
}

/** Opens a modal dialog whose content pops in from scale 0 over 300 ms (decelerating). */
export class CustomDialog {
  static show<R = unknown>(
    context: UiContext,
    builder: (context: UiContext, close: (result?: R) => void) => ComponentChild,
    options: CustomDialogOptions,
  ): Promise<R | undefined> {
    const route: Route = {
      name: options.name,
      kind: "dialog",
      barrierDismissible: options.barrierDismissible ?? false,
      canPop: options.canPop,
      view: () => (
        <div class="custom-dialog" role="dialog" aria-modal="true" aria-label={plainText(options.label)}>
          {builder(context, close)}
        </div>
      ),
    };
    // Closes this dialog even when another one was opened over it meanwhile.
    function close(result?: R) {
      context.navigator.remove(route, result);
    }
    return context.navigator.push<R>(route);
  }
}

function plainText(styled: string): string {
  return styled.replace(/<\/?[a-z]+>/g, "");
}
