import { useEffect, useState } from "preact/hooks";
import { main } from "../../main";
import type { EquipmentsEnum } from "../../shared/enum/equipments_enum";
import type { StageController } from "../pages/game/stage_controller";
import "./overlays.css";

/** The player as the tool selector sees him. */
interface ToolHolder {
  changeEquip(equipment: EquipmentsEnum): void;
}

function holderOf(controller: StageController): ToolHolder | null {
  const player = controller.hasWorld ? controller.world.player : null;
  return player && "changeEquip" in player ? (player as unknown as ToolHolder) : null;
}

/** Bottom centre: the stage's tools; the centred one is in the player's hand. */
export function EquipmentsOverlay({ controller }: { controller: StageController }) {
  const tools = controller.equipments;
  const [selected, setSelected] = useState(0);
  const tile = main.tileSize;

  useEffect(() => {
    if (tools.length > 0) holderOf(controller)?.changeEquip(tools[selected]!);
  }, [controller, tools, selected]);

  if (tools.length === 0) return null;
  const go = (to: number) => setSelected(Math.max(0, Math.min(tools.length - 1, to)));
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
