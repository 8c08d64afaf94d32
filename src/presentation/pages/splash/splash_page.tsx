import { useEffect, useRef, useState } from "preact/hooks";
import { useUiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { goToAndRemoveUntil } from "../../../quarn/util/extensions/context_extensions";
import { wait } from "../../../quarn/util/wait";
import { AdManager } from "../../../shared/ad_manager/ad_manager";
import { GifWidget } from "../../../shared/widgets/gif_widget";
import { menuRoute } from "../menu/menu_page";
import "./splash_page.css";

/** Durations of the logo zoom, the hold and the fade to black, ms. */
export const SPLASH_LOGO_MS = 1000;
export const SPLASH_HOLD_MS = 3000;
export const SPLASH_FADEOUT_MS = 500;

/** The engine's name beside its animated logo. */
const ENGINE_NAME = "Rift Engine";

type Phase = "waiting" | "logo" | "title" | "fadeout";

/**
 * The title card crediting the engine and the UI toolkit. Once the card has faded to black the
 * advertisement service is started and the menu replaces the whole stack; a tap skips the rest of
 * the card. Leaving early (a tester's deep link replaced the stack) cancels the rest of the timeline.
 */
export function SplashPage() {
  const context = useUiContext();
  const [phase, setPhase] = useState<Phase>("waiting");
  const skip = useRef<() => void>(() => {});

  useEffect(() => {
    let alive = true;
    let leaving = false;
    // The timeline and a tap both end here; only the first one leads on.
    const leave = async () => {
      if (leaving) return;
      leaving = true;
      await startAdvertisements();
      if (!alive) return;
      void goToAndRemoveUntil(context, menuRoute(), () => false);
    };
    skip.current = () => void leave();
    const run = async () => {
      await wait(0);
      if (!alive) return;
      setPhase("logo");
      await wait(SPLASH_LOGO_MS);
      if (!alive || leaving) return;
      setPhase("title");
      await wait(SPLASH_HOLD_MS);
      if (!alive || leaving) return;
      setPhase("fadeout");
      await wait(SPLASH_FADEOUT_MS);
      if (!alive) return;
      await leave();
    };
    void run();
    return () => {
      alive = false;
    };
  }, [context]);

  return (
    <div class={`splash-page splash-phase-${phase}`} data-phase={phase}>
      <div class="splash-row">
        <div class="splash-logo">
          <GifWidget path="assets/engine_logo.gif" fps={14} frameCount={8} />
        </div>
        <span class="splash-title">{ENGINE_NAME}</span>
      </div>
      <div class="splash-band">
        <img
          class="splash-framework"
          src="assets/framework_logo.png"
          alt="Canvas 2D"
          width={124}
          height={20}
        />
        <span class="splash-plus">+</span>
        <img class="splash-toolkit" src="assets/toolkit_logo.png" alt="Preact" width={72} height={17} />
      </div>
      {/* The whole card skips: a transparent button over it takes the tap. */}
      <button type="button" class="splash-skip" aria-label="Skip" onClick={() => skip.current()} />
    </div>
  );
}

/** A service that fails to start, at once or later, never holds up the menu. */
async function startAdvertisements(): Promise<void> {
  try {
    await Quarn.getDependency(AdManager).init();
  } catch {
    // Advertisements are optional.
  }
}
