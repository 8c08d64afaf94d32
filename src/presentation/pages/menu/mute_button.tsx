/*
 * Draws a speaker button that flips the `muted` setting when tapped. The setting itself is the
 * state: the tap writes it, and listening to GameSettings redraws the icon and aria-pressed.
 */
import { GameSettings } from "../../../data/local/game_settings";
import { Quarn } from "../../../quarn/quarn";
import { useListenable } from "../../../shared/util/use_listenable";
import { useTap } from "../../../shared/widgets/use_tap";

/** The menu's corner switch for all sound: a speaker, crossed out while muted. */
export function MuteButton() {
  const settings = Quarn.getDependency(GameSettings);
  // Without this the button would keep its old picture after a change, since it holds no state of
  // its own.
  useListenable(settings);
  const muted = settings.muted;
  const { handlers } = useTap(() => {
    settings.muted = !muted;
  });
  return (
    <button
      type="button"
      class="menu-mute"
      aria-label={Quarn.getString("mute")}
      aria-pressed={muted}
      {...handlers}
    >
      <svg width="24" height="24" viewBox="0 0 12 12" shape-rendering="crispEdges" aria-hidden="true">
        <path d="M1 4h2l3-3h1v10H6L3 8H1z" fill="#fff" />
        {muted ? (
          <path d="M8 4h1v1h1V4h1v1h-1v2h1v1h-1V7H9v1H8V7h1V5H8z" fill="#f44336" />
        ) : (
          <path d="M8 5h1v2H8zM10 3h1v6h-1z" fill="#fff" />
        )}
      </svg>
    </button>
  );
}
