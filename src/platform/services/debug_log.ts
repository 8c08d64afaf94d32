/**
 * The one sink for diagnostic lines. Tests capture it with `captureDebugLog`;
 * production writes console.debug so players never see it.
 */
type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Redirects the log until the returned restore function is called. */
export function captureDebugLog(into: string[]): () => void {
  const previous = sink;
  sink = (line) => into.push(line);
  return () => {
    sink = previous;
  };
}

/** The text of a thrown value as a player-facing log would show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
