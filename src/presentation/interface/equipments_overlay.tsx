import { useEffect, useRef } from "preact/hooks";
import { main } from "../../main";
import { useUiContext } from "../../platform/ui/ui_context";
import type { EquipmentsEnum } from "../../shared/enum/equipments_enum";
import { useListenable } from "../../shared/util/use_listenable";
import { Kelvin } from "../components/player/kelvin";
import type { StageController } from "../pages/game/stage_controller";
import "./overlays.css";

/** Share of the carousel's width one page takes. */
const PAGE_FRACTION = 0.35;
/** Side pages are drawn at this scale. */
const SIDE_SCALE = 0.7;
/** A horizontal drag longer than this turns the page, px. */
const SWIPE_PX = 20;

function playerOf(controller: StageController): Kelvin | null {
  const player = controller.hasWorld ? controller.world.player : null;
  return player instanceof Kelvin ? player : null;
}

/** Bottom centre: the stage's tools in a carousel; the centred one is in the player's hand. */
export function EquipmentsOverlay({ controller }: { controller: StageController }) {
  useListenable(controller);
  const context = useUiContext();
  const tools = controller.equipments;
  const tile = main.tileSize;
  const player = playerOf(controller);
  const swipeFrom = useRef<number | null>(null);

  useEffect(() => {
    if (tools.length > 0 && player && player.currentEquipment === null) player.changeEquip(tools[0]!);
  }, [player, tools]);

  if (tools.length === 0) return null;
  // The selector follows the tool in hand, whoever changed it (carousel, arrows or the desktop keys).
  const inHand = player?.currentEquipment ? tools.indexOf(player.currentEquipment) : -1;
  const selected = Math.max(0, inHand);
  const settle = (page: number) => {
    if (page < 0 || page >= tools.length || page === selected) return;
    player?.changeEquip(tools[page]!);
    controller.notifyListeners();
  };

  const boxWidth = context.metrics().size.width / 5;
  const pageWidth = boxWidth * PAGE_FRACTION;
  const offset = boxWidth / 2 - pageWidth * (selected + 0.5);
  const arrow = (label: string, to: number, side: "left" | "right") => (
    <button
      type="button"
      class="equipments-arrow"
      aria-label={label}
      style={{
        width: `${tile}px`,
        height: `${tile}px`,
        borderRadius: `${tile / 2}px`,
        [side === "left" ? "marginRight" : "marginLeft"]: `${tile / 4}px`,
      }}
      onClick={() => settle(to)}
    >
      <ArrowIcon side={side} size={tile} />
    </button>
  );
  return (
    <div class="equipments-overlay" style={{ padding: `${tile}px` }}>
      {arrow("Previous tool", selected - 1, "left")}
      <div
        class="equipments-carousel"
        style={{ width: `${boxWidth}px`, height: `${2 * tile}px` }}
        onPointerDown={(e) => {
          swipeFrom.current = e.clientX;
        }}
        onPointerUp={(e) => {
          if (swipeFrom.current === null) return;
          const dx = e.clientX - swipeFrom.current;
          swipeFrom.current = null;
          if (Math.abs(dx) > SWIPE_PX) settle(selected + (dx < 0 ? 1 : -1));
        }}
      >
        <div class="equipments-strip" style={{ transform: `translateX(${offset}px)` }}>
          {tools.map((tool, i) => (
            <button
              type="button"
              key={tool}
              class="equipments-page"
              aria-label={tool}
              aria-pressed={i === selected}
              style={{ width: `${pageWidth}px`, height: `${2 * tile}px` }}
              onClick={() => settle(i)}
            >
              <ToolPicture
                tool={tool}
                size={2 * tile}
                opacity={i === selected ? 1 : 0.5}
                scale={i === selected ? 1 : SIDE_SCALE}
              />
            </button>
          ))}
        </div>
      </div>
      {arrow("Next tool", selected + 1, "right")}
    </div>
  );
}

/** The 32 × 32 picture of a tool's pressed button. */
function ToolPicture({
  tool,
  size,
  opacity,
  scale,
}: {
  tool: EquipmentsEnum;
  size: number;
  opacity: number;
  scale: number;
}) {
  return (
    <span
      class="equipments-tool"
      style={{
        width: `${size}px`,
        height: `${size}px`,
        opacity,
        transform: `scale(${scale})`,
        backgroundImage: `url(assets/images/buttons/${tool}_pressed.png)`,
      }}
    />
  );
}

function ArrowIcon({ side, size }: { side: "left" | "right"; size: number }) {
  const d = side === "left" ? "M19 12H5M11 6l-6 6 6 6" : "M5 12h14M13 6l6 6-6 6";
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="#fff"
        stroke-width="2.5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
