/*
 * Opens a centred dialog listing who made the game, section by section. The static entry point
 * hands a view to CustomDialog and returns that dialog's promise. The view sizes itself from the
 * screen, then draws each imported list of entries through one shared section component. A press
 * on a link leaves through openLink, and the close button calls the close callback the dialog
 * supplied. Nothing here holds state, so what is shown depends on the strings, the entry lists and
 * the screen size.
 */
import { ScreenLayout } from "../../platform/ui/screen_layout";
import type { UiContext } from "../../platform/ui/ui_context";
import { fillIn } from "../../quarn/localization/fill_in";
import { Quarn } from "../../quarn/quarn";
import { sizeScreen } from "../../quarn/util/extensions/context_extensions";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { MainContainer } from "../../shared/widgets/main_container";
import { TextStroke } from "../../shared/widgets/text_stroke";
import {
  ART,
  type CreditsEntry,
  DEVELOPED_WITH,
  DEVELOPERS_AND_DESIGNERS,
  DONATION_LINK,
} from "../pages/menu/credits_entries";
import { openLink } from "../pages/menu/open_link";
import "../pages/menu/menu_page.css";

/** Who made the game, with links; closed by its close button or a tap beside it. */
export class CreditsDialog {
  static show(context: UiContext): Promise<unknown> {
    // The view takes the ctx handed over by the dialog, not the caller's context, along with the
    // close function for this one dialog.
    return CustomDialog.show(context, (ctx, close) => <CreditsView context={ctx} close={close} />, {
      name: "CreditsDialog",
      barrierDismissible: true,
      label: Quarn.getString("credits"),
    });
  }
}

/**
 * The donation picture is a button only when DONATION_LINK is set; otherwise the same picture is
 * drawn as a plain image that can't be pressed or focused.
 */
function CreditsView({ context, close }: { context: UiContext; close: () => void }) {
  // In the zoomed dialog's pixels.
  const screen = ScreenLayout.uiSize(sizeScreen(context));
  // A fifth of the width stays free on either side: a screen 800 px wide gives a side of 160 and a
  // dialog of 480 px.
  const side = screen.width / 5;
  return (
    <div class="credits-dialog" style={{ width: `${screen.width - 2 * side}px` }}>
      <MainContainer showClose onTapClose={close}>
        <div class="credits-scroll">
          <p class="credits-centered">
            <TextStroke fontSize={25}>{Quarn.getString("credits")}</TextStroke>
          </p>
          <p class="credits-centered credits-text" style={{ fontSize: "18px" }}>
            {Quarn.getString("thanks_for_playing")}
          </p>
          <p class="credits-centered credits-text" style={{ fontSize: "14px" }}>
            {Quarn.getString("description_credits")}
          </p>
          <Section titleKey="developers_and_designers" entries={DEVELOPERS_AND_DESIGNERS} />
          <Section titleKey="art" entries={ART} />
          <Section titleKey="developed_with" entries={DEVELOPED_WITH} />
          <div class="credits-section">
            <TextStroke fontSize={20}>{Quarn.getString("help_me")}</TextStroke>
            {DONATION_LINK ? (
              <button
                type="button"
                class="credits-donation"
                aria-label={Quarn.getString("help_me")}
                onClick={() => openLink(DONATION_LINK!)}
              >
                <img src="assets/donation_button.png" alt="" />
              </button>
            ) : (
              <img class="credits-donation" src="assets/donation_button.png" alt="" />
            )}
          </div>
        </div>
      </MainContainer>
    </div>
  );
}

/**
 * The title is a string key, looked up here. Rows are keyed by name, so names must differ within
 * one section; an entry without a link shows its name alone, with no dash or button.
 */
function Section({ titleKey, entries }: { titleKey: string; entries: readonly CreditsEntry[] }) {
  return (
    <div class="credits-section">
      <TextStroke fontSize={20}>{Quarn.getString(titleKey)}</TextStroke>
      {entries.map((entry) => (
        <div class="credits-entry" key={entry.name}>
          <span>{entry.name}</span>
          {entry.link && (
            <>
              <span class="credits-dash">-</span>
              <button
                type="button"
                class="credits-link"
                aria-label={fillIn(Quarn.getString("link_to"), { target: entry.name })}
                onClick={() => openLink(entry.link!)}
              >
                {Quarn.getString("link")}
              </button>
            </>
          )}
        </div>
      ))}
    </div>
  );
}
