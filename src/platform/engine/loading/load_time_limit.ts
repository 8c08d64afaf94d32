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

/** The longest wait a browser timer holds (2³¹ − 1 ms); a longer one fires at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Tests shorten the limit so a hung file fails at once; kept within what a timer can wait. */
export function setLoadTimeLimit(ms: number): void {
  limitMs = Number.isNaN(ms) ? DEFAULT_LOAD_TIME_LIMIT_MS : Math.min(Math.max(ms, 1), MAX_TIMER_MS);
}

export function loadTimeLimit(): number {
  return limitMs;
}

/** `?debug=1&loadTimeLimit=ms`: end-to-end tests make a hung file fail at once. */
export function applyTestLoadTimeLimit(search: string): void {
  const params = new URLSearchParams(search);
  const ms = Number(params.get("loadTimeLimit"));
  if (params.get("debug") === "1" && ms > 0) setLoadTimeLimit(ms);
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
