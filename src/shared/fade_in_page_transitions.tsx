import type { ComponentChild } from "preact";
import "./fade_in_page_transitions.css";

/** Pages and dialogs fade in from transparent and fade out the same way; nothing slides. */
export class FadeInPageTransitionsBuilder {
  static buildTransitions(content: ComponentChild, leaving: boolean): ComponentChild {
    return <div class={leaving ? "fade-page fade-page-out" : "fade-page fade-page-in"}>{content}</div>;
  }
}
