import { debugLog, errorText } from "./debug_log";

/**
 * Landscape lock and full screen. Browsers allow both only in some contexts (installed app,
 * a user gesture), so refusals are logged and the game plays on as it is.
 */
export async function lockLandscape(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation?.lock?.("landscape");
  } catch (error) {
    debugLog(`Screen: landscape lock refused: ${errorText(error)}`);
  }
}

export async function enterFullScreen(): Promise<void> {
  const root = document.documentElement;
  if (document.fullscreenElement || !root.requestFullscreen) return;
  // Without a gesture the request is refused anyway; the first touch asks again.
  if (navigator.userActivation && !navigator.userActivation.isActive) return;
  try {
    await root.requestFullscreen({ navigationUI: "hide" });
  } catch (error) {
    debugLog(`Screen: full screen refused: ${errorText(error)}`);
  }
}
