import { useEffect, useState } from "preact/hooks";

/** Something that tells listeners about changes; returns the function that stops listening. */
export interface ListenableSource {
  addListener(listener: () => void): () => void;
}

/** Redraws the calling view on every notification of `source`. */
export function useListenable(source: ListenableSource): void {
  const [, redraw] = useState(0);
  useEffect(() => source.addListener(() => redraw((n) => n + 1)), [source]);
}
