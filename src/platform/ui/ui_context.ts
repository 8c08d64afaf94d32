import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { AppNavigator } from "./app_navigator";

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenMetrics {
  /** Logical (CSS) pixels. */
  size: ScreenSize;
  devicePixelRatio: number;
  /** Safe-area insets (notches, rounded corners), logical pixels. */
  padding: { top: number; right: number; bottom: number; left: number };
}

/** What a page or dialog needs of the UI around it; world objects hold one to open dialogs. */
export interface UiContext {
  navigator: AppNavigator;
  metrics(): ScreenMetrics;
}

export const UiContextHolder = createContext<UiContext | null>(null);

export function useUiContext(): UiContext {
  const context = useContext(UiContextHolder);
  if (!context) throw new Error("useUiContext used outside the application root");
  return context;
}

export function browserMetrics(win: Window = window): ScreenMetrics {
  const css = getComputedStyle(win.document.documentElement);
  const inset = (name: string) => Number.parseFloat(css.getPropertyValue(name)) || 0;
  return {
    size: { width: win.innerWidth, height: win.innerHeight },
    devicePixelRatio: win.devicePixelRatio || 1,
    padding: {
      top: inset("--safe-top"),
      right: inset("--safe-right"),
      bottom: inset("--safe-bottom"),
      left: inset("--safe-left"),
    },
  };
}
