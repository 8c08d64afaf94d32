import type { UiContext } from "../../../../../platform/ui/ui_context";
import { HammerEquipement } from "../../../player/equipments/hammer_equipement";
import { BuildingDialogs } from "../building_dialogs";
import { ConstructionsDialog } from "./constructions_dialog";
import { StatusConstructionDialog } from "./status_construction_dialog";

/** Lets the hammer open the building catalogue and building sites open their status. */
export function installConstructionDialogs(): void {
  HammerEquipement.showConstructions = ({ context, kinds, world, position }) => {
    // Presses queued in one frame arrive together: the catalogue never opens over a dialog.
    const ui = context as UiContext | null;
    if (ui && ui.navigator.top?.kind !== "dialog") void ConstructionsDialog.show(ui, kinds, world, position);
  };
  BuildingDialogs.statusView = (_context, close, { name, costs, itemsUsed }) => (
    <StatusConstructionDialog name={name} costs={costs} itemsUsed={itemsUsed} onClose={() => close()} />
  );
}
