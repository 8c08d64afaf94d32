import { useEffect, useRef, useState } from "preact/hooks";
import type { GameObjective } from "../../data/model/game_objective";
import { useUiContext } from "../../platform/ui/ui_context";
import { useListenable } from "../../shared/util/use_listenable";
import { ItemDelivery } from "../../shared/widgets/item_delivery";
import { TutorialDialog } from "../dialogs/tutorial_dialog";
import type { StageController } from "../pages/game/stage_controller";
import "./overlays.css";

/** Delays of the list's entrance and of its fading back, ms. */
export const SLIDE_DELAY_MS = 500;
/**
 * Time allowed for the slide before the fade countdown begins.
 */
export const SLIDE_MS = 400;
export const FADE_AFTER_MS = 2000;
/** At most this many entries fit; the rest scroll. */
const MAX_VISIBLE = 4;
/**
 * Gap in px, used in the box size and in the entries' padding; both must use the same value for
 * four entries to fit exactly.
 */
const ENTRY_GAP = 10;

/** Which entries show enabled: the met ones and the first one not yet met. */
export function enabledObjectives(objectives: readonly GameObjective[]): boolean[] {
  // With the first met and two open, next is 1 and the result is true, true, false. Once all are
  // met it is -1, which matches no index, and all stay enabled through isDone.
  const next = objectives.findIndex((o) => !o.isDone);
  return objectives.map((o, i) => o.isDone || i === next);
}

/** Screen px from the top of the safe area to the list box's bottom edge, for `tile` screen px. */
export function objectiveBoxBottom(tile: number): number {
  return 2 * tile + 2.2 * tile + 2 * ENTRY_GAP;
}

/** Width of the list box for `count` entries of side `itemSize`, with `inset` kept free on the right. */
export function objectiveBoxWidth(count: number, itemSize: number, inset: number): number {
  // For entries of 44 px, three need 162 px, while four or more get 216 px; the inset is added
  // after the cap.
  return Math.min(count * (itemSize + ENTRY_GAP), MAX_VISIBLE * (itemSize + ENTRY_GAP)) + inset;
}

/** Top right: the stage's objectives; slides in, then fades back after two quiet seconds. */
export function ListObjectiveOverlay({ controller }: { controller: StageController }) {
  useListenable(controller);
  const context = useUiContext();
  const [slidIn, setSlidIn] = useState(false);
  const [faded, setFaded] = useState(false);
  // Kept in a ref so that it survives renders and changing it causes none.
  const fadeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Makes the list opaque at once and drops the earlier countdown first, so at most one fade is
  // pending however often the box is touched.
  const restartFade = () => {
    setFaded(false);
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => setFaded(true), FADE_AFTER_MS);
  };

  // The empty dependency list is sound because restartFade uses only the ref and the state
  // setters, which stay the same between renders.
  useEffect(() => {
    let slideEnd: ReturnType<typeof setTimeout> | undefined;
    const slideStart = setTimeout(() => {
      setSlidIn(true);
      slideEnd = setTimeout(restartFade, SLIDE_MS);
    }, SLIDE_DELAY_MS);
    // Any of the three timeouts may be pending at unmount, depending on how far the chain got;
    // clearing one that is unset or has already fired does nothing.
    return () => {
      clearTimeout(slideStart);
      clearTimeout(slideEnd);
      clearTimeout(fadeTimer.current);
    };
  }, []);

  const objectives = [...controller.objectives];
  const tile = controller.screenTileSize;
  const itemSize = 2.2 * tile;
  // The top inset pushes the box down, while the right one widens it and pads the list, so entries
  // keep clear of the screen edge.
  const { top, right: inset } = context.metrics().padding;
  const enabled = enabledObjectives(objectives);
  return (
    <div class={`objectives-slide${slidIn ? " objectives-slid-in" : ""}`}>
      <div class="objectives-fade" style={{ opacity: faded ? 0.6 : 1 }}>
        <div
          class="objectives-box"
          data-faded={faded}
          style={{
            marginTop: `${2 * tile + top}px`,
            height: `${itemSize + 2 * ENTRY_GAP}px`,
            width: `${objectiveBoxWidth(objectives.length, itemSize, inset)}px`,
          }}
          onPointerDown={restartFade}
        >
          <div class="objectives-list" style={{ paddingRight: `${inset}px` }}>
            {objectives.map((objective, i) => (
              <span
                key={i}
                class="objectives-entry"
                data-enabled={enabled[i]}
                style={{ padding: `${ENTRY_GAP}px ${ENTRY_GAP}px ${ENTRY_GAP}px 0` }}
              >
                <ItemDelivery
                  size={itemSize}
                  enabled={enabled[i]!}
                  objective={objective}
                  onTap={() => void TutorialDialog.show(context, objective)}
                />
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
