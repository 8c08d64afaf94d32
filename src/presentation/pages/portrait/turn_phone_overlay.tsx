import type { ComponentChildren } from "preact";
import { useEffect } from "preact/hooks";
import { ScreenLayout } from "../../../platform/ui/screen_layout";
import { Quarn } from "../../../quarn/quarn";
import { TextStroke } from "../../../shared/widgets/text_stroke";
import "./turn_phone_overlay.css";

const PICTURE = "assets/images/ui/turn_phone.png";

/**
 * Browsers lock the orientation only in full screen, so a phone held upright squeezes the game:
 * while the window is portrait this covers everything with a "turn your phone" card, and what lies
 * under it takes no touch, focus or key (the worlds stop their clocks on their own).
 */
export function TurnPhoneOverlay({ children }: { children: ComponentChildren }) {
  const portrait = ScreenLayout.portrait.value;
  // Fetched ahead: the phone may be turned while offline or on a slow line.
  useEffect(() => {
    new Image().src = PICTURE;
  }, []);
  useEffect(() => {
    if (!portrait) return;
    // Key presses stop here; releases go through so that no key stays held after the turn.
    const swallow = (event: KeyboardEvent) => event.stopImmediatePropagation();
    window.addEventListener("keydown", swallow, { capture: true });
    return () => window.removeEventListener("keydown", swallow, { capture: true });
  }, [portrait]);
  return (
    <>
      <div class="turn-phone-under" inert={portrait}>
        {children}
      </div>
      {portrait && (
        <div class="turn-phone" role="alert" data-overlay="turnPhone">
          <img class="turn-phone-picture" src={PICTURE} alt="" />
          <TextStroke fontSize={22}>{Quarn.getString("turn_phone")}</TextStroke>
        </div>
      )}
    </>
  );
}
