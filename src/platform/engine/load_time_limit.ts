/**
 * How long one file may take before the game gives up on it and says so. Every file under this
 * limit is at most ~45 KB (images, maps, language files, font faces); "Slow 3G" (≈ 50 KB/s down,
 * 2 s round trip) brings one in ~3 s, so 30 s still lets a phone in while the rest of the start
 * shares its line. Past it the player sees what failed and can try again, instead of a page that
 * waits for ever.
 */
export const DEFAULT_LOAD_TIME_LIMIT_MS = 30_000;

let limitMs = DEFAULT_LOAD_TIME_LIMIT_MS;

/** A file that could not be brought in; `path` names it for the player. */
export class LoadError extends Error {
  constructor(
    readonly path: string,
    problem: string,
    options?: { cause?: unknown },
  ) {
    super(`${path}: ${problem}`, options);
    this.name = "LoadError";
  }
}

/** Tests shorten the limit so a hung file fails at once. */
export function setLoadTimeLimit(ms: number): void {
  limitMs = ms;
}

/** `work` within the limit, or a `LoadError` naming `path`. `work` must not outlive the limit. */
export function withinLoadTimeLimit<T>(path: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new LoadError(path, `no answer within ${limitMs / 1000} s`));
    }, limitMs);
    work(controller.signal)
      .then(resolve, (error: unknown) =>
        reject(
          error instanceof LoadError
            ? error
            : new LoadError(path, error instanceof Error ? error.message : String(error), { cause: error }),
        ),
      )
      .finally(() => clearTimeout(timer));
  });
}
