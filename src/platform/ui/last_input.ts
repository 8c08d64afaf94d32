/** How the player last reached the game: a finger or mouse, the keyboard, or a gamepad. */
export type InputKind = "pointer" | "key" | "pad";

/**
 * The kind of input used last, so hints can show the key or pad button that does what a tap does
 * (and show nothing extra to a finger), and the focus ring shows for keys only: while the keyboard
 * is last, the root element carries `data-input="keys"`. Chromium's own `:focus-visible` also
 * matches focus that script moves before any input, or after a tap that opened a dialog: on a
 * phone that framed the splash and the buttons a finger had just pressed. Pads draw their own ring.
 */
export class LastInput {
  private static _kind: InputKind = "pointer";
  private static _root: HTMLElement | null = null;

  static get kind(): InputKind {
    return LastInput._kind;
  }

  static set(kind: InputKind): void {
    LastInput._kind = kind;
    const root = LastInput._root;
    if (!root) return;
    if (kind === "key") root.dataset.input = "keys";
    else delete root.dataset.input;
  }

  /** Follows the window's keys and pointers (pads report through `set`); returns the detacher. */
  static install(win: Window = window): () => void {
    LastInput._root = win.document.documentElement;
    const onKey = (event: KeyboardEvent) => {
      // A modifier alone (the system's own shortcuts) is no move through the page.
      if (!["Shift", "Control", "Alt", "Meta"].includes(event.key)) LastInput.set("key");
    };
    const onPointer = () => LastInput.set("pointer");
    // Capture: a handler that stops the event must not hide the input from the hints.
    win.addEventListener("keydown", onKey, true);
    win.addEventListener("pointerdown", onPointer, true);
    return () => {
      win.removeEventListener("keydown", onKey, true);
      win.removeEventListener("pointerdown", onPointer, true);
      delete LastInput._root?.dataset.input;
      LastInput._root = null;
    };
  }
}
