import { useEffect, useRef } from "preact/hooks";
import { useUiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { useListenable } from "../../shared/util/use_listenable";
import { EquipementsEnumExt } from "../../shared/widgets/equipements_enum_ext";
import { ScaleViewPage, type ScaleViewPageHandle } from "../../shared/widgets/scale_view_page";
import { TapButton } from "../../shared/widgets/tap_button";
import { Kelvin } from "../components/player/kelvin";
import type { StageController } from "../pages/game/stage_controller";
import "./overlays.css";

/** Share of the carousel's width one page takes. */
const PAGE_FRACTION = 0.35;
/** The smallest a finger's target may be, CSS px (WCAG 2.2's minimum): a tile is 22 px at 640 wide. */
const MIN_TARGET = 24;

/**
 * The world is read only once the controller reports one, and a player that is not a Kelvin counts
 * as none, so callers handle a single null case.
 */
function playerOf(controller: StageController): Kelvin | null {
  const player = controller.hasWorld ? controller.world.player : null;
  return player instanceof Kelvin ? player : null;
}

/** Screen px from the bottom of the safe area to the carousel's top edge, for `tile` screen px. */
export function carouselTop(tile: number): number {
  return 3 * tile;
}

/** Bottom centre: the stage's tools in a carousel; the page it settles on is the tool in hand. */
export function EquipmentsOverlay({ controller }: { controller: StageController }) {
  useListenable(controller);
  const context = useUiContext();
  const tools = controller.equipments;
  const tile = controller.screenTileSize;
  const player = playerOf(controller);
  const carousel = useRef<ScaleViewPageHandle>(null);

  useEffect(() => {
    if (tools.length > 0 && player && player.currentEquipment === null) player.changeEquip(tools[0]!);
  }, [player, tools]);

  // The selector follows the tool in hand, also when the desktop keys changed it.
  const inHand = player?.currentEquipment ? tools.indexOf(player.currentEquipment) : -1;
  const selected = Math.max(0, inHand);
  useEffect(() => {
    carousel.current?.gotoPosition(selected);
  }, [selected]);

  if (tools.length === 0) return null;
  const screen = context.metrics();
  const onSettle = (page: number) => {
    const tool = tools[page];
    if (!tool || !player || player.currentEquipment === tool) return;
    player.changeEquip(tool);
    controller.notifyListeners();
  };
  const arrowSize = Math.max(tile, MIN_TARGET);
  const arrow = (side: "left" | "right") => (
    <TapButton
      class="equipments-arrow"
      aria-label={Quarn.getString(side === "left" ? "previous_tool" : "next_tool")}
      style={{
        width: `${arrowSize}px`,
        height: `${arrowSize}px`,
        borderRadius: `${arrowSize / 2}px`,
        [side === "left" ? "marginRight" : "marginLeft"]: `${tile / 4}px`,
      }}
      onTap={() => (side === "left" ? carousel.current?.previousPage() : carousel.current?.nextPage())}
    >
      <ArrowIcon side={side} size={arrowSize} />
    </TapButton>
  );
  return (
    // Only the arrows and the carousel take touches; the world shows through the padding.
    <div
      class="equipments-overlay"
      style={{ padding: `${tile}px ${tile}px ${tile + screen.padding.bottom}px`, pointerEvents: "none" }}
    >
      {arrow("left")}
      <div
        class="equipments-carousel"
        style={{ width: `${screen.size.width / 5}px`, height: `${2 * tile}px` }}
      >
        <ScaleViewPage
          handle={carousel}
          initialIndex={0}
          viewportFraction={PAGE_FRACTION}
          onChange={onSettle}
          items={tools.map((tool, i) => (
            <div key={tool} class="equipments-page" data-tool={tool} data-selected={i === selected}>
              <div style={{ opacity: i === selected ? 1 : 0.5 }}>
                {EquipementsEnumExt.getSpriteWidget(tool, 2 * tile)}
              </div>
            </div>
          ))}
        />
      </div>
      {arrow("right")}
    </div>
  );
}

/**
 * Both paths are drawn in a 24 by 24 box and scaled to the given size. They mirror each other
 * about x = 12: the left tip lies at (5, 12), the right one at (19, 12).
 */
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
