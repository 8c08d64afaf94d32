import { useEffect } from "preact/hooks";
import { main } from "../../main";
import { useListenable } from "../../shared/util/use_listenable";
import { Kelvin } from "../components/player/kelvin";
import type { StageController } from "../pages/game/stage_controller";
import "./overlays.css";

function playerOf(controller: StageController): Kelvin | null {
  const player = controller.hasWorld ? controller.world.player : null;
  return player instanceof Kelvin ? player : null;
}

/** Bottom centre: the stage's tools; the highlighted one is in the player's hand. */
export function EquipmentsOverlay({ controller }: { controller: StageController }) {
  useListenable(controller);
  const tools = controller.equipments;
  const tile = main.tileSize;
  const player = playerOf(controller);

  useEffect(() => {
    if (tools.length > 0 && player && player.currentEquipment === null) player.changeEquip(tools[0]!);
  }, [player, tools]);

  if (tools.length === 0) return null;
  const selected = Math.max(0, player?.currentEquipment ? tools.indexOf(player.currentEquipment) : 0);
  const go = (to: number) => {
    const tool = tools[Math.max(0, Math.min(tools.length - 1, to))]!;
    player?.changeEquip(tool);
    // The selector redraws from the player's hand, like every other overlay from the controller.
    controller.notifyListeners();
  };
  const arrow = (label: string, glyph: string, to: number) => (
    <button
      type="button"
      class="equipments-arrow"
      aria-label={label}
      disabled={to < 0 || to >= tools.length}
      style={{
        width: `${tile}px`,
        height: `${tile}px`,
        borderRadius: `${tile / 2}px`,
        fontSize: `${tile * 0.6}px`,
      }}
      onClick={() => go(to)}
    >
      {glyph}
    </button>
  );
  return (
    <div class="equipments-overlay" style={{ padding: `${tile}px`, gap: `${tile / 4}px` }}>
      {arrow("Previous tool", "‹", selected - 1)}
      <div class="equipments-row" style={{ height: `${2 * tile}px` }}>
        {tools.map((tool, i) => (
          <button
            type="button"
            key={tool}
            class="equipments-tool"
            aria-label={tool}
            aria-pressed={i === selected}
            style={{
              width: `${2 * tile}px`,
              height: `${2 * tile}px`,
              opacity: i === selected ? 1 : 0.5,
              transform: `scale(${i === selected ? 1 : 0.7})`,
              backgroundImage: `url(assets/images/buttons/${tool}.png)`,
            }}
            onClick={() => go(i)}
          />
        ))}
      </div>
      {arrow("Next tool", "›", selected + 1)}
    </div>
  );
}
