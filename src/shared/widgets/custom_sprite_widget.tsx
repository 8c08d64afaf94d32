import { useEffect, useRef, useState } from "preact/hooks";
import { ImageCache } from "../../platform/services/image_cache";
import "./widgets.css";

const FOLDER = "assets/images/";

export interface CustomSpriteWidgetProps {
  /** Relative to the image folder ("itens.png", "buttons/axe_pressed.png"). */
  path: string;
  /** Size of the region, image pixels; its top is always 0. */
  width: number;
  height: number;
  x?: number;
  enable?: boolean;
}

/** One region of an image, drawn crisply and centred in the space it is given. */
export function CustomSpriteWidget({ path, width, height, x = 0, enable = true }: CustomSpriteWidgetProps) {
  const [image, setImage] = useState<CanvasImageSource | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    setImage(null);
    ImageCache.load(FOLDER + path).then(
      (loaded) => live && setImage(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [path]);
  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context || !image) return;
    context.clearRect(0, 0, width, height);
    context.drawImage(image, x, 0, width, height, 0, 0, width, height);
  }, [image, x, width, height]);
  // Nothing takes room until the picture is there.
  if (!image) return null;
  return (
    <canvas
      ref={canvas}
      class="custom-sprite"
      width={width}
      height={height}
      data-sprite={`${path}@${x}`}
      style={{ opacity: enable ? 1 : 0.5 }}
    />
  );
}
