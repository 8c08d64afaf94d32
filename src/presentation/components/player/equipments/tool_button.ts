import type { ActionButton, ButtonId, Margins } from "../../../../platform/engine/input/joystick";
import { ImageCache } from "../../../../platform/services/image_cache";

export interface ToolButtonOptions {
  id: ButtonId;
  /** Picture name under "buttons/", without ".png". */
  file: string;
  /** Diameter, screen pixels. */
  size: number;
  margin: Margins;
  /** Rise above the bottom margin, screen pixels at the phone layout's scale. */
  lift?: number;
}

/**
 * A joystick button drawn with "buttons/<file>.png" and "buttons/<file>_pressed.png". The images
 * arrive a frame or so later the first time; until then the joystick draws a plain disc.
 */
export function toolButton({ id, file, size, margin, lift }: ToolButtonOptions): ActionButton {
  const button: ActionButton = { id, image: null, pressedImage: null, size, margin, lift };
  const load = (name: string, set: (image: CanvasImageSource) => void) =>
    ImageCache.load(`assets/images/buttons/${name}.png`).then(set, () => {
      // A missing picture leaves the plain disc; the button still works.
    });
  void load(file, (image) => {
    button.image = image;
  });
  void load(`${file}_pressed`, (image) => {
    button.pressedImage = image;
  });
  return button;
}
