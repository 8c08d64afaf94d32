/*
 * Pairs what an objective asks for, which is fixed at construction, with a flag that `done` sets.
 * It counts no progress towards `amount`: the caller decides when the objective is met.
 */
import type { TypeGameObjective } from "../../rules/type_game_objective";
import type { TypeItemEnum } from "../../rules/type_item_enum";
import type { TypesConstructionsEnum } from "../../rules/types_constructions_enum";

/** One objective of a running stage; once done it stays done. */
export class GameObjective {
  private _isDone = false;

  constructor(
    readonly kind: TypeGameObjective,
    readonly amount: number,
    readonly item: TypeItemEnum | null = null,
    readonly construction: TypesConstructionsEnum | null = null,
  ) {}

  get isDone(): boolean {
    return this._isDone;
  }

  done(): void {
    this._isDone = true;
  }
}
