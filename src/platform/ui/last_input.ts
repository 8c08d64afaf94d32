/** How the player last reached the game: a finger or mouse, the keyboard, or a gamepad. */
export type InputKind = "pointer" | "key" | "pad";

/**
 * The kind of input used last, so hints can show the key or pad button that does what a tap does
 * (and show nothing extra to a finger).
 */
export class LastInput {
  private static _kind: InputKind = "pointer";

  static get kind(): InputKind {
    return LastInput._kind;
  }

  static set(kind: InputKind): void {
    LastInput._kind = kind;
  }

  /** Follows the window's keys and pointers (pads report through `set`); returns the detacher. */
  static install(win: Window = window): () => void {
    const onKey = () => LastInput.set("key");
    const onPointer = () => LastInput.set("pointer");
    // Capture: a handler that stops the event must not hide the input from the hints.
    win.addEventListener("keydown", onKey, true);
    win.addEventListener("pointerdown", onPointer, true);
    return () => {
      win.removeEventListener("keydown", onKey, true);
      win.removeEventListener("pointerdown", onPointer, true);
    };
  }
}
