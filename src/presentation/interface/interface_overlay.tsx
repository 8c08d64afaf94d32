import { useUiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { useListenable } from "../../shared/util/use_listenable";
import { CustomButton } from "../../shared/widgets/custom_button";
import { InventoryDialog } from "../dialogs/inventory_dialog";
import { SettingsDialog } from "../dialogs/settings_dialog";
import { isBagOwner } from "../dialogs/stock_rooms";
import type { StageController } from "../pages/game/stage_controller";
import "./overlays.css";

/** Width ÷ height of "ui/user_life.png" (47 × 19 px). */
const FRAME_RATIO = 47 / 19;

/** Bar colour by life (0..100). */
export function lifeColor(life: number): string {
  // The limits are tested in rising order and are exclusive, so 29.5 is red, exactly 30 is yellow
  // and exactly 60 is green. Negative life is red as well.
  if (life < 30) return "#f44336";
  if (life < 60) return "#ffeb3b";
  return "#4caf50";
}

/** Top row: the player's life and name at the left, the bag and the settings buttons at the right. */
export function InterfaceOverlay({ controller }: { controller: StageController }) {
  useListenable(controller);
  const context = useUiContext();
  const tile = controller.screenTileSize;
  // Read on every notification: the controller tells of each resize.
  const { size, padding: safe } = context.metrics();
  const width = 4 * tile;
  const barWidth = 2.3 * tile;
  const life = controller.playerLife;
  const player = controller.hasWorld ? controller.world.player : null;
  const bar = { left: `${1.5 * tile}px`, top: `${tile}px`, height: `${tile / 2}px` };
  return (
    <div
      class="interface-overlay"
      style={{
        // Half a tile inside the device's safe area (notch, rounded corners).
        padding: `${tile / 2 + safe.top}px ${tile / 2 + safe.right}px ${tile / 2}px ${tile / 2 + safe.left}px`,
        width: `${size.width}px`,
        // The row spans the screen; only its two ends take touches, the world between stays playable.
        pointerEvents: "none",
      }}
    >
      <div class="life-view" style={{ width: `${width}px`, height: `${width / FRAME_RATIO}px` }}>
        <span class="life-track" style={{ ...bar, width: `${barWidth}px` }} />
        <span
          class="life-bar"
          data-life={life}
          style={{
            ...bar,
            width: `${(barWidth * Math.max(0, life)) / 100}px`,
            backgroundColor: lifeColor(life),
          }}
        />
        <span class="life-frame" style={{ backgroundImage: "url(assets/images/ui/user_life.png)" }} />
        <span
          class="life-name"
          style={{ fontSize: `${tile / 1.7}px`, paddingLeft: `${1.7 * tile}px`, top: `${0.3 * tile}px` }}
        >
          {player ? "Vuzava" : ""}
        </span>
      </div>
      <div class="interface-buttons" style={{ gap: `${tile / 3}px` }}>
        <CustomButton
          label={Quarn.getString("inventory")}
          image="assets/images/buttons/bag.png"
          imagePressed="assets/images/buttons/bag_2.png"
          size={1.5 * tile}
          onTap={() => {
            if (isBagOwner(player)) void InventoryDialog.show(context, player);
          }}
        />
        <CustomButton
          label={Quarn.getString("settings")}
          image="assets/images/buttons/settings.png"
          imagePressed="assets/images/buttons/settings_2.png"
          size={1.5 * tile}
          onTap={() => SettingsDialog.show(context, controller.flow)}
        />
      </div>
    </div>
  );
}
