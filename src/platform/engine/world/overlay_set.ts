/** The names of the overlays shown over the scene; the page renders one view per active name. */
export class OverlaySet {
  private readonly _active = new Set<string>();
  private readonly _listeners = new Set<(names: readonly string[]) => void>();

  get names(): readonly string[] {
    return [...this._active];
  }

  has(name: string): boolean {
    return this._active.has(name);
  }

  add(name: string): void {
    if (this._active.has(name)) return;
    this._active.add(name);
    this._notify();
  }

  remove(name: string): void {
    if (this._active.delete(name)) this._notify();
  }

  /** Calls `listener` with the active names after every change; returns the unsubscribe function. */
  subscribe(listener: (names: readonly string[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _notify(): void {
    const names = this.names;
    for (const listener of this._listeners) listener(names);
  }
}
