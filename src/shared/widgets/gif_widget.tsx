import { useEffect, useRef, useState } from "preact/hooks";
import "./widgets.css";

/** Paths whose pictures have been shown once in this run: they appear at once from then on. */
const pathLoaded = new Set<string>();

/** The loop's frame at `elapsedMs`: 0 to `frameCount` − 1 over one period. */
export function gifFrameAt(elapsedMs: number, periodMs: number, frameCount: number): number {
  if (periodMs <= 0) return 0;
  return Math.min(frameCount - 1, Math.floor(((elapsedMs % periodMs) / periodMs) * frameCount));
}

/** Plays the GIF's frames at `fps` on a canvas; without a frame decoder the browser animates it. */
function useGifFrames(path: string, periodMs: number, frameCount: number) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [mode, setMode] = useState<"canvas" | "img" | "missing">(
    typeof ImageDecoder === "undefined" ? "img" : "canvas",
  );
  useEffect(() => {
    if (typeof ImageDecoder === "undefined") return;
    let live = true;
    let frame = 0;
    let decoder: ImageDecoder | null = null;
    let pending = false;
    const start = performance.now();
    const tick = (now: number) => {
      if (!live) return;
      frame = requestAnimationFrame(tick);
      if (!decoder || pending) return;
      pending = true;
      decoder
        .decode({ frameIndex: gifFrameAt(now - start, periodMs, frameCount) })
        .then(({ image }) => {
          const target = canvas.current;
          if (live && target) {
            target.width = image.displayWidth;
            target.height = image.displayHeight;
            target.getContext("2d")?.drawImage(image, 0, 0);
          }
          image.close();
        })
        .catch(() => {})
        .finally(() => {
          pending = false;
        });
    };
    fetch(path)
      .then((response) => {
        if (!response.ok || !response.body) throw new Error(`${path}: ${response.status}`);
        return response.body;
      })
      .then((data) => {
        if (!live) return;
        decoder = new ImageDecoder({ data, type: "image/gif" });
        frame = requestAnimationFrame(tick);
      })
      .catch(() => live && setMode("missing"));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      decoder?.close();
    };
  }, [path, periodMs, frameCount]);
  return { canvas, mode };
}

export interface GifWidgetProps {
  path: string;
  fps: number;
  frameCount: number;
  /** Width ÷ height of the picture: the box keeps this shape from the start, so nothing moves as frames arrive. */
  aspectRatio?: number;
}

/** A looping GIF picture; the first time a path shows in a run, a spinner covers a quarter of its loop. */
export function GifWidget({ path, fps, frameCount, aspectRatio }: GifWidgetProps) {
  const periodMs = Math.trunc((frameCount / fps) * 1000);
  const [loading, setLoading] = useState(() => !pathLoaded.has(path));
  const { canvas, mode } = useGifFrames(path, periodMs, frameCount);
  useEffect(() => {
    if (pathLoaded.has(path)) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const timer = setTimeout(
      () => {
        pathLoaded.add(path);
        setLoading(false);
      },
      Math.trunc(periodMs / 4),
    );
    return () => clearTimeout(timer);
  }, [path, periodMs]);
  const opacity = loading ? 0 : 1;
  return (
    <div
      class={`gif-widget${aspectRatio ? " gif-widget-reserved" : ""}`}
      data-loading={loading}
      style={aspectRatio ? { aspectRatio: String(aspectRatio) } : undefined}
    >
      {mode === "canvas" && <canvas ref={canvas} class="gif-widget-picture" style={{ opacity }} />}
      {mode === "img" && <img class="gif-widget-picture" src={path} alt="" style={{ opacity }} />}
      {loading && <span class="gif-widget-spinner" role="progressbar" />}
    </div>
  );
}
