import { OfflineCache } from "../../../platform/services/offline_cache";
import { Quarn } from "../../../quarn/quarn";
import { GameButton, GameButtonColor } from "../../../shared/widgets/game_button";
import { TextStroke } from "../../../shared/widgets/text_stroke";

/**
 * Offers the new version in the menu only: a reload there loses nothing, where one during a stage
 * would end it.
 */
export function UpdateReadyNotice() {
  if (!OfflineCache.updateReady.value) return null;
  return (
    <div class="menu-update" role="status">
      <TextStroke fontSize={14}>{Quarn.getString("new_version_ready")}</TextStroke>
      <GameButton
        text={Quarn.getString("update_now")}
        color={GameButtonColor.green}
        width={110}
        height={32}
        fontSize={14}
        onTap={() => OfflineCache.applyUpdate()}
      />
    </div>
  );
}
