/*
 * Turns an objective into an illustrated how-to and shows it as a dialog. `tutorialFor` picks one
 * of the constant tutorials by the objective's kind, and for collecting also by its item; `show`
 * then draws that tutorial's blocks in list order through `BlockView`. The tables hold string
 * keys, which are looked up only when the dialog is shown or drawn. They are module constants
 * shared by each opening, so code that receives a tutorial must not change it.
 */
import type { ComponentChild } from "preact";
import type { GameObjective } from "../../data/model/game_objective";
import { ScreenLayout } from "../../platform/ui/screen_layout";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { CustomStyledText } from "../../shared/widgets/custom_styled_text";
import { GifWidget } from "../../shared/widgets/gif_widget";
import { MainContainer } from "../../shared/widgets/main_container";
import { TextStroke } from "../../shared/widgets/text_stroke";
import "./tutorial_dialog.css";

/**
 * Ends in a slash because the file name is appended by plain concatenation.
 */
const GIF_DIR = "assets/images/tutorial/";
/** Every clip is filmed from the game at 16:9; the frame keeps that shape while the clip loads. */
const CLIP_ASPECT = 16 / 9;

/** One recorded clip: its file in the tutorial folder, its rate and length. */
interface Clip {
  /**
   * Bare file name without a folder; it also becomes the `data-gif` attribute by which a picture
   * can be found.
   */
  file: string;
  fps: number;
  /**
   * Together with the rate this fixes the playing time: 151 frames at 20 fps last 7.55 seconds.
   */
  frames: number;
}

/** What a tutorial shows, top to bottom. */
type Block =
  | { kind: "text"; key: string }
  | { kind: "space"; height: number }
  | { kind: "divider" }
  | { kind: "picture"; clip: Clip }
  | { kind: "row"; clip: Clip; gap: number; key: string };

/**
 * The title is a string key, used for both the heading and the dialog's label.
 */
interface Tutorial {
  title: string;
  blocks: Block[];
}

/**
 * These builders keep the tables short, and their `Block` return type has the compiler check each
 * literal against the union.
 */
const text = (key: string): Block => ({ kind: "text", key });
/**
 * The height is in CSS pixels.
 */
const space = (height: number): Block => ({ kind: "space", height });
const picture = (file: string, fps: number, frames: number): Block => ({
  kind: "picture",
  clip: { file, fps, frames },
});
/**
 * Three numbers stand side by side, so swapping them still compiles: `20, 151, 25` means 20 fps,
 * 151 frames and a 25 px gap between picture and text.
 */
const row = (file: string, fps: number, frames: number, gap: number, key: string): Block => ({
  kind: "row",
  clip: { file, fps, frames },
  gap,
  key,
});

/**
 * Being a full `Record`, the table stops compiling when an item is added to the enum without a
 * tutorial here.
 */
const COLLECT: Record<TypeItemEnum, Tutorial> = {
  [TypeItemEnum.wood]: {
    title: "title_tutorial_wood",
    blocks: [row("collect_wood.gif", 20, 151, 25, "descriptions_tutorial_wood")],
  },
  [TypeItemEnum.rock]: {
    title: "title_tutorial_rock",
    blocks: [row("collect_rock.gif", 20, 129, 25, "descriptions_tutorial_rock")],
  },
  [TypeItemEnum.fish]: {
    title: "title_tutorial_fishing",
    blocks: [
      text("descriptions_tutorial_fishing_1"),
      space(25),
      row("start_fishing.gif", 20, 80, 25, "descriptions_tutorial_fishing_2"),
      space(25),
      row("fishing.gif", 20, 100, 25, "descriptions_tutorial_fishing_3"),
    ],
  },
  [TypeItemEnum.carrot]: {
    title: "title_tutorial_carrot",
    blocks: [
      text("descriptions_tutorial_carrot_1"),
      space(25),
      row("plant_carrot.gif", 20, 213, 25, "descriptions_tutorial_carrot_2"),
      space(25),
      row("collect_carrot.gif", 20, 174, 25, "descriptions_tutorial_carrot_3"),
    ],
  },
};

/**
 * Serves each construct objective alike; the building asked for plays no part in the choice.
 */
const CONSTRUCT: Tutorial = {
  title: "title_tutorial_construction",
  blocks: [
    picture("build_construction1.gif", 25, 151),
    space(5),
    text("description_tutorial_construction1"),
    space(10),
    { kind: "divider" },
    space(10),
    picture("build_construction2.gif", 25, 251),
    space(5),
    text("description_tutorial_construction2"),
  ],
};

/**
 * Shown for whatever item is to be stocked, since only the objective's kind leads here.
 */
const STOCK: Tutorial = {
  title: "title_tutorial_stock_item",
  blocks: [picture("stock_item.gif", 20, 260), space(5), text("description_tutorial_stock_item")],
};

/**
 * The closing space has no block after it; it leaves 5 px free under the row.
 */
const KILL: Tutorial = {
  title: "title_tutorial_kill_enemies",
  blocks: [row("kill_enemy.gif", 20, 219, 20, "description_tutorial_kill_enemies"), space(5)],
};

/** The tutorial explaining `objective`. */
export function tutorialFor(objective: GameObjective): Tutorial {
  // There is no default branch: with strict null checks, a new objective kind makes the compiler
  // report the missing return.
  switch (objective.kind) {
    case TypeGameObjective.collectItem:
      // A collect objective that carries no item gets the wood tutorial.
      return COLLECT[objective.item ?? TypeItemEnum.wood];
    case TypeGameObjective.construct:
      return CONSTRUCT;
    case TypeGameObjective.stockItem:
      return STOCK;
    case TypeGameObjective.killAllEnemies:
      return KILL;
  }
}

/**
 * Passes the fixed aspect ratio along with the clip, so the frame has its shape before the image
 * arrives.
 */
function Picture({ clip }: { clip: Clip }) {
  return (
    <div class="tutorial-picture" data-gif={clip.file}>
      <GifWidget
        path={GIF_DIR + clip.file}
        fps={clip.fps}
        frameCount={clip.frames}
        aspectRatio={CLIP_ASPECT}
      />
    </div>
  );
}

/**
 * Keeps the key in `data-key` next to the looked-up string, so the element can be identified
 * whatever the language.
 */
function Text({ textKey }: { textKey: string }) {
  return (
    <p class="tutorial-text" data-key={textKey}>
      <CustomStyledText text={Quarn.getString(textKey)} fontSize={18} />
    </p>
  );
}

/**
 * Switching on `kind` narrows the block, so each branch can reach only its own fields. A new kind
 * needs a branch here as well as a member in the union.
 */
function BlockView({ block }: { block: Block }): ComponentChild {
  switch (block.kind) {
    case "text":
      return <Text textKey={block.key} />;
    case "space":
      return <div class="tutorial-space" style={{ height: `${block.height}px` }} />;
    case "divider":
      return <hr class="tutorial-divider" />;
    case "picture":
      return <Picture clip={block.clip} />;
    case "row":
      // Picture first, text second: this order puts the clip on the left, and the gap comes from
      // the block, not the stylesheet.
      return (
        <div class="tutorial-row" style={{ gap: `${block.gap}px` }}>
          <Picture clip={block.clip} />
          <Text textKey={block.key} />
        </div>
      );
  }
}

/** The illustrated how-to of one objective; a tap beside it closes it. */
export class TutorialDialog {
  static show(context: UiContext, objective: GameObjective): Promise<unknown> {
    // Chosen once, outside the builder, so the heading, the blocks and the label all come from the
    // same tutorial.
    const tutorial = tutorialFor(objective);
    // The column width is worked out inside the builder, from the metrics at the time of drawing.
    // Blocks can use their index as key because the list is constant and never reorders.
    return CustomDialog.show(
      context,
      (ctx, close) => (
        <div class="tutorial-scroll">
          <MainContainer showClose onTapClose={() => close()}>
            <div
              class="tutorial-column"
              data-objective={objective.kind}
              style={{ maxWidth: `${ScreenLayout.uiSize(ctx.metrics().size).width / 2.2}px` }}
            >
              <h2 class="tutorial-title" data-key={tutorial.title}>
                <TextStroke fontSize={20}>{Quarn.getString(tutorial.title)}</TextStroke>
              </h2>
              <div class="tutorial-space" style={{ height: "25px" }} />
              {tutorial.blocks.map((block, i) => (
                <BlockView key={i} block={block} />
              ))}
            </div>
          </MainContainer>
        </div>
      ),
      { name: "TutorialDialog", barrierDismissible: true, label: Quarn.getString(tutorial.title) },
    );
  }
}
