/*
 * Shows the stage's collect objectives as pages beside the player's stores and lets the player
 * hand them over in list order. The first unfinished objective is the current one, and the deliver
 * button works only while its page is shown. A delivery checks the combined stock, takes from the
 * bag and then the warehouses, marks the objective done, notifies the stage and slides on.
 * Objectives and stores are changed in place, so component state holds only the page, the button,
 * the error and a counter that forces a redraw. The dialog closes itself once the stage reports
 * everything done.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { GameObjective } from "../../data/model/game_objective";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { TypeGameObjective } from "../../rules/type_game_objective";
import type { TypeItemEnum } from "../../rules/type_item_enum";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { GameButton } from "../../shared/widgets/game_button";
import { ItemDelivery } from "../../shared/widgets/item_delivery";
import { MainContainer } from "../../shared/widgets/main_container";
import { ScaleViewPage, type ScaleViewPageHandle } from "../../shared/widgets/scale_view_page";
import { TextStroke } from "../../shared/widgets/text_stroke";
import { InventoryAndWarehousesWidget } from "./inventory_and_warehouses_widget";
import { type BagOwner, isBagOwner, stockRoomsOf } from "./stock_rooms";
import "./dig_house_dialog.css";

const ERROR_MS = 2000;

/** What the delivery dialog reads of the running stage (the stage controller). */
export interface DeliveryStage {
  readonly objectives: readonly GameObjective[];
  /**
   * Read again right after a delivery, so it has to reflect objectives finished a moment ago for
   * the dialog to close by itself.
   */
  readonly allObjectivesDone: boolean;
  /**
   * Narrowed with isBagOwner on each render; a player that fails that test gets no stores panel,
   * and pressing deliver does nothing.
   */
  readonly player: unknown;
  notifyListeners?(): void;
}

/** Takes `amount` of `item` from the warehouses in order, each giving what it has until nothing is owed. */
function removeFromWarehouses(player: BagOwner, item: TypeItemEnum, amount: number): void {
  // With 5 owed and warehouses holding 3 and 4, the first gives 3 and the second 2. Anything still
  // owed after the last room is silently dropped, so the caller must check the total first.
  let owed = amount;
  for (const room of stockRoomsOf(player)) {
    if (owed === 0) break;
    const taken = Math.min(room.getCountItem(item), owed);
    if (taken > 0) room.removeItem(item, taken);
    owed -= taken;
  }
}

function DigHouseDialogView({ stage, close }: { stage: DeliveryStage; close: () => void }) {
  // Page numbers are indexes into this filtered list, not into stage.objectives.
  const deliveries = stage.objectives.filter((o) => o.kind === TypeGameObjective.collectItem);
  // A function, not a value: isDone changes on the objectives themselves, so each call has to look
  // again.
  const current = () => deliveries.find((o) => !o.isDone) ?? null;
  // Opens on the first unfinished delivery, or on page 0 when all are done or there are none.
  const [shownPage, setShownPage] = useState(() => {
    const open = current();
    return open ? deliveries.indexOf(open) : 0;
  });
  const [canDeliver, setCanDeliver] = useState(deliveries.length > 0);
  const [showError, setShowError] = useState(false);
  const [revision, rebuild] = useState(0);
  const pages = useRef<ScaleViewPageHandle>(null);
  // The error timer isn't cancelled when the dialog closes; it checks this flag instead and leaves
  // the state alone after unmounting.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const player = isBagOwner(stage.player) ? stage.player : null;

  const onChangeItem = (page: number) => {
    setShownPage(page);
    // With the first delivery done and the second open, page 1 enables the button while pages 0
    // and 2 dim it. When none is open, current() is null and no page matches.
    setCanDeliver(deliveries[page] === current());
  };

  const showTimeError = () => {
    setShowError(true);
    setTimeout(() => {
      if (mounted.current) setShowError(false);
    }, ERROR_MS);
  };

  const delivery = () => {
    if (!canDeliver || !player) return;
    const objective = deliveries[shownPage];
    if (!objective || objective.isDone) return;
    const item = objective.item!;
    const amount = objective.amount;
    const inBag = player.inventory.getCountItem(item);
    // Both counts are taken before anything is removed, so a shortfall shows the error and leaves
    // every store untouched.
    const inWarehouses = stockRoomsOf(player).reduce((sum, room) => sum + room.getCountItem(item), 0);
    if (inBag + inWarehouses < amount) {
      showTimeError();
      return;
    }
    // For 6 wood with 4 in the bag and 5 in warehouses, the bag gives 4 and the warehouses the
    // remaining 2. A bag holding 6 or more covers it alone, and 0 is asked of the warehouses.
    player.inventory.removeItem(item, Math.min(inBag, amount));
    removeFromWarehouses(player, item, inBag < amount ? amount - inBag : 0);
    objective.done();
    // Listeners are told only after the stock and the objective have both changed, so they see the
    // finished delivery.
    stage.notifyListeners?.();
    // Dimmed until the next page has slid in: a tap meanwhile would land on the delivered page.
    setCanDeliver(false);
    // The last page has nowhere to slide, so its button stays dimmed until the player moves to
    // another page.
    if (shownPage < deliveries.length - 1) pages.current?.nextPage();
    rebuild((n) => n + 1);
    if (stage.allObjectivesDone) close();
  };

  // Worked out on each render: finished deliveries and this one are drawn enabled, later ones wait
  // their turn.
  const open = current();
  return (
    <div class="dig-house-dialog">
      <TextStroke fontSize={25}>{Quarn.getString("big_house")}</TextStroke>
      <div class="dig-house-row">
        <div style={{ marginTop: "10px", marginRight: "10px" }}>
          {player && (
            // A delivery empties the stores behind the same props, which the widget would take as
            // nothing new: each delivery draws it afresh (it keeps no selection here).
            <InventoryAndWarehousesWidget
              key={revision}
              player={player}
              showTitle
              showClose={false}
              selectable={false}
            />
          )}
        </div>
        <MainContainer showClose onTapClose={close}>
          <div class="dig-house-deliveries">
            <TextStroke fontSize={20}>{Quarn.getString("pending_deliveries")}</TextStroke>
            <div class="dig-house-pages">
              {deliveries.length === 0 ? (
                <span class="dig-house-empty">{Quarn.getString("empty")}</span>
              ) : (
                <ScaleViewPage
                  handle={pages}
                  initialIndex={shownPage}
                  onChange={onChangeItem}
                  items={deliveries.map((objective) => (
                    <ItemDelivery
                      size={80}
                      enabled={objective.isDone || objective === open}
                      objective={objective}
                    />
                  ))}
                />
              )}
            </div>
            <div class={`dig-house-error${showError ? " dig-house-error-open" : ""}`}>
              <div>
                <TextStroke fontSize={15} color="#f44336">
                  {Quarn.getString("there_are_not_items")}
                </TextStroke>
              </div>
            </div>
            <div style={{ opacity: canDeliver ? 1 : 0.5 }}>
              {/* Focused first, not the deliveries before it: Enter (or the pad's A) delivers. */}
              <GameButton text={Quarn.getString("deliver")} color="green" autoFocus onTap={delivery} />
            </div>
          </div>
        </MainContainer>
      </div>
    </div>
  );
}

/** The big house's dialog: delivers what the stage's collect objectives ask for, bag first. */
export class DigHouseDialog {
  static view(close: () => void, stage: DeliveryStage) {
    return <DigHouseDialogView stage={stage} close={close} />;
  }

  static show(context: UiContext, stage: DeliveryStage): Promise<unknown> {
    return CustomDialog.show(context, (_, close) => DigHouseDialog.view(() => close(), stage), {
      name: "DigHouseDialog",
      label: Quarn.getString("pending_deliveries"),
    });
  }
}
