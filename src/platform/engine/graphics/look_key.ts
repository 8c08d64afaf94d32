/**
 * The numbers a layer was last painted from, and the next frame's beside them: equal numbers mean the
 * same picture, so the layer is left alone. Typed, so fractions and colours are stored, not boxed.
 */
export class LookKey {
  private _painted = new Float64Array(16);
  private _paintedLength = -1;
  private _next = new Float64Array(16);

  /** The array to write this frame's numbers into, with room for at least `count`. */
  begin(count: number): Float64Array {
    if (this._next.length < count) this._next = new Float64Array(2 * count);
    return this._next;
  }

  /**
   * True when the first `n` numbers written since `begin` differ from the last paint's; they then
   * become the last paint's.
   */
  changed(n: number): boolean {
    const next = this._next;
    const painted = this._painted;
    if (n === this._paintedLength) {
      let i = 0;
      while (i < n && next[i] === painted[i]) i++;
      if (i === n) return false;
    }
    this._next = painted;
    this._painted = next;
    this._paintedLength = n;
    return true;
  }

  /** The layer was drawn from something else: the next comparison is a change. */
  forget(): void {
    this._paintedLength = -1;
  }
}
