import { signal } from "@preact/signals";
import type { Route } from "./route";

/** How long a page or dialog fades in or out, ms. */
export const FADE_MS = 300;

export interface NavigatorEntry {
  readonly id: number;
  readonly route: Route;
  /** Leaving entries stay drawn while they fade out; they are no longer part of the stack. */
  leaving: boolean;
  readonly complete: (result: unknown) => void;
}

export interface NavigatorObserver {
  /** The route now on top after a push, pop or replacement. */
  didChangeTop(route: Route): void;
}

/**
 * The page stack with dialogs on it. Pages below the top stay mounted and keep their state.
 * Closing an entry resolves the promise its push returned.
 */
export class AppNavigator {
  /** Everything drawn, bottom to top, including entries that are fading out. */
  readonly entries = signal<readonly NavigatorEntry[]>([]);
  private readonly _observers: NavigatorObserver[] = [];
  private _nextId = 1;

  constructor(private readonly _fadeMs = FADE_MS) {}

  addObserver(observer: NavigatorObserver): void {
    this._observers.push(observer);
  }

  /** The live stack, bottom to top (fading-out entries excluded). */
  get stack(): readonly Route[] {
    return this._live().map((e) => e.route);
  }

  get top(): Route | undefined {
    return this.stack.at(-1);
  }

  push<R = unknown>(route: Route): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: NavigatorEntry = {
        id: this._nextId++,
        route,
        leaving: false,
        complete: resolve as (r: unknown) => void,
      };
      this.entries.value = [...this.entries.value, entry];
      this._notify();
    });
  }

  /**
   * Opens `route` and closes the routes below it from the top down until `keep` holds for one.
   * A predicate that never holds leaves the new route alone on the stack.
   */
  pushAndRemoveUntil<R = unknown>(route: Route, keep: (route: Route) => boolean): Promise<R | undefined> {
    const live = this._live();
    for (let i = live.length - 1; i >= 0; i--) {
      const entry = live[i]!;
      if (keep(entry.route)) break;
      this._close(entry, undefined, false);
    }
    return this.push<R>(route);
  }

  /** Closes the top route with `result`. Does nothing on an empty stack. */
  pop(result?: unknown): void {
    const top = this._live().at(-1);
    if (top) this._close(top, result, true);
  }

  /** Closes one particular route wherever it stands (a dialog closing itself after others opened). */
  remove(route: Route, result?: unknown): void {
    const entry = this._live().find((e) => e.route === route);
    if (entry) this._close(entry, result, true);
  }

  /**
   * The user's back gesture. Pops the top route unless it refuses or it is the last page.
   * Returns false when there was nothing the game could close (the app may then be left).
   */
  handleBack(): boolean {
    const live = this._live();
    const top = live.at(-1);
    if (!top) return false;
    if (top.route.canPop && !top.route.canPop()) return true;
    if (live.length === 1) return false;
    this._close(top, undefined, true);
    return true;
  }

  private _live(): NavigatorEntry[] {
    return this.entries.value.filter((e) => !e.leaving);
  }

  private _close(entry: NavigatorEntry, result: unknown, notify: boolean): void {
    entry.leaving = true;
    this.entries.value = [...this.entries.value];
    entry.complete(result);
    if (notify) this._notify();
    const drop = () => {
      this.entries.value = this.entries.value.filter((e) => e !== entry);
    };
    if (this._fadeMs <= 0) drop();
    else setTimeout(drop, this._fadeMs);
  }

  private _notify(): void {
    const top = this.top;
    if (!top) return;
    for (const observer of this._observers) observer.didChangeTop(top);
  }
}
