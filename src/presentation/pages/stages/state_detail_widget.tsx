import { signal } from "@preact/signals";
import type { StageModel } from "../../../data/model/stage_model";
import { ScreenLayout } from "../../../platform/ui/screen_layout";
import { useUiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { wait } from "../../../quarn/util/wait";
import { GameButton, GameButtonColor } from "../../../shared/widgets/game_button";
import { ItemDelivery } from "../../../shared/widgets/item_delivery";
import { TextStroke } from "../../../shared/widgets/text_stroke";
import { TutorialDialog } from "../../dialogs/tutorial_dialog";

/** Time each part of the panel takes to slide in or out, ms. */
export const DETAIL_SLIDE_MS = 300;

/**
 * The selected stage's title (sliding down from above) and objectives with "start" (sliding up
 * from below). A new selection runs the old details out before the new ones come in.
 */
export class StateDetailWidget {
  readonly stage = signal<StageModel | null>(null);
  /** True while the two parts stand in place. */
  readonly shown = signal(false);
  private _queue: Promise<void> = Promise.resolve();

  show(stage: StageModel): Promise<void> {
    this._queue = this._queue.then(() => this._show(stage));
    return this._queue;
  }

  private async _show(stage: StageModel): Promise<void> {
    if (this.stage.value === stage) return;
    if (this.stage.value) {
      this.shown.value = false;
      await wait(DETAIL_SLIDE_MS);
    }
    this.stage.value = stage;
    // One frame at the out-of-view place first, so the slide runs.
    await wait(0);
    this.shown.value = true;
  }
}

export interface StateDetailViewProps {
  widget: StateDetailWidget;
  onBack: () => void;
  onStart: (stage: StageModel) => void;
}

export function StateDetailView({ widget, onBack, onStart }: StateDetailViewProps) {
  const context = useUiContext();
  const stage = widget.stage.value;
  // Two of the map's tiles (a fifteenth of the screen's height), in the zoomed panel's pixels.
  const tileSize = ScreenLayout.uiSize(context.metrics().size).height / 15;
  const shownClass = widget.shown.value ? " stage-detail-in" : "";
  return (
    <div class="stage-detail ui-scaled" data-overlay="detail">
      <BackToMenuButton onBack={onBack} />
      <div class={`stage-detail-top${shownClass}`}>
        <TextStroke fontSize={20}>{stripTags(stage?.title ?? "")}</TextStroke>
      </div>
      {/* The tiles and "start" share one row: stacked, they rose over the selected statue's label. */}
      <div class={`stage-detail-bottom${shownClass}`}>
        <div class="stage-detail-objectives">
          {stage?.objectives.map((objective, i) => (
            <span key={i} class="stage-detail-objective">
              <ItemDelivery
                objective={objective}
                size={2 * tileSize}
                enabled
                onTap={() => void TutorialDialog.show(context, objective)}
              />
            </span>
          ))}
        </div>
        <GameButton
          text={Quarn.getString("start")}
          color={GameButtonColor.green}
          autoFocus
          onTap={() => stage && onStart(stage)}
        />
      </div>
    </div>
  );
}

/** Top left: back to the menu. */
export function BackToMenuButton({ onBack }: { onBack: () => void }) {
  return (
    <div class="stage-detail-back">
      <GameButton text={Quarn.getString("back")} color={GameButtonColor.gray} width={100} onTap={onBack} />
    </div>
  );
}

/** Stage titles may carry colour tags; the outlined title shows their plain words. */
function stripTags(text: string): string {
  return text.replace(/<\/?[a-z]+>/g, "");
}
