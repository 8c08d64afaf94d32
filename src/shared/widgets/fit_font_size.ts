let measuring: CanvasRenderingContext2D | null = null;

/**
 * The largest font size up to `fontSize` at which one line of `text` in "Pixel" fits `room`
 * pixels, so a longer translation shrinks instead of wrapping. Measured as the page draws it:
 * without ligatures ("fi" stays two letters wide).
 */
export function fitFontSize(text: string, fontSize: number, room: number): number {
  const width = textWidth(text, fontSize);
  if (width <= room) return fontSize;
  // Quarter pixels: the text scales smoothly and never by more than it needs.
  return Math.floor((4 * fontSize * room) / width) / 4;
}

/** Width in pixels of one line of `text` in "Pixel" at `fontSize`, as the page draws it; 0 without a canvas. */
export function textWidth(text: string, fontSize: number): number {
  measuring ??= document.createElement("canvas").getContext("2d");
  if (!measuring) return 0;
  measuring.font = `${fontSize}px Pixel`;
  measuring.textRendering = "optimizeSpeed";
  return measuring.measureText(text).width;
}
