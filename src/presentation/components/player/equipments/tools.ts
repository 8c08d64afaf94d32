import type { SpriteAnimation } from "../../../../platform/engine/graphics/sprite_animation";
import type { Facing } from "../../../../platform/engine/input/direction";
import { type ActionButton, type ButtonId, uniformMargins } from "../../../../platform/engine/input/joystick";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import { TypesConstructionsEnum } from "../../../../rules/types_constructions_enum";
import { SoundsManager } from "../../../../shared/sound/sounds_manager";
import { SwordSlash } from "../../effects/sword_slash";
import type { Kelvin } from "../kelvin";
import { PlayerSpriteSheet } from "../player_sprite_sheet";
import { execMeleeAction, type MeleeAction } from "./melee_action";
import { toolButton } from "./tool_button";

/** Id of the button that opens the building catalogue. */
export const CATALOGUE_BUTTON_ID = 55;
/** Screen pixels (at the phone layout's scale) the catalogue button sits above the hammer button. */
const CATALOGUE_LIFT = 120;

/** One joystick button of a tool, anchored bottom-right. */
interface ToolButtonSpec {
  id: ButtonId;
  /** Picture name under "buttons/", without ".png". */
  file: string;
  /** Diameter, screen pixels. */
  size: number;
  /** Rise above the bottom margin, screen pixels at the phone layout's scale. */
  lift?: number;
}

interface ToolTimings {
  /** From the press to the effect (the blow lands, the water reaches the plot), ms; 0 when at once. */
  effectMs: number;
}

/** A tool in hand: its buttons, what a press of one of them does, and its numbers. */
export interface Tool {
  button: readonly ToolButtonSpec[];
  /** A press (button down) of one of this tool's buttons, by id. */
  onPress(player: Kelvin, id: ButtonId): void;
  /** Life one blow takes from what it strikes; 0 for the tools that strike nothing. */
  damage: number;
  timings: ToolTimings;
}

const own = (id: EquipmentsEnum): ToolButtonSpec => ({ id, file: id, size: 100 });

/** The player's one-shot animations, by the name before "Left" / "Right". */
type Motion = "cut" | "mining" | "hammering" | "attack" | "watering";

const played = (motion: Motion, facing: Facing): SpriteAnimation =>
  facing === "left" ? PlayerSpriteSheet[`${motion}Left`] : PlayerSpriteSheet[`${motion}Right`];

interface Strike {
  motion: Motion;
  damage: number;
  effectMs: number;
  /** Side of the square hit area, u. */
  reach: number;
  aim: MeleeAction["aim"];
  sound?: () => void;
  shown?: MeleeAction["shown"];
}

/** A striking tool: busy while it swings, the blow lands `effectMs` after the press. */
function meleeTool(id: EquipmentsEnum, strike: Strike): Tool {
  const { motion, damage, effectMs, reach, aim, sound, shown } = strike;
  const action: MeleeAction = {
    animation: (f) => played(motion, f),
    delayMs: effectMs,
    damage,
    width: reach,
    height: reach,
    aim,
    attackId: id,
    sound,
    shown,
  };
  return {
    button: [own(id)],
    damage,
    timings: { effectMs },
    onPress: (player) => void execMeleeAction(player, action),
  };
}

const WATERING_MS = 400;

/** A tool that strikes nothing: it works through the planting or the fishing controller. */
function handTool(id: EquipmentsEnum, effectMs: number, onPress: (player: Kelvin) => void): Tool {
  return { button: [own(id)], damage: 0, timings: { effectMs }, onPress };
}

const { axe, pickaxe, sword, hammer } = EquipmentsEnum;
const HAMMER_BLOW = meleeTool(hammer, {
  motion: "hammering",
  damage: 1,
  effectMs: 1200,
  reach: 20,
  aim: "facing",
});

export const TOOLS: Record<EquipmentsEnum, Tool> = {
  [axe]: meleeTool(axe, { motion: "cut", damage: 10, effectMs: 350, reach: 20, aim: "facing" }),
  [pickaxe]: meleeTool(pickaxe, { motion: "mining", damage: 10, effectMs: 400, reach: 16, aim: "facing" }),
  // The only tool aimed up and down, and the only one with a sound of its own.
  [sword]: meleeTool(sword, {
    motion: "attack",
    damage: 25,
    effectMs: 300,
    reach: 20,
    aim: "lastDirection",
    sound: () => void SoundsManager.attack(),
    // Where the blow lands, drawn: it strikes along the last move, which a player cannot see.
    shown: (player, area, direction) =>
      player.world.add(new SwordSlash({ area, direction, depth: player.priority })),
  }),
  [hammer]: {
    ...HAMMER_BLOW,
    onPress: (player, id) => {
      if (id === CATALOGUE_BUTTON_ID) showConstructions(player);
      else HAMMER_BLOW.onPress(player, id);
    },
    button: [own(hammer), { id: CATALOGUE_BUTTON_ID, file: "book_hammer", size: 50, lift: CATALOGUE_LIFT }],
  },
  [EquipmentsEnum.shovel]: handTool(
    EquipmentsEnum.shovel,
    0,
    (player) => void player.plantCarrotController.execDig(),
  ),
  [EquipmentsEnum.water]: handTool(EquipmentsEnum.water, WATERING_MS, (player) => void water(player)),
  // The rod's button works even while the player is busy: the fishing controller decides.
  [EquipmentsEnum.fishing]: handTool(EquipmentsEnum.fishing, 0, (player) =>
    player.fishingController.execFishing(),
  ),
};

/** The tools pressed while the player is busy still answer; every other press waits for him. */
const ANSWERS_WHEN_BUSY: ReadonlySet<EquipmentsEnum> = new Set([EquipmentsEnum.fishing]);

const TOOL_OF_BUTTON = new Map<ButtonId, EquipmentsEnum>(
  Object.entries(TOOLS).flatMap(([tool, t]) => t.button.map((b) => [b.id, tool as EquipmentsEnum] as const)),
);

/** The joystick buttons of a tool, with `margin` screen pixels around each. */
export function toolButtons(tool: EquipmentsEnum, margin: number): ActionButton[] {
  return TOOLS[tool].button.map(({ id, file, size, lift }) =>
    toolButton({ id, file, size, margin: uniformMargins(margin), lift }),
  );
}

/** Hands a button press to the tool that owns the button, whichever tool is in hand. */
export function pressTool(player: Kelvin, id: ButtonId): void {
  const tool = TOOL_OF_BUTTON.get(id);
  if (tool === undefined) return;
  if (!player.canAct && !ANSWERS_WHEN_BUSY.has(tool)) return;
  TOOLS[tool].onPress(player, id);
}

async function water(player: Kelvin): Promise<void> {
  player.canAct = false;
  player.playOnce(played("watering", player.facing), () => {
    player.canAct = true;
  });
  void SoundsManager.watering();
  await player.world.delay(TOOLS[EquipmentsEnum.water].timings.effectMs);
  player.plantCarrotController.getPlantInRectToPlant()?.watering();
}

function showConstructions(player: Kelvin): void {
  player.world.context.dialogs.openConstructions({
    kinds: [TypesConstructionsEnum.warehouse, TypesConstructionsEnum.bigHouse],
    world: player.world,
    position: { x: player.x, y: player.y },
  });
}
