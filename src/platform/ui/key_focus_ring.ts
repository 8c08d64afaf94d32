/**
 * Marks the document while the keyboard is what the player last used (`data-input="keys"` on the
 * root element), so the focus ring shows for keys only. Chromium's own `:focus-visible` also
 * matches focus that script moves before any input, or after a tap that opened a dialog: on a
 * phone that framed the splash and the buttons a finger had just pressed.
 */
export function attachKeyFocusRing(win: Window = window): () => void {
  const root = win.document.documentElement;
  const onKey = (event: KeyboardEvent) => {
    // A modifier alone (the system's own shortcuts) is no move through the page.
    if (!["Shift", "Control", "Alt", "Meta"].includes(event.key)) root.dataset.input = "keys";
  };
  const onPointer = () => {
    delete root.dataset.input;
  };
  win.addEventListener("keydown", onKey, true);
  win.addEventListener("pointerdown", onPointer, true);
  return () => {
    win.removeEventListener("keydown", onKey, true);
    win.removeEventListener("pointerdown", onPointer, true);
    delete root.dataset.input;
  };
}
