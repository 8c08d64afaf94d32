import { computed, signal } from "@preact/signals";
import { uiScaleFor } from "../engine/view/ui_scale";
import type { ScreenSize } from "./ui_context";

/**
 * The window's size as the interface sees it, kept up to date by `install` (until then: no size, a
 * scale of 1, not portrait): the scale of menus and dialogs (written to the CSS variable
 * `--ui-scale`, used as their `zoom`) and whether the window is held upright.
 */
export class ScreenLayout {
  static readonly size = signal<ScreenSize>({ width: 0, height: 0 });
  static readonly uiScale = computed(() =>
    uiScaleFor(ScreenLayout.size.value.width, ScreenLayout.size.value.height),
  );
  /** Taller than wide: the game asks for the phone to be turned. */
  static readonly portrait = computed(() => ScreenLayout.size.value.height > ScreenLayout.size.value.width);

  /** Follows `win`'s size from now on; returns the function that stops it. */
  static install(win: Window = window): () => void {
    const measure = () => {
      ScreenLayout.size.value = { width: win.innerWidth, height: win.innerHeight };
      win.document.documentElement.style.setProperty("--ui-scale", String(ScreenLayout.uiScale.value));
    };
    measure();
    win.addEventListener("resize", measure);
    return () => win.removeEventListener("resize", measure);
  }

  /** `screen` (CSS pixels) in the interface's own pixels, what a zoomed page or dialog lays out in. */
  static uiSize(screen: ScreenSize): ScreenSize {
    const scale = ScreenLayout.uiScale.value;
    return { width: screen.width / scale, height: screen.height / scale };
  }
}
