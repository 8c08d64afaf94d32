import { useEffect, useState } from "preact/hooks";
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
  const [shown, setShown] = useState(image);
  useEffect(() => {
    if (!imagePressed) return;
    const frame = requestAnimationFrame(() => {
      const pressed = new Image();
      pressed.src = imagePressed;
      pressed.decode().catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [imagePressed]);
  useEffect(() => setShown(image), [image]);
  const release = () => setShown(image);
  return (
    <button
      type="button"
      aria-label={label}
      class="custom-button ripple"
      style={{ width: `${size}px`, height: `${size}px`, backgroundImage: `url(${shown})` }}
      onPointerDown={() => imagePressed && setShown(imagePressed)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        release();
        onTap?.();
      }}
    />
  );
}
