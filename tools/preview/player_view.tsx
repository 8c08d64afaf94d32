/*
 * Merges the player's layers into one off-screen canvas and plays the player's animations from it.
 * A change of hair starts a new composition, and its canvas reaches the animation views through
 * state once the layers have loaded. Until then the views keep the sheet they had, or draw nothing
 * the first time.
 */
import { useEffect, useState } from "preact/hooks";
import { PLAYER_ANIMATIONS, PLAYER_LAYERS } from "../assets/characters/sheets";
import { AnimationView, type Guide } from "./animation_view";
import type { PreviewClock } from "./preview_clock";
import { loadImage } from "./sheet_view";

/**
 * Apart from "none", each value is also a key of the hair layers.
 */
export type HairChoice = "none" | "bowl" | "long";

/** Geometry the art is drawn against, facing right (frame pixels). */
const RIGHT_GUIDES: Guide[] = [
  { x: 44, y: 33, w: 8, h: 5, colour: "#ff0044" },
  { x: 52, y: 25.5, w: 20, h: 20, colour: "#feae34" },
  { x: 72, y: 58, w: 8, h: 5, colour: "#2ce8f5" },
];
/**
 * The right-hand guides mirrored in a 96 pixel frame, x = 96 - x - w: 52 with width 20 becomes 24.
 */
const LEFT_GUIDES: Guide[] = [
  { x: 44, y: 33, w: 8, h: 5, colour: "#ff0044" },
  { x: 24, y: 25.5, w: 20, h: 20, colour: "#feae34" },
  { x: 16, y: 58, w: 8, h: 5, colour: "#2ce8f5" },
];

/** Stacks base, the chosen hair and tools the way the game composes the player at start-up. */
async function compose(hair: HairChoice): Promise<HTMLCanvasElement> {
  // Order matters: later layers are painted over earlier ones.
  const paths = [
    PLAYER_LAYERS.base,
    ...(hair === "none" ? [] : [PLAYER_LAYERS.hair[hair]]),
    PLAYER_LAYERS.tools,
  ];
  // Results keep the order of the paths whichever loads first; one failed layer rejects the whole
  // composition.
  const images = await Promise.all(paths.map(loadImage));
  const canvas = document.createElement("canvas");
  // The largest layer sets the size so none is cropped. Size it before drawing, since resizing
  // clears a canvas.
  canvas.width = Math.max(...images.map((i) => i.width));
  canvas.height = Math.max(...images.map((i) => i.height));
  const ctx = canvas.getContext("2d")!;
  for (const image of images) ctx.drawImage(image, 0, 0);
  return canvas;
}

interface Props {
  hair: HairChoice;
  zoom: number;
  clock: PreviewClock;
  guides: boolean;
}

export function PlayerView({ hair, zoom, clock, guides }: Props) {
  const [sheet, setSheet] = useState<HTMLCanvasElement | null>(null);
  useEffect(() => {
    compose(hair).then(setSheet);
  }, [hair]);
  return (
    <section class="sheet">
      <h2>
        Player, composed <small>base + {hair === "none" ? "no hair" : `${hair} hair`} + tools</small>
      </h2>
      <div class="anims">
        {PLAYER_ANIMATIONS.map((animation) => (
          <AnimationView
            key={animation.name}
            image={sheet}
            animation={animation}
            frameWidth={96}
            frameHeight={64}
            zoom={zoom}
            clock={clock}
            guides={guides ? (animation.name.endsWith("Left") ? LEFT_GUIDES : RIGHT_GUIDES) : []}
          />
        ))}
      </div>
    </section>
  );
}
