/**
 * What a sprite sheet holds once its `load()` has finished. Reading it earlier throws an error that
 * names the sheet, instead of handing out an undefined sprite that fails far from the cause.
 */
export class SheetSlot<T> {
  private _value: T | null = null;

  constructor(private readonly _sheet: string) {}

  set(value: T): void {
    this._value = value;
  }

  get(): T {
    if (this._value === null)
      throw new Error(`${this._sheet} was read before ${this._sheet}.load() finished`);
    return this._value;
  }
}
