import { render } from "preact";
import { MyApp } from "./my_app";
import { debugLog, errorText } from "./platform/services/debug_log";
import { enterFullScreen, lockLandscape } from "./platform/services/screen_control";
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
    await DependencyInjection.inject();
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
