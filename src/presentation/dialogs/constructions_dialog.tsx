import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Vector } from "../../platform/engine/collision/geometry";
import type { World } from "../../platform/engine/world/world";
import { LastInput } from "../../platform/ui/last_input";
import { ScreenLayout } from "../../platform/ui/screen_layout";
import type { ScreenSize, UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { TypesConstructionsEnum, TypesConstructionsEnumExt } from "../../rules/types_constructions_enum";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { GameButton, GameButtonColor } from "../../shared/widgets/game_button";
import { MainContainer } from "../../shared/widgets/main_container";
import { ScaleViewPage } from "../../shared/widgets/scale_view_page";
import { TextStroke } from "../../shared/widgets/text_stroke";
import { TypeItemEnumExtension } from "../../shared/widgets/type_item_enum_extension";
import { BuildingControls } from "../components/decorations/constructions/building_controls";
import { constructionPlan } from "../components/decorations/constructions/construction_plan";
import "./construction_dialogs.css";

/** Every building the catalogue shows, in order; those not offered are greyed out. */
const ALL_KINDS: readonly TypesConstructionsEnum[] = [
  TypesConstructionsEnum.warehouse,
  TypesConstructionsEnum.bigHouse,
];
const PICTURES: Record<TypesConstructionsEnum, string> = {
  warehouse: "assets/images/constructions/warehouse.png",
  bigHouse: "assets/images/constructions/big_house.png",
};
const BOX_HEIGHT = 280;
/** Room kept free above and below the dialog when it has to shrink to fit (px). */
const SCREEN_MARGIN = 6;

export interface ConstructionsDialogProps {
  /** The buildings that may be chosen. */
  kinds: readonly TypesConstructionsEnum[];
  world: World;
  /** World point where the chosen building's top-left corner goes. */
  position: Vector;
  /** Logical screen size (px): the carousel takes half the width; a short screen shrinks the dialog. */
  screen: ScreenSize;
  onClose: () => void;
}

/** The hammer's building catalogue: choosing a building places its plan at the given point. */
export function ConstructionsDialog({ kinds, world, position, screen, onClose }: ConstructionsDialogProps) {
  // A phone in landscape is often shorter than the catalogue: scale the whole of it down to fit.
  const dialog = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const natural = dialog.current!.offsetHeight;
    setScale(Math.min(1, (screen.height - 2 * SCREEN_MARGIN) / natural));
  }, [screen.height]);
  // The card stays pressable while the dialog fades out: a double tap must not place two plans.
  const chosen = useRef(false);
  const choose = (kind: TypesConstructionsEnum) => {
    if (chosen.current) return;
    chosen.current = true;
    ConstructionsDialog._addConstructionInGame(world, kind, position);
    onClose();
  };
  return (
    <div class="constructions-dialog" ref={dialog} style={{ transform: `scale(${scale})` }}>
      <TextStroke fontSize={25}>{Quarn.getString("buildings")}</TextStroke>
      <MainContainer showClose withElevation={false} onTapClose={onClose}>
        <div class="constructions-box" style={{ width: `${screen.width / 2}px`, height: `${BOX_HEIGHT}px` }}>
          <ScaleViewPage
            items={ALL_KINDS.map((kind) => (
              <ConstructionCard kind={kind} offered={kinds.includes(kind)} onSelect={() => choose(kind)} />
            ))}
            initialIndex={0}
            viewportFraction={0.5}
          />
        </div>
      </MainContainer>
    </div>
  );
}

/** Adds the plan of `kind` to the world with its top-left corner at `position`. */
ConstructionsDialog._addConstructionInGame = (
  world: World,
  kind: TypesConstructionsEnum,
  position: Vector,
): void => {
  const plan = world.add(constructionPlan(kind, position, world.tileSize));
  // Chosen with a key or the pad: the arrows or the stick move it until it is set down.
  if (LastInput.kind !== "pointer") BuildingControls.of(world).hold(plan);
};

ConstructionsDialog.show = (
  context: UiContext,
  kinds: readonly TypesConstructionsEnum[],
  world: World,
  position: Vector,
): Promise<unknown> =>
  CustomDialog.show(
    context,
    (c, close) => (
      <ConstructionsDialog
        kinds={kinds}
        world={world}
        position={position}
        screen={ScreenLayout.uiSize(c.metrics().size)}
        onClose={() => close()}
      />
    ),
    { name: "ConstructionsDialog", label: Quarn.getString("buildings") },
  );

function ConstructionCard({
  kind,
  offered,
  onSelect,
}: {
  kind: TypesConstructionsEnum;
  offered: boolean;
  onSelect: () => void;
}) {
  const name = TypesConstructionsEnumExt.getName(kind);
  return (
    <div class="construction-card" data-kind={kind} style={{ opacity: offered ? 1 : 0.5 }}>
      <TextStroke fontSize={20} strokeWidth={3}>
        {name}
      </TextStroke>
      <img class="construction-card-picture" src={PICTURES[kind]} alt={name} />
      <div class="construction-card-costs">
        {TypesConstructionsEnumExt.getCost(kind).map((cost) => (
          // The amount beside its item, never over it: "10" would hide the wood.
          <span class="construction-card-cost" data-item={cost.type} data-qtd={cost.qtd}>
            <span class="construction-card-cost-icon">
              {TypeItemEnumExtension.getCustomSprite(cost.type)}
            </span>
            <TextStroke fontSize={18} strokeWidth={3}>
              {String(cost.qtd)}
            </TextStroke>
          </span>
        ))}
      </div>
      <span class="construction-card-select">
        <GameButton
          text={Quarn.getString("build")}
          color={GameButtonColor.green}
          width={140}
          height={40}
          fontSize={18}
          enabled={offered}
          onTap={onSelect}
        />
      </span>
    </div>
  );
}
