import { useState } from "preact/hooks";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import type { ConstructionCost } from "../../rules/construction_cost";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { GameProgress } from "../../shared/widgets/game_progress";
import { MainContainer } from "../../shared/widgets/main_container";
import { TextStroke } from "../../shared/widgets/text_stroke";
import { TypeItemEnumExtension } from "../../shared/widgets/type_item_enum_extension";
import "./construction_dialogs.css";

export interface StatusConstructionDialogProps {
  name: string;
  costs: readonly ConstructionCost[];
  /** Same order and types as `costs`: what has been used so far. */
  itemsUsed: readonly ConstructionCost[];
  onClose: () => void;
}

/** How far each material of a building site has been used, as it stood when the dialog opened. */
export function StatusConstructionDialog({ name, costs, itemsUsed, onClose }: StatusConstructionDialogProps) {
  // The building keeps paying while the dialog is open; the dialog shows the moment it was opened.
  const [rows] = useState(() => costs.map((cost, i) => ({ cost, used: itemsUsed[i]?.qtd ?? 0 })));
  return (
    <MainContainer showClose withElevation={false} onTapClose={onClose}>
      <div class="status-construction">
        <TextStroke fontSize={20}>{Quarn.getString("under_construction")}</TextStroke>
        <TextStroke fontSize={18}>{`(${name})`}</TextStroke>
        <div class="status-construction-rows">
          {rows.map(({ cost, used }) => (
            <div class="status-construction-row">
              <span class="status-construction-icon">{TypeItemEnumExtension.getCustomSprite(cost.type)}</span>
              <span class="status-construction-bar">
                <GameProgress height={34} progress={used / cost.qtd} label={`${used}/${cost.qtd}`} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </MainContainer>
  );
}

StatusConstructionDialog.show = (
  context: UiContext,
  name: string,
  costs: readonly ConstructionCost[],
  itemsUsed: readonly ConstructionCost[],
): Promise<unknown> =>
  CustomDialog.show(
    context,
    (_c, close) => (
      <StatusConstructionDialog name={name} costs={costs} itemsUsed={itemsUsed} onClose={() => close()} />
    ),
    { name: "StatusConstructionDialog", label: name },
  );
