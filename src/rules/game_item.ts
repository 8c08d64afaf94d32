import type { TypeItemEnum } from "./type_item_enum";

/** One inventory slot: 1 to 5 of one item while it exists. */
export class GameItem {
  constructor(
    readonly type: TypeItemEnum,
    public qtd: number,
  ) {}
}
