/*
 * Loads a sheet's image, shows it whole under a grid of its frames, and lists its animations
 * below. The loaded image is kept in state and shared by the large canvas and each animation view.
 * The large canvas may use a smaller scale than the animations, which keep the chosen zoom. A
 * failed load shows its message instead of the sheet.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { SheetInfo } from "../assets/lib/sheet_info";
import { AnimationView } from "./animation_view";
import type { PreviewClock } from "./preview_clock";

/** Canvas pixels the whole-sheet view may use; huge sheets are shown smaller. */
const SHEET_PIXEL_BUDGET = 24_000_000;

export function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are in place before the source is set, which starts the load.
    image.onload = () => resolve(image);
    // The browser's error event gives no reason, so the message names the path.
    image.onerror = () => reject(new Error(`cannot load ${path}`));
    image.src = `${import.meta.env.BASE_URL}${path}`;
  });
}

interface Props {
  sheet: SheetInfo;
  zoom: number;
  clock: PreviewClock;
}

/** A sheet with its frame grid, then every animation cut from it. */
export function SheetView({ sheet, zoom, clock }: Props) {
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [error, setError] = useState<string | null>(null);
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    loadImage(sheet.path).then(setImage, (e: Error) => setError(e.message));
  }, [sheet.path]);

  // Largest whole scale within both the zoom and the pixel budget: a 2000 × 3000 sheet has 6
  // million pixels, 24 / 6 = 4, root 2, so zoom 3 shows ×2. It never drops below 1, even when a
  // sheet then exceeds the budget.
  const scale = image
    ? Math.max(1, Math.min(zoom, Math.floor(Math.sqrt(SHEET_PIXEL_BUDGET / (image.width * image.height)))))
    : zoom;
  useEffect(() => {
    const ctx = ref.current?.getContext("2d");
    // The canvas exists only once the image is loaded, so the first run stops here.
    if (!ctx || !image) return;
    ctx.imageSmoothingEnabled = false;
    ctx.clearRect(0, 0, image.width * scale, image.height * scale);
    ctx.drawImage(image, 0, 0, image.width * scale, image.height * scale);
    // Grid aligned to the first animation's frames, so offset layouts line up too.
    const first = sheet.animations[0];
    // With a first frame at x 100 and frames 96 wide, the grid starts at 4 and passes through 100.
    const ox = first ? first.x % sheet.frameWidth : 0;
    const oy = first ? first.y % sheet.frameHeight : 0;
    ctx.strokeStyle = "rgba(255, 0, 68, 0.55)";
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (let x = ox; x <= image.width; x += sheet.frameWidth) {
      // The half pixel centres a one-pixel line on a pixel column instead of blurring it across
      // two.
      ctx.moveTo(x * scale + 0.5, 0);
      ctx.lineTo(x * scale + 0.5, image.height * scale);
    }
    for (let y = oy; y <= image.height; y += sheet.frameHeight) {
      ctx.moveTo(0, y * scale + 0.5);
      ctx.lineTo(image.width * scale, y * scale + 0.5);
    }
    // One stroke for the whole path, so the half-transparent lines do not darken where they cross.
    // The dependencies keep clock ticks from redrawing the large sheet.
    ctx.stroke();
  }, [image, scale, sheet]);

  return (
    <section class="sheet">
      <h2>
        {sheet.path}
        <small>
          {image ? ` ${image.width} × ${image.height}` : ""} · frames {sheet.frameWidth} × {sheet.frameHeight}
          {image && scale !== zoom ? ` · sheet shown ×${scale}` : ""}
        </small>
      </h2>
      {error && <p class="error">{error}</p>}
      <div class="sheet-image">
        {image && (
          <canvas
            ref={ref}
            width={image.width * scale}
            height={image.height * scale}
            style={{ width: `${image.width * scale}px` }}
          />
        )}
      </div>
      <div class="anims">
        {sheet.animations.map((animation) => (
          <AnimationView
            key={`${animation.name}-${animation.x}-${animation.y}`}
            image={image}
            animation={animation}
            frameWidth={sheet.frameWidth}
            frameHeight={sheet.frameHeight}
            zoom={zoom}
            clock={clock}
          />
        ))}
      </div>
    </section>
  );
}
