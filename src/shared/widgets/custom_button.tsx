import { useEffect } from "preact/hooks";
import { useTap } from "./use_tap";
import "./widgets.css";

export interface CustomButtonProps {
  image: string;
  /** May be empty: the button then keeps its normal image while pressed. */
  imagePressed: string;
  onTap?: () => void;
  size: number;
  /** Accessible name (the picture carries no text). */
  label?: string;
}

/** A square picture button that swaps to its pressed picture while held. */
export function CustomButton({ image, imagePressed, onTap, size, label }: CustomButtonProps) {
  const { pressed, handlers } = useTap(onTap);
  useEffect(() => {
    if (!imagePressed) return;
    const frame = requestAnimationFrame(() => {
      const preload = new Image();
      preload.src = imagePressed;
      preload.decode().catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [imagePressed]);
  const shown = pressed && imagePressed ? imagePressed : image;
  return (
    <button
      type="button"
      aria-label={label}
      class="custom-button ripple"
      style={{ width: `${size}px`, height: `${size}px`, backgroundImage: `url(${shown})` }}
      {...handlers}
    />
  );
}
