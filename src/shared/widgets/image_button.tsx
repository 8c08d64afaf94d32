/*
 * Draws a button from two pictures, choosing between them by pointer state, while the action
 * itself runs from the click event.
 */
import { useState } from "preact/hooks";

export interface ImageButtonProps {
  /** Accessible name (the picture carries no text). */
  label: string;
  image: string;
  pressedImage: string;
  size: number;
  onTap?: () => void;
}

/** A picture that swaps to its pressed look while held. */
export function ImageButton({ label, image, pressedImage, size, onTap }: ImageButtonProps) {
  // Affects the picture only. Leaving or cancelling resets it as well as releasing, or the button
  // would stay in its pressed look when the pointer goes up elsewhere. A keyboard click runs
  // `onTap` without changing it.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      class="image-button"
      style={{
        width: `${size}px`,
        height: `${size}px`,
        border: 0,
        padding: 0,
        background: `url(${pressed ? pressedImage : image}) center / contain no-repeat`,
        imageRendering: "pixelated",
        cursor: "pointer",
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => onTap?.()}
    />
  );
}
