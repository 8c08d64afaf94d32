import { render } from "preact";
import { MyApp } from "./my_app";
import { debugLog, errorText } from "./platform/services/debug_log";
import { enterFullScreen, lockLandscape } from "./platform/services/screen_control";
import { ScreenLayout } from "./platform/ui/screen_layout";
import { installConstructionDialogs } from "./presentation/components/decorations/constructions/dialogs/install_construction_dialogs";
import { installBuildingDialogs } from "./presentation/components/decorations/constructions/install_building_dialogs";
import { TreeSpriteSheet } from "./presentation/components/decorations/tree_sprite_sheet";
import { SpriteSheetSkeleton } from "./presentation/components/enemies/sprite_sheet_skeleton";
import { HairPlayer } from "./presentation/components/player/hair_player";
import { PlayerSpriteSheet } from "./presentation/components/player/player_sprite_sheet";
import { DependencyInjection } from "./shared/di/dependency_injection";
import { SoundsManager } from "./shared/sound/sounds_manager";
import { UtilSpriteSheet } from "./shared/util/util_sprite_sheet";
import { registerPixelFont } from "./styles/pixel_font";
import "./styles/app.css";

/** Start-up: each step waits for the one before; the first page shows only when all succeeded. */
export async function startUp(root: HTMLElement): Promise<void> {
  try {
    // Text can fall back to monospace; a missing font file must not stop the game.
    await registerPixelFont().catch((error: unknown) => debugLog(`Font: ${errorText(error)}`));
    await PlayerSpriteSheet.load(HairPlayer.bowl);
    await SpriteSheetSkeleton.load();
    await TreeSpriteSheet.load();
    await UtilSpriteSheet.load();
    await DependencyInjection.inject();
    installBuildingDialogs();
    installConstructionDialogs();
    SoundsManager.initialize();
    await lockLandscape();
    await enterFullScreen();
  } catch (error) {
    // A broken install must say what is missing instead of leaving a blank page.
    debugLog(`Start-up failed: ${errorText(error)}`);
    render(<StartUpError message={errorText(error)} />, root);
    throw error;
  }
  // Browsers allow full screen only from a gesture, and a landscape lock only in full screen:
  // ask for both again at the first touch.
  window.addEventListener("pointerdown", () => void enterFullScreen().then(lockLandscape), { once: true });
  ScreenLayout.install();
  render(<MyApp />, root);
}

function StartUpError({ message }: { message: string }) {
  return (
    <div class="startup-error" role="alert">
      <h1>Meadowrift could not start</h1>
      <p>{message}</p>
      <p>Reload the page to try again.</p>
    </div>
  );
}
