import type { UiContext } from "./platform/ui/ui_context";

/** What end-to-end tests may read of the running game; present only with `?debug=1`. */
export interface DebugHook {
  pages(): string[];
}

declare global {
  interface Window {
    meadowrift?: DebugHook;
  }
}

export function installDebugHook(context: UiContext, search = location.search): () => void {
  if (new URLSearchParams(search).get("debug") !== "1") return () => {};
  window.meadowrift = { pages: () => context.navigator.stack.map((r) => r.name) };
  return () => {
    delete window.meadowrift;
  };
}
