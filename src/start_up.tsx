import { render } from "preact";
import { GameSettings } from "./data/local/game_settings";
import { gameLocalizationDelegate, MyApp } from "./my_app";
import { applyTestLoadTimeLimit, LoadError } from "./platform/engine/loading/load_time_limit";
import { debugLog, errorText } from "./platform/services/debug_log";
import { BrowserKeyValueStore } from "./platform/services/key_value_store";
import { enterFullScreen, lockLandscape } from "./platform/services/screen_control";
import { ScreenLayout } from "./platform/ui/screen_layout";
import { TreeSpriteSheet } from "./presentation/components/decorations/tree_sprite_sheet";
import { SpriteSheetSkeleton } from "./presentation/components/enemies/sprite_sheet_skeleton";
import { HairPlayer } from "./presentation/components/player/hair_player";
import { PlayerSpriteSheet } from "./presentation/components/player/player_sprite_sheet";
import { browserLanguages } from "./quarn/localization/device_language";
import { Quarn } from "./quarn/quarn";
import { DependencyInjection } from "./shared/di/dependency_injection";
import { applyGameSettings } from "./shared/settings/apply_game_settings";
import { SoundsManager } from "./shared/sound/sounds_manager";
import { UtilSpriteSheet } from "./shared/util/util_sprite_sheet";
import { LoadErrorView } from "./shared/widgets/load_error_view";
import { showSaveProblem } from "./shared/widgets/save_problem_notice";
import { registerPixelFont } from "./styles/pixel_font";
import "./styles/app.css";

/** Start-up: each step waits for the one before; the first page shows only when all succeeded. */
export async function startUp(root: HTMLElement): Promise<void> {
  applyTestLoadTimeLimit(location.search);
  try {
    checkStylesheet();
    // Every sheet downloads at once; they are taken in this order, so a failure is still the first's.
    const sheets = [
      PlayerSpriteSheet.load(HairPlayer.bowl),
      SpriteSheetSkeleton.load(),
      TreeSpriteSheet.load(),
      UtilSpriteSheet.load(),
    ];
    for (const sheet of sheets) sheet.catch(() => {});
    // Text can fall back to monospace; a missing font file must not stop the game.
    await registerPixelFont().catch((error: unknown) => debugLog(`Font: ${errorText(error)}`));
    for (const sheet of sheets) await sheet;
    const store = new BrowserKeyValueStore({ onStillUnsaved: showSaveProblem });
    await DependencyInjection.inject(store);
    // A phone may close a hidden page without warning: the last chance to write what was refused.
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") store.flush();
    });
    SoundsManager.initialize();
    applyGameSettings(Quarn.getDependency(GameSettings));
    await lockLandscape();
    await enterFullScreen();
  } catch (error) {
    // A broken install must say what is missing instead of leaving a blank page.
    debugLog(`Start-up failed: ${errorText(error)}`);
    // The strings of the first page are not loaded yet: the message needs them (or the bundle's).
    const strings = gameLocalizationDelegate();
    await strings.load(strings.resolve(browserLanguages.languages()));
    render(<StartUpError error={error} />, root);
    throw error;
  }
  // Browsers allow full screen only from a gesture, and a landscape lock only in full screen:
  // ask for both again at the first touch.
  window.addEventListener("pointerdown", () => void enterFullScreen().then(lockLandscape), { once: true });
  ScreenLayout.install();
  render(<MyApp />, root);
}

/**
 * The script runs only once the stylesheet has answered; if it failed, menus would fall apart
 * (buttons below the screen), so start-up stops on its error card instead.
 */
function checkStylesheet(): void {
  if (getComputedStyle(document.documentElement).getPropertyValue("--styles-loaded").trim() === "1") return;
  const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"][href*="/build/"]');
  throw new LoadError(link?.getAttribute("href") ?? "stylesheet", "did not load");
}

function StartUpError({ error }: { error: unknown }) {
  return (
    <div class="startup-error">
      <LoadErrorView titleKey="error_start_title" error={error}>
        <button type="button" class="startup-error-retry" onClick={() => location.reload()}>
          {Quarn.getString("try_again")}
        </button>
      </LoadErrorView>
    </div>
  );
}
