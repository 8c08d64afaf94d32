/*
 * Exercises the player in a small grass world: how he turns, walks and runs, when he is busy, what
 * his swings strike, how he is hurt and dies, and which buttons a tool brings. Input goes through
 * the harness as joystick moves and button presses, and awaited steps advance the time, so many
 * checks sit just before or after a strike or an animation's end. Target components record the
 * blows that reach them. Sprites are loaded once for the whole run, while the tests build their
 * own worlds.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { DamageNumber } from "../../../platform/engine/graphics/damage_number";
import { OneShotEffect } from "../../../platform/engine/graphics/one_shot_effect";
import type { JoystickDirection } from "../../../platform/engine/input/direction";
import { GameComponent } from "../../../platform/engine/world/game_component";
import type { UiContext } from "../../../platform/ui/ui_context";
import { ConstructState } from "../../../rules/construct_state";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import type { StageController } from "../../pages/game/stage_controller";
import { StageDialogs } from "../../pages/game/stage_dialogs";
import { CATALOGUE_BUTTON_ID } from "./equipments/tools";
import { Kelvin } from "./kelvin";
import {
  fillRows,
  loadPlayerAssets,
  playerWorld,
  recordSounds,
  Target,
  TILE,
} from "./testing/player_harness";

/**
 * The top left corner of the feet, not of the 96 × 64 figure, which starts 44 further left and 33
 * higher, at (156, 87).
 */
const FEET = { x: 200, y: 120 };
const grass = () => fillRows(30, 17, "g");

beforeAll(loadPlayerAssets);

describe("Kelvin walking", () => {
  // Only a last direction of left or right changes the side he faces. A pure up or down after a
  // left move keeps left, and so picks the left animation for the vertical walk.
  it.each<[string, JoystickDirection[], "left" | "right"]>([
    ["starts facing right", [], "right"],
    ["turns with a left move", ["left"], "left"],
    ["keeps left through a pure up walk", ["left", "up"], "left"],
    ["keeps left through a pure down walk", ["left", "down"], "left"],
    ["takes the side of a diagonal", ["downLeft"], "left"],
    ["turns back right on an up-right diagonal", ["left", "upRight"], "right"],
  ])("%s", async (_name, moves, facing) => {
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET });
    for (const move of moves) {
      h.joystick(move);
      await h.step(0.1);
    }
    expect(player.facing).toBe(facing);
    const shown = player.animation.current;
    const set = player.animations!;
    // The set's own runLeft and runRight are what he shows at walking pace, as here with the
    // harness's default intensity; the fast run has its own pair in extras.
    const expected = moves.length === 0 ? set.idleRight : facing === "left" ? set.runLeft : set.runRight;
    expect(shown).toBe(expected);
  });

  // World units a second on the phone's 27-unit tile; speeds scale with the tile.
  it.each([
    [1, 100, "runRight"],
    [0.91, 100, "runRight"],
    [0.9, 55.6, "walk"],
    [0.5, 55.6, "walk"],
  ])(
    "at intensity %s moves %s units a second at a 27-unit tile, showing %s",
    async (intensity, speed, shown) => {
      const { h, player } = await playerWorld({ rows: grass(), feet: FEET });
      h.joystick("right", intensity);
      // The first frame gets the move going, so that the second measured from x0 is a full second
      // of walking.
      await h.step(1 / 60);
      const x0 = player.x;
      await h.step(1);
      // The test world has 16-unit tiles, so distances are scaled by 27 / 16: 32.9 units walked
      // count as 55.6.
      expect(((player.x - x0) * 27) / TILE).toBeCloseTo(speed, 0);
      const set = player.animations!;
      expect(player.animation.current).toBe(shown === "walk" ? set.runRight : set.extras!.runRight);
    },
  );

  it("runs and walks again as the knob eases off, without stopping", async () => {
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET });
    h.joystick("left", 1);
    await h.step(0.2);
    expect(player.speed).toBeCloseTo(Kelvin.baseSpeed * 1.8);
    expect(player.animation.current).toBe(player.animations!.extras!.runLeft);
    // The knob eases from 1 to 0.6 with no idle between, so speed and animation must be chosen
    // again on every move event, not just when a walk begins.
    h.joystick("left", 0.6);
    await h.step(1 / 60);
    expect(player.speed).toBeCloseTo(Kelvin.baseSpeed);
    expect(player.animation.current).toBe(player.animations!.runLeft);
    h.joystick("idle");
    await h.step(1 / 60);
    expect(player.animation.current).toBe(player.animations!.idleLeft);
    expect(player.isMoving).toBe(false);
  });
});

describe("Kelvin busy rules", () => {
  it("ignores a second axe press until the cut has played, strikes at 350 ms and walks again after 0.65 s", async () => {
    const target = new Target({ x: 215, y: 118, width: 6, height: 6 });
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET, components: [target] });
    player.changeEquip(EquipmentsEnum.axe);
    h.press(EquipmentsEnum.axe);
    await h.step(1 / 60);
    expect(player.canAct).toBe(false);
    // Held from here to the end: he stays put during the cut and walks off once it is over, with
    // no further joystick call.
    h.joystick("down");
    const y0 = player.y;
    // Times after the first press: second press at 0.22 s, no blow yet at 0.32 s, one blow at 0.37
    // s, still held at 0.62 s, free at 0.72 s.
    await h.step(0.2);
    h.press(EquipmentsEnum.axe);
    await h.step(0.1);
    expect(target.hits).toEqual([]);
    await h.step(0.05);
    expect(target.hits).toEqual([{ damage: 10, id: EquipmentsEnum.axe, origin: "player" }]);
    await h.step(0.25);
    expect(player.y).toBe(y0);
    expect(player.canAct).toBe(false);
    await h.step(0.1);
    expect(player.canAct).toBe(true);
    expect(player.y).toBeGreaterThan(y0);
    // A second press kept for later would strike within this second; a single hit shows that it
    // was dropped.
    await h.step(1);
    expect(target.hits).toHaveLength(1);
  });

  it("a hurt during a swing replaces the cut; the blow still lands and the hurt's end frees the player", async () => {
    const target = new Target({ x: 215, y: 118, width: 6, height: 6 });
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET, components: [target] });
    player.changeEquip(EquipmentsEnum.axe);
    h.press(EquipmentsEnum.axe);
    // The hurt comes 50 ms before the strike and lasts 0.52 s. The blow has landed by 0.4 s, and
    // he is freed at about 0.82 s instead of the 0.65 s at which the cut would have ended.
    await h.step(0.3);
    player.receiveDamage("enemy", 5, 90);
    expect(player.animation.oneShot?.frames[0]?.y).toBe(448 - 64); // hurtRight, row 6
    await h.step(0.1);
    expect(target.hits).toHaveLength(1);
    await h.step(0.35); // past the cut's 0.65 s: its end was never reported
    expect(player.canAct).toBe(false);
    await h.step(0.1); // the hurt's 8 × 65 ms are over
    expect(player.canAct).toBe(true);
  });

  it("the fishing button is heard while busy, the other tools are not", async () => {
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET });
    // The spy still runs the real method, which returns at once because there is no water under
    // the spot on an all-grass field.
    const execFishing = vi.spyOn(player.fishingController, "execFishing");
    player.changeEquip(EquipmentsEnum.fishing);
    player.canAct = false;
    h.press(EquipmentsEnum.fishing);
    await h.step(1 / 60);
    expect(execFishing).toHaveBeenCalledTimes(1);
    const ui = {} as UiContext;
    const dialogs = new StageDialogs(ui);
    h.world.context = { ui, dialogs };
    // With openConstructions replaced by an empty function, the dialogs need nothing from the bare
    // ui object. The spy records whether the catalogue button got through.
    const show = vi.spyOn(dialogs, "openConstructions").mockImplementation(() => {});
    player.changeEquip(EquipmentsEnum.hammer);
    h.press(CATALOGUE_BUTTON_ID);
    await h.step(1 / 60);
    expect(show).not.toHaveBeenCalled();
    player.canAct = true;
    h.press(CATALOGUE_BUTTON_ID);
    await h.step(1 / 60);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ kinds: ["warehouse", "bigHouse"], position: { x: player.x, y: player.y } }),
    );
    // Opening the catalogue is not a swing and leaves him free to act.
    expect(player.canAct).toBe(true);
  });
});

describe("Kelvin hits and death", () => {
  it("a hit of 7.9 shows a red 7 at the top centre and removes 7.9 life", async () => {
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET });
    // Only the number shown is cut to a whole, 7.9 to 7; the life loses the full amount, 100 − 7.9
    // = 92.1. The text stands at half the 96-unit width, hence x + 48.
    player.receiveDamage("enemy", 7.9, 90);
    await h.step(1 / 60);
    const [number] = h.world.query(DamageNumber);
    expect(number?.options).toMatchObject({ text: "7", color: 0xfff44336, fontSize: 0.8 * 16 });
    expect(number?.options.at).toEqual({ x: player.x + 48, y: player.y });
    expect(player.life).toBeCloseTo(92.1);
    expect(player.canAct).toBe(false);
  });

  it.each([
    ["with a stage controller", true],
    ["without one", false],
  ])("dies once %s: smoke over the feet, game over once, gone", async (_name, withController) => {
    const gameOver = vi.fn(async () => {});
    const controller = withController ? ({ gameOver } as unknown as StageController) : null;
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET, stageController: controller });
    // Life goes from 100 to 40 and then to −20, which kills him. It is not held at zero, and the
    // third hit is turned away because he is already dead, so −20 stays.
    player.receiveDamage("enemy", 60, 90);
    player.receiveDamage("enemy", 60, 90);
    expect(player.isDead).toBe(true);
    player.receiveDamage("enemy", 60, 90);
    expect(player.life).toBe(-20);
    // The death is 13 frames of 100 ms, 1.3 s in all: he is still in the scene at 1.25 s and gone
    // at 1.35 s. Game over waits for that end too.
    await h.step(1.25);
    expect(player.isMounted).toBe(true);
    expect(gameOver).not.toHaveBeenCalled();
    await h.step(0.1);
    expect(player.isMounted).toBe(false);
    expect(gameOver).toHaveBeenCalledTimes(withController ? 1 : 0);
    // One more frame, so that the smoke added as he left is in the scene for the query.
    await h.step(1 / 60);
    const [smoke] = h.world.query(OneShotEffect);
    expect(smoke?.rect).toEqual({ x: FEET.x - 4, y: FEET.y - 4, width: 16, height: 16 });
    // Runs well past the end to show that game over is not reported a second time.
    await h.step(2);
    expect(gameOver).toHaveBeenCalledTimes(withController ? 1 : 0);
  });
});

describe("tool swings", () => {
  // Targets of 6 × 6 around feet at (200, 120) of 8 × 5 (u = 1).
  const beside = {
    right: { x: 215, y: 118, width: 6, height: 6 },
    left: { x: 185, y: 118, width: 6, height: 6 },
    above: { x: 201, y: 105, width: 6, height: 6 },
    below: { x: 201, y: 132, width: 6, height: 6 },
  };
  type Side = keyof typeof beside;

  // The moves in `before` are one-frame taps followed by idle, while `held` stays pressed during
  // the swing. The sword can strike up and down: with up held it hits above. The axe goes by
  // facing alone: after a left tap and with up held it hits left.
  it.each<[string, EquipmentsEnum, JoystickDirection[], JoystickDirection, Side, number]>([
    ["axe facing right", EquipmentsEnum.axe, [], "idle", "right", 10],
    ["pickaxe facing left", EquipmentsEnum.pickaxe, ["left"], "idle", "left", 10],
    ["sword while walking up hits above", EquipmentsEnum.sword, [], "up", "above", 25],
    ["sword after walking down hits below", EquipmentsEnum.sword, ["down"], "idle", "below", 25],
    ["sword on a diagonal hits its side", EquipmentsEnum.sword, ["left"], "upRight", "right", 25],
    ["axe while walking up hits by facing", EquipmentsEnum.axe, ["left"], "up", "left", 10],
    ["hammer facing right", EquipmentsEnum.hammer, [], "idle", "right", 1],
  ])("%s", async (_name, tool, before, held, side, damage) => {
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET });
    for (const move of before) {
      h.joystick(move);
      await h.step(1 / 60);
      h.joystick("idle");
      await h.step(1 / 60);
    }
    if (held !== "idle") h.joystick(held);
    await h.step(1 / 60);
    // Put the targets around wherever the feet ended up.
    const feet = player.feet;
    // A one-frame tap walks him about 0.55 units, so each target is shifted by what the feet moved
    // and keeps its distance from them.
    const targets = Object.fromEntries(
      (Object.keys(beside) as Side[]).map((s) => {
        const r = beside[s];
        return [s, new Target({ ...r, x: r.x + feet.x - FEET.x, y: r.y + feet.y - FEET.y })];
      }),
    ) as Record<Side, Target>;
    for (const t of Object.values(targets)) await h.add(t);
    player.changeEquip(tool);
    h.press(tool);
    await h.step(1.5);
    // All four sides are checked, so a blow that also reached a second target fails the case. The
    // second argument of expect names the side in the failure message.
    for (const s of Object.keys(targets) as Side[]) {
      expect(
        targets[s].hits.map((x) => x.damage),
        s,
      ).toEqual(s === side ? [damage] : []);
    }
  });

  it("strikes only what is on screen", async () => {
    // The view ends at x = 480; the hit area runs from 479 to 499.
    const onScreen = new Target({ x: 478, y: 118, width: 4, height: 6 });
    // Spans 481 to 485, wholly within the hit area, so being out of reach cannot be what spares
    // it; it lies past the edge of the view. The other target, 478 to 482, is partly in view and
    // is struck.
    const offScreen = new Target({ x: 481, y: 118, width: 4, height: 6 });
    const { h, player } = await playerWorld({
      rows: fillRows(40, 17, "g"),
      feet: { x: 471, y: 120 },
      components: [onScreen, offScreen],
    });
    player.changeEquip(EquipmentsEnum.axe);
    h.press(EquipmentsEnum.axe);
    // Past the axe's strike at 350 ms, so a missing hit is not merely a late one.
    await h.step(0.5);
    expect(onScreen.hits).toHaveLength(1);
    expect(offScreen.hits).toHaveLength(0);
  });

  it.each([
    [EquipmentsEnum.axe, []],
    [EquipmentsEnum.pickaxe, []],
    [EquipmentsEnum.hammer, []],
    [EquipmentsEnum.sword, ["attack.mp3"]],
    [EquipmentsEnum.water, ["watering.mp3"]],
  ])("%s swing plays %j of its own", async (tool, sounds) => {
    // No target stands in this world, so what is recorded comes from the swing and not from
    // something struck.
    const recorder = recordSounds();
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET });
    player.changeEquip(tool);
    h.press(tool);
    await h.step(1.5);
    expect(recorder.played).toEqual(sounds);
  });
});

describe("Kelvin tools and buildings", () => {
  it("changeEquip replaces the buttons with the tool's own", async () => {
    const { h, player } = await playerWorld({ rows: grass(), feet: FEET });
    const m = 1.5 * 16;
    player.changeEquip(EquipmentsEnum.axe);
    expect(h.joystickModel.actions.map((b) => [b.id, b.size])).toEqual([[EquipmentsEnum.axe, 100]]);
    player.changeEquip(EquipmentsEnum.hammer);
    const around = { left: m, top: m, right: m, bottom: m };
    // The hammer brings two buttons, the catalogue at half the size. A button without a lift is
    // compared as 0, which lets both rows have the same four columns.
    expect(h.joystickModel.actions.map((b) => [b.id, b.size, b.margin, b.lift ?? 0])).toEqual([
      [EquipmentsEnum.hammer, 100, around, 0],
      [CATALOGUE_BUTTON_ID, 50, around, 120],
    ]);
    // The old buttons are removed before new ones are added, so an empty hand ends with none.
    player.changeEquip(null);
    expect(h.joystickModel.actions).toEqual([]);
    player.changeEquip(EquipmentsEnum.fishing);
    await h.step(0.1);
    expect(h.joystickModel.actions[0]?.image).not.toBeNull();
    expect(h.joystickModel.actions[0]?.pressedImage).not.toBeNull();
  });

  it("wareHouses lists only finished warehouses", async () => {
    class Store extends GameComponent {
      readonly slots = [];
      constructor(
        readonly constructionKind: string,
        readonly state: string,
      ) {
        super({ x: 0, y: 0, width: 16, height: 16 });
      }
    }
    const built = new Store("warehouse", ConstructState.built);
    const { player } = await playerWorld({
      rows: grass(),
      feet: FEET,
      components: [
        new Store("warehouse", ConstructState.inConstruct),
        built,
        new Store("bigHouse", ConstructState.built),
      ],
    });
    // Of the three, the first has the right kind but is still being built, and the last is
    // finished but of another kind, so both conditions are needed to leave just this one.
    expect(player.wareHouses).toEqual([built]);
  });
});
