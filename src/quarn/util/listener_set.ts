/** Listeners told (without payload) when what their owner publishes has changed. */
export class ListenerSet {
  private readonly _listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
