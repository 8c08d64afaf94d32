/*
 * Draws the main menu and holds the routes into it and back to it from a stage. On mounting, the
 * page offers a saved run, starts the entrance timer, asks the offline cache for an update and
 * loads the version label. Its buttons open further pages over the menu or start the challenge.
 * Ways back go through goToMenu, which builds a fresh menu, so these mounting steps run again each
 * time.
 */
import { useEffect, useState } from "preact/hooks";
import { OfflineCache } from "../../../platform/services/offline_cache";
import type { Route } from "../../../platform/ui/route";
import { type UiContext, useUiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { goTo, goToAndRemoveUntil } from "../../../quarn/util/extensions/context_extensions";
import { GameButton, GameButtonColor } from "../../../shared/widgets/game_button";
import { MainContainer } from "../../../shared/widgets/main_container";
import { CreditsDialog } from "../../dialogs/credits_dialog";
import { characterRoute } from "../character/character_page";
import { startBigChallenge } from "../game/big_challenge";
import { goToStageSelection, stagesRoute } from "../stages/stages_page";
import { appVersion } from "./app_version";
import { offerSavedRun } from "./continue_run_dialog";
import { MuteButton } from "./mute_button";
import "./menu_page.css";
import { UpdateReadyNotice } from "./update_ready_notice";

/** Wait before the logo and the buttons slide in, ms. */
export const MENU_ENTRANCE_DELAY_MS = 1000;

export function menuRoute(): Route {
  return { name: "MenuPage", kind: "page", view: () => <MenuPage /> };
}

/** Replaces the whole stack with a new menu. */
export function goToMenu(context: UiContext): void {
  // The predicate tells which routes may stay; answering false for each of them leaves the new
  // menu alone on the stack.
  void goToAndRemoveUntil(context, menuRoute(), () => false);
}

/** Leaves a stage for a new stage selection whose back button leads to the menu. */
export function leaveStage(context: UiContext): void {
  // The menu is not built here: the callback makes it when the player goes back from the stage
  // selection.
  goToStageSelection(context, () => goToMenu(context));
}

/**
 * The main menu over its looping video, always muted (browsers only start a silent video by
 * themselves) (the still background shows while the video is
 * missing or cannot play): logo on the left, the buttons on the right, the version at the bottom.
 */
export function MenuPage() {
  const context = useUiContext();
  const [entered, setEntered] = useState(false);
  // Starts false so that the still background shows until the video reports that it is playing; an
  // error sets it back.
  const [videoPlaying, setVideoPlaying] = useState(false);
  // Shown as "v - Demo" until the number is loaded, and left so if loading fails.
  const [version, setVersion] = useState("v");

  // A run refused as it opens is passed to dropSavedRun before onRefused is called. That order
  // matters, since onRefused mounts a new menu and this effect then looks for a saved run again.
  useEffect(
    () => offerSavedRun(context, { onLeave: () => leaveStage(context), onRefused: () => goToMenu(context) }),
    [context],
  );

  // The empty dependency list runs this once per mounted menu, so later redraws neither restart
  // the entrance nor load the version again.
  useEffect(() => {
    const timer = setTimeout(() => setEntered(true), MENU_ENTRANCE_DELAY_MS);
    OfflineCache.checkForUpdate();
    // A promise cannot be cancelled, so this flag keeps a late version number from setting state
    // on a menu that has been left.
    let alive = true;
    appVersion()
      .then((number) => alive && setVersion(`v${number}`))
      .catch(() => {});
    // Leaving within the first second also has to stop the entrance timer, which would otherwise
    // fire for a page that is gone.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  // Story mode, character and credits open over the menu and leave it mounted below, so coming
  // back does not replay the entrance. The entrance hangs on the menu-entered class and the
  // video's visibility on its own class, which keeps the two independent: a video that never plays
  // does not hold back the buttons.
  return (
    <div
      class={`menu-page ui-scaled${entered ? " menu-entered" : ""}`}
      style={{ backgroundImage: "url(assets/bg_img.png)" }}
    >
      <video
        class={`menu-video${videoPlaying ? " menu-video-playing" : ""}`}
        src="assets/video/menu.mp4"
        muted
        loop
        autoplay
        playsInline
        preload="auto"
        onPlaying={() => setVideoPlaying(true)}
        onError={() => setVideoPlaying(false)}
      />
      <div class="menu-shade" />
      <div class="menu-halves">
        <div class="menu-logo-half">
          <img class="menu-logo" src="assets/images/logo_plus_icon.png" alt="Meadowrift" />
        </div>
        <div class="menu-buttons-half">
          <MainContainer withElevation={false}>
            <div class="menu-buttons">
              <GameButton
                text={Quarn.getString("story_mode")}
                color={GameButtonColor.red}
                onTap={() =>
                  void goTo(
                    context,
                    stagesRoute(() => goToMenu(context)),
                  )
                }
              />
              <GameButton
                text={Quarn.getString("character")}
                color={GameButtonColor.green}
                onTap={() => void goTo(context, characterRoute())}
              />
              <GameButton
                text={Quarn.getString("multi_player")}
                color={GameButtonColor.gray}
                enabled={false}
              />
              <GameButton
                text={Quarn.getString("credits")}
                color={GameButtonColor.orange}
                onTap={() => void CreditsDialog.show(context)}
              />
              <GameButton
                text={Quarn.getString("big_challenge")}
                color={GameButtonColor.green}
                onTap={() => startBigChallenge(context, () => leaveStage(context))}
              />
            </div>
          </MainContainer>
        </div>
      </div>
      <MuteButton />
      <UpdateReadyNotice />
      <span class="menu-version">{`${version} - Demo`}</span>
    </div>
  );
}
