/*
 * Turns a running stage into a plain RunSnapshot and puts such a snapshot back onto a scene
 * freshly built from the same map. Map objects are matched by their map id and keep the map's
 * state unless the snapshot names them; plants, lying items, skeletons and the player's own plans
 * are created anew. Restoring first checks the whole snapshot against the scene, and the casts and
 * lookups after that rely on those checks. Places are saved in the world units of the writing
 * screen and scaled to the tile size of the one that restores.
 */
import type { Vector } from "../../../platform/engine/collision/geometry";
import type { WorldMap } from "../../../platform/engine/map/world_map";
import { GameItem } from "../../../rules/game_item";
import { StateDayEnumExt } from "../../../rules/state_day_enum";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { Breakable } from "../../components/decorations/breakable";
import { Construction } from "../../components/decorations/constructions/construction";
import { constructionPlan } from "../../components/decorations/constructions/construction_plan";
import { Warehouse } from "../../components/decorations/constructions/warehouse";
import { AnimatedToDownItem } from "../../components/decorations/items/animated_to_down_item";
import { Carrot } from "../../components/decorations/items/carrot";
import { DirectionAnimationItem } from "../../components/decorations/items/direction_animation_item";
import { Fish } from "../../components/decorations/items/fish";
import { Rock } from "../../components/decorations/items/rock";
import { Wood } from "../../components/decorations/items/wood";
import { TreeDecoration } from "../../components/decorations/tree_decoration";
import { Crypt } from "../../components/enemies/crypt";
import { Skeleton } from "../../components/enemies/skeleton";
import { PlantCarrot } from "../../components/player/plant_carrot";
import { PlayerSpriteSheet } from "../../components/player/player_sprite_sheet";
import {
  RUN_SNAPSHOT_VERSION,
  type RunRef,
  type RunSnapshot,
  type SavedBreakable,
  type SavedSlot,
  SnapshotRefused,
  type WorldPoint,
} from "./run_snapshot";
import type { StageScene } from "./stage_scene";

/** What a snapshot says about the run besides the scene. */
export interface RunLabel {
  /**
   * These three are copied into the snapshot as given; restoreRun does not read them.
   */
  run: RunRef;
  mapPath: string;
  build: string;
}

/**
 * The constructor shape the item classes share, which lets restoreRun build one from its saved
 * type alone.
 */
type ItemConstructor = new (
  position: Vector,
  side: DirectionAnimationItem,
  targetY: number,
  tile: number,
) => AnimatedToDownItem;

/**
 * As a Record over the enum, this stops compiling when an item type is added without its class.
 */
const ITEMS: Record<TypeItemEnum, ItemConstructor> = {
  [TypeItemEnum.wood]: Wood,
  [TypeItemEnum.rock]: Rock,
  [TypeItemEnum.carrot]: Carrot,
  [TypeItemEnum.fish]: Fish,
};

/** A digest of the map's size and objects: a snapshot from before the map changed is refused. */
export function mapFingerprint(map: WorldMap): string {
  // Only object layers go into the text, so a change to tiles alone leaves the digest as it was,
  // while moving, renaming or reordering objects changes it.
  const model = map.model;
  let text = `${model.width}x${model.height}`;
  for (const layer of model.layers) {
    if (layer.kind !== "objects") continue;
    for (const o of layer.objects) text += `;${o.id}:${o.name}:${o.x}:${o.y}`;
  }
  // FNV-1a, 32 bits: enough to tell one map from its edit, and cheap.
  let hash = 0x811c9dc5;
  // Math.imul keeps the low 32 bits of the product exact; a plain multiplication could pass 2^53
  // and lose them.
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  // The bit operations leave a signed number. The shift by 0 makes it unsigned, so -1 reads
  // ffffffff and not -1, and the padding keeps the length at 8: abc becomes 00000abc.
  return (hash >>> 0).toString(16).padStart(8, "0");
}

/** Everything of the running stage a continued run needs, as plain data. */
export function snapshotRun(scene: StageScene, label: RunLabel): RunSnapshot {
  const { world, controller, player } = scene;
  // Needs a scene whose map is loaded. The player must also be alive, because the reader refuses a
  // life of 0.
  const map = world.map!;
  const tile = map.tileSize;
  const at = (x: number, y: number): WorldPoint => ({ x, y });
  const components = world.components;
  // Null until the day is started. The elapsed time is capped below at 30,300 ms, the most the
  // reader accepts, so a frame that runs past the end of a phase cannot spoil the save.
  const cycle = controller.dayCycle;
  // Breakables and crypts are taken from mapObjects rather than from the live components, because
  // it still holds trees and rocks that were removed, and those must be saved as stump or gone.
  return {
    version: RUN_SNAPSHOT_VERSION,
    build: label.build,
    run: label.run,
    map: { path: label.mapPath, fingerprint: mapFingerprint(map) },
    tileSize: tile,
    gameTimeMs: world.clock.nowMs,
    playStarted: controller.playStarted,
    // Before the strip starts the day, a continued run's day is still where it was saved.
    day: cycle
      ? { phase: cycle.phase, elapsedMs: Math.min(cycle.phaseElapsedMs, 30_300) }
      : controller.resumedDay && { ...controller.resumedDay },
    player: {
      at: at(player.x, player.y),
      life: player.life,
      facing: player.facing,
      tool: player.currentEquipment,
      bag: slotsOf(player.inventory.slots),
      hair: PlayerSpriteSheet.hairSelected,
    },
    // Untouched ones are left out: what the snapshot does not name keeps its map state.
    breakables: [...scene.world.mapObjects.values()]
      .filter((c) => c instanceof Breakable && (c.isRemoved || c.life < c.startLife))
      .map((c) => savedBreakable(c as Breakable)),
    crypts: [...scene.world.mapObjects.entries()].flatMap(([id, c]) =>
      c instanceof Crypt ? [{ id, spawned: c.spawned }] : [],
    ),
    plants: player.plantCarrotController.plants
      .filter((p) => !p.isRemoved)
      .map((p) => ({
        at: at(p.x, p.y),
        state: p.state,
        water: p.life,
        hitPoints: p.hitPoints,
        growLeftMs: p.growLeftMs ?? 0,
      })),
    items: components.flatMap((c) => {
      if (!(c instanceof AnimatedToDownItem)) return [];
      // The place where the item ends up, not where it is now: a piece in flight is saved as if it
      // had landed.
      const rest = c.restingPlace;
      // 8 s of lying and 2 s of fading make 10,000 ms, which is also the reader's limit.
      return [{ type: c.itemType, at: at(rest.x, rest.y), lyingMs: Math.min(c.lyingMs, 10_000) }];
    }),
    constructions: components.flatMap((c) =>
      c instanceof Construction
        ? [
            {
              mapId: c.mapObjectId,
              kind: c.constructionKind,
              at: at(c.x, c.y),
              state: c.state,
              paid: c.ledger.state.paid,
              blocked: c.blocked,
              slots: c instanceof Warehouse ? slotsOf(c.slots) : [],
            },
          ]
        : [],
    ),
    skeletons: components.flatMap((c) => {
      // The dead are left out. restoreRun clears the map's skeletons before adding the saved ones,
      // so a slain skeleton stays gone.
      if (!(c instanceof Skeleton) || c.isDead) return [];
      const wander = c.wanderTarget;
      return [{ at: at(c.x, c.y), life: c.life, facing: c.facing, wander: wander && at(wander.x, wander.y) }];
    }),
    objectives: controller.objectives.map((o) => o.isDone),
  };
}

/**
 * Applies `snapshot` to a scene just built from the map: what it names takes its saved state, the
 * rest keeps the map's. Throws `SnapshotRefused` before changing anything when it does not fit.
 */
export function restoreRun(scene: StageScene, snapshot: RunSnapshot): void {
  // Must come first: the casts and `!` further down hold only for a snapshot that passed, and a
  // refusal here leaves the scene untouched.
  checkFits(scene, snapshot);
  const { world, controller, player } = scene;
  const tile = world.map!.tileSize;
  // Exactly 1 on the screen it was written on, so every place comes back to the bit.
  const scale = tile / snapshot.tileSize;
  // Saved with 32 units per tile and opened with 48, the scale is 1.5 and an x of 320 becomes 480:
  // column 10 on both screens.
  const place = (p: WorldPoint): Vector => ({ x: p.x * scale, y: p.y * scale });
  // Game time goes on from the saved moment instead of from zero.
  world.clock.resumeAt(snapshot.gameTimeMs);

  const p = place(snapshot.player.at);
  player.x = p.x;
  player.y = p.y;
  player.life = snapshot.player.life;
  player.facing = snapshot.player.facing;
  player.lastDirection = snapshot.player.facing;
  player.inventory.slots = itemsOf(snapshot.player.bag);
  player.changeEquip(snapshot.player.tool);

  for (const saved of snapshot.breakables) restoreBreakable(scene, saved);
  // The cast holds because checkFits has made sure that each id belongs to a crypt. A crypt marked
  // as spawned raises no second skeleton this night.
  for (const saved of snapshot.crypts)
    (scene.world.mapObjects.get(saved.id) as Crypt).spawned = saved.spawned;

  for (const saved of snapshot.plants) {
    const plant = world.add(new PlantCarrot(place(saved.at), player.plantCarrotController, tile));
    // The controller's list is what snapshotRun reads, so a plant missing from it would be lost at
    // the next save.
    player.plantCarrotController.plants.push(plant);
    plant.resume(saved.state, saved.water, saved.hitPoints, saved.growLeftMs);
  }
  for (const saved of snapshot.items) {
    const at = place(saved.at);
    // Start and target height are the same, so the item has no way to fall; resumeLying then sets
    // how long it has already lain.
    world.add(new ITEMS[saved.type](at, DirectionAnimationItem.right, at.y, tile)).resumeLying(saved.lyingMs);
  }
  for (const saved of snapshot.constructions) {
    // A construction that belongs to the map is reused, as adding another would leave two on the
    // same spot. A null mapId means a plan the player placed, which has to be created.
    const known = saved.mapId === null ? null : (scene.world.mapObjects.get(saved.mapId) as Construction);
    const building = known ?? world.add(constructionPlan(saved.kind, place(saved.at), tile));
    const at = place(saved.at);
    building.x = at.x;
    building.y = at.y;
    building.resume(saved.state, { paid: saved.paid }, saved.blocked);
    // The saved slots replace whatever the warehouse held, split exactly as they were.
    if (building instanceof Warehouse) building.inventory.slots = itemsOf(saved.slots);
  }
  // Has to run before the loop below, or it would take away the restored skeletons too. The saved
  // list is complete, including those risen from crypts, so keeping the map's own would double
  // them.
  for (const c of world.components) if (c instanceof Skeleton) c.removeFromParent();
  for (const saved of snapshot.skeletons) {
    const skeleton = world.add(new Skeleton(place(saved.at), tile));
    skeleton.life = saved.life;
    skeleton.facing = saved.facing;
    // A null wander is passed on as null: the skeleton had no corner to go to.
    skeleton.wanderTo(saved.wander && place(saved.wander));
  }

  // Only the finished ones are touched. The index is in range because checkFits compared the two
  // lengths.
  for (const [i, done] of snapshot.objectives.entries()) if (done) controller.objectives[i]!.done();
  controller.continued = true;
  if (snapshot.playStarted) {
    controller.playStarted = true;
    world.overlays.add("objectives");
  }
  if (snapshot.day) {
    // A copy, so that the controller and the snapshot do not share an object. Until the day is
    // started, snapshotRun reads the day from here; phase and light are set right away so that the
    // scene does not wait for the cycle to show them.
    controller.resumedDay = { ...snapshot.day };
    controller.currentStateDay = snapshot.day.phase;
    world.lighting.color = StateDayEnumExt.getColor(snapshot.day.phase);
  }
}

/** The checks that need the scene: the same map, places on it, objects that exist, the same objectives. */
function checkFits(scene: StageScene, snapshot: RunSnapshot): void {
  const map = scene.world.map!;
  // Checked before the ids below, because an id means the same object only on the same map.
  if (snapshot.map.fingerprint !== mapFingerprint(map)) throw new SnapshotRefused("the map changed since");
  if (snapshot.objectives.length !== scene.controller.objectives.length)
    throw new SnapshotRefused(
      `${snapshot.objectives.length} objectives, the run has ${scene.controller.objectives.length}`,
    );
  const columns = map.bounds.width / map.tileSize;
  const rows = map.bounds.height / map.tileSize;
  // Places are compared in tiles, since the snapshot may come from a screen with another tile size
  // than the scene's.
  const tile = snapshot.tileSize;
  const onMap = (p: WorldPoint | null, at: string) => {
    // A null place passes, as a skeleton need not be wandering. The far edge itself is allowed: on
    // a map 40 columns wide, x = 1280 at 32 per tile gives exactly 40 and is accepted.
    if (p && (p.x / tile > columns || p.y / tile > rows)) throw new SnapshotRefused(`${at} outside the map`);
  };
  onMap(snapshot.player.at, "player.at");
  for (const [name, list] of [
    ["plants", snapshot.plants],
    ["items", snapshot.items],
    ["constructions", snapshot.constructions],
    ["skeletons", snapshot.skeletons],
  ] as const)
    for (const [i, entry] of list.entries()) onMap(entry.at, `${name}[${i}].at`);
  for (const [i, s] of snapshot.skeletons.entries()) onMap(s.wander, `skeletons[${i}].wander`);

  const objects = scene.world.mapObjects;
  for (const [i, saved] of snapshot.breakables.entries()) {
    const c = objects.get(saved.id);
    // Also catches an id the map does not have, since undefined is no instance.
    if (!(c instanceof Breakable))
      throw new SnapshotRefused(`breakables[${i}].id ${saved.id} is no tree or rock`);
    if (saved.form === "stump" && !(c instanceof TreeDecoration))
      throw new SnapshotRefused(`breakables[${i}] is a stump of no tree`);
    // The reader allows up to 50 for any breakable, but a stump starts lower than its tree: with
    // 25 for the stump, a life of 40 fits a standing tree and is refused for a stump. The stump
    // asked for here is not added to the world.
    const most = saved.form === "stump" ? (c as TreeDecoration).stump().startLife : c.startLife;
    if (saved.life > most) throw new SnapshotRefused(`breakables[${i}].life out of range: ${saved.life}`);
  }
  for (const [i, saved] of snapshot.crypts.entries())
    if (!(objects.get(saved.id) instanceof Crypt))
      throw new SnapshotRefused(`crypts[${i}].id ${saved.id} is no crypt`);
  for (const [i, saved] of snapshot.constructions.entries()) {
    if (saved.mapId === null) continue;
    const c = objects.get(saved.mapId);
    // The kind must match as well, because the saved payments are counted against the cost of that
    // kind.
    if (!(c instanceof Construction) || c.constructionKind !== saved.kind)
      throw new SnapshotRefused(`constructions[${i}].mapId ${saved.mapId} is no ${saved.kind}`);
  }
}

function restoreBreakable(scene: StageScene, saved: SavedBreakable): void {
  const c = scene.world.mapObjects.get(saved.id) as Breakable;
  if (saved.form === "standing") {
    c.life = saved.life;
    return;
  }
  if (saved.form === "stump" && c instanceof TreeDecoration) {
    const stump = scene.world.add(c.stump());
    stump.life = saved.life;
    // Links the tree to its stump as felling does; without it savedBreakable would write the tree
    // as gone at the next save.
    c.stumpLeft = stump;
  }
  // Reached for a stump and for gone alike: in both cases the standing object leaves the world.
  c.removeFromParent();
}

/** A tree gives way to its stump, the stump to nothing. */
function savedBreakable(c: Breakable): SavedBreakable {
  // Set for everything that comes in here, as snapshotRun passes only objects of the map.
  const id = c.mapObjectId!;
  if (!c.isRemoved) return { id, form: "standing", life: c.life };
  const stump = c instanceof TreeDecoration ? c.stumpLeft : null;
  // A stump that was cleared too falls through to gone, as does a broken rock, which never leaves
  // a stump.
  if (stump && !stump.isRemoved) return { id, form: "stump", life: stump.life };
  return { id, form: "gone", life: 0 };
}

function slotsOf(slots: readonly GameItem[]): SavedSlot[] {
  // New objects, so later changes to the bag or store do not reach into the snapshot.
  return slots.map((s) => ({ type: s.type, qtd: s.qtd }));
}

function itemsOf(slots: readonly SavedSlot[]): GameItem[] {
  return slots.map((s) => new GameItem(s.type, s.qtd));
}
