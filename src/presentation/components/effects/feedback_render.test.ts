/*
 * Stages many short-lived visual effects in one world and checks how they draw. A shared scene
 * builder places the objects, waits out the guide's delay, then lands the blows and adds loose
 * effects, stopping a moment later while they are still alive. One test, run for noon and for
 * night, renders a picture and checks that the guide and the bursts are present. The other draws
 * the night scene into one large tile and into many small ones, then compares the two pixel by
 * pixel.
 */
import { createCanvas } from "@napi-rs/canvas";
import { beforeAll, expect, test } from "vitest";
import { GameObjective } from "../../../data/model/game_objective";
import { meleeHitArea } from "../../../platform/engine/collision/melee";
import { nodeOverLayer } from "../../../platform/engine/testing/node_over_layer";
import { FRAME, type WorldHarness } from "../../../platform/engine/testing/world_harness";
import { ConstructState } from "../../../rules/construct_state";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { StateDayEnum, StateDayEnumExt } from "../../../rules/state_day_enum";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { BigHouse } from "../decorations/constructions/big_house";
import { Warehouse } from "../decorations/constructions/warehouse";
import { DirectionAnimationItem } from "../decorations/items/direction_animation_item";
import { Wood } from "../decorations/items/wood";
import { RockType, SmallRock } from "../decorations/small_rock";
import { TreeDecoration } from "../decorations/tree_decoration";
import { TreeSpriteSheet } from "../decorations/tree_sprite_sheet";
import { SKELETON_ATTACK_ID, Skeleton } from "../enemies/skeleton";
import { SpriteSheetSkeleton } from "../enemies/sprite_sheet_skeleton";
import { ObjectiveGuide } from "../guidance/objective_guide";
import { Kelvin } from "../player/kelvin";
import { PlayerSpriteSheet } from "../player/player_sprite_sheet";
import { setUpWorldObjects, worldScene } from "../util/testing/world_objects_scene";
import { BiteMarker } from "./bite_marker";
import { ImpactBurst } from "./impact_burst";
import { SwordSlash } from "./sword_slash";

const OUT = "test-results/feedback";
// A phone-sized tile, drawn at pixel ratio 2, as the other world pictures.
const TILE = 27;

beforeAll(async () => {
  await setUpWorldObjects(TILE);
  await TreeSpriteSheet.load();
  await SpriteSheetSkeleton.load();
  await PlayerSpriteSheet.load();
});

/** Every look a blow, a hurt, a bite or the guidance adds, caught mid-flight in one scene. */
async function feedbackScene(): Promise<WorldHarness> {
  // Turns tile columns and rows into world units: at(2, 1) is x 54, y 27.
  const at = (col: number, row: number) => ({ x: col * TILE, y: row * TILE });
  const tree = new TreeDecoration(at(2, 1));
  const rock = new SmallRock(at(7, 3), RockType.big);
  const skeleton = new Skeleton(at(10, 2));
  const player = new Kelvin(at(16, 1));
  const plan = new Warehouse(at(21, 6));
  // A big house's plan far to the right, out of view: the arrow leads there.
  const far = new BigHouse(at(34, 8), { state: ConstructState.toConstruct });
  const guide = new ObjectiveGuide([
    new GameObjective(TypeGameObjective.construct, 1, null, TypesConstructionsEnum.bigHouse),
  ]);
  const h = await worldScene({
    columns: 40,
    components: [tree, rock, skeleton, player, plan, far, guide],
  });
  await h.step(FRAME);
  await h.world.load();
  h.world.overlays.add("objectives");
  // The guide waits 8 s for a rock to come into view.
  for (let i = 0; i < 34; i++) await h.step(0.25);
  // Set directly through a cast, as the field is private and the scene holds nothing meant to
  // block the plan. This and the blows come after the 8.5 s of waiting, because a burst lives 400
  // ms at most and would be long gone.
  (plan as unknown as { _blocked: boolean })._blocked = true;
  tree.receiveDamage("player", 10, EquipmentsEnum.axe);
  rock.receiveDamage("player", 10, EquipmentsEnum.pickaxe);
  skeleton.receiveDamage("player", 25, EquipmentsEnum.sword);
  player.receiveDamage("enemy", 10, SKELETON_ATTACK_ID);
  // No `tile` is passed, so these bursts take their scale from main.tileSize.
  const burst = (col: number, row: number, material: ImpactBurst["material"], heavy = false) =>
    h.world.add(new ImpactBurst({ at: at(col, row), material, depth: row * TILE, heavy }));
  burst(4, 8, "wood", true);
  burst(8, 9, "soil");
  burst(12, 9, "water");
  h.world.add(new BiteMarker({ ...at(12, 9), width: 8, height: 5 }));
  h.world.add(new Wood(at(15, 7), DirectionAnimationItem.left, 8 * TILE));
  // A reach of 20 art pixels at 16 to the tile: 20 * 27 / 16 = 33.75 world units.
  const reach = { width: (20 * TILE) / 16, height: (20 * TILE) / 16 };
  // One vertical and one horizontal strike, since the arc takes its radius from the area's height
  // for the first and from its width for the second.
  for (const direction of ["up", "left"] as const) {
    const area = meleeHitArea(player.attackRect, direction, reach);
    h.world.add(new SwordSlash({ area, direction, depth: player.priority }));
  }
  // At about 80 ms a slash has swept some 73% of its arc (80 / 220 * 2) and has not begun to fade,
  // and a light burst is still opaque, as its chips fade only after 200 ms.
  await h.step(0.08);
  return h;
}

test.each([
  ["day", StateDayEnum.noon],
  ["night", StateDayEnum.night],
])(
  "the feedback looks by %s: chips, sway, flash, bite, bob, slash, blocked plan and guide",
  async (name, time) => {
    const h = await feedbackScene();
    h.world.lighting.color = StateDayEnumExt.getColor(time);
    h.renderPng(`${OUT}/effects_${name}.png`, 2);
    const guide = h.world.query(ObjectiveGuide)[0]!;
    expect(guide.showing).toBe(true);
    // Three bursts are added by hand in the scene, so at least three more must come from its
    // components.
    expect(h.world.query(ImpactBurst).length).toBeGreaterThanOrEqual(6);
  },
);

test("what draws over the night lands whole on the tiles picked for it: every pixel of it shows on a painted tile", async () => {
  const h = await feedbackScene();
  h.world.lighting.color = StateDayEnumExt.getColor(StateDayEnum.night);
  const ratio = 2;
  const { width, height } = h.world.size;
  const size = { width, height };
  // Draws the world at its present instant into `over`. The canvas made here only satisfies the
  // call: its pixels are never read, just those of the layer.
  const render = (over: ReturnType<typeof nodeOverLayer>) => {
    const ctx = createCanvas(Math.ceil(width * ratio), Math.ceil(height * ratio)).getContext(
      "2d",
    ) as unknown as CanvasRenderingContext2D;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    h.world.render(ctx, ratio, {
      night: createCanvas(8, 8).getContext("2d") as never,
      nightScale: 0.25,
      over,
    });
  };
  // One tile over the whole view: all that draws over the night, uncut.
  const uncut = nodeOverLayer(size, ratio, 4096);
  // No step runs between this render and the tiled one, so both show the same moment and can be
  // compared pixel by pixel.
  render(uncut);
  // Small tiles, so a look that spills past the area it gives is cut at a tile's edge.
  const tiled = nodeOverLayer(size, ratio, 24);
  render(tiled);
  // Guards against an empty pass: with no tile shown there would be nothing to test, and with
  // nearly all of them painted no cut could ever appear.
  expect(tiled.shownCount).toBeGreaterThan(0);
  expect(tiled.shownCount).toBeLessThan(tiled.tiles.length / 4);
  const full = uncut.tiles[0]!;
  // Four bytes a pixel, row by row, alpha last: in a picture 100 wide, the alpha of x 3, y 2 is at
  // (2 * 100 + 3) * 4 + 3 = 815.
  const picture = full.ctx.getImageData(0, 0, full.width, full.height).data;
  const cut: string[] = [];
  for (let y = 0; y < full.height; y++) {
    for (let x = 0; x < full.width; x++) {
      // Faint edge pixels round differently drawn at another offset; a cut takes solid ones too.
      if (picture[(y * full.width + x) * 4 + 3]! > 48 && tiled.at(x, y)[3] === 0) cut.push(`${x},${y}`);
    }
  }
  // Five coordinates keep a failure readable; the slice is empty only if `cut` is.
  expect(cut.slice(0, 5)).toEqual([]);
});
