import type { Rect } from "../collision/geometry";
import { GameComponent } from "./game_component";

/**
 * A component that hangs on a target: before every frame (and every drawing) its rectangle becomes
 * `offset` moved by the target's top-left corner, and it draws at the target's depth unless given
 * a `priority` of its own.
 */
export class Follower extends GameComponent {
  constructor(
    public target: GameComponent,
    public offset: Rect,
  ) {
    super({ x: target.x + offset.x, y: target.y + offset.y, width: offset.width, height: offset.height });
  }

  override get priority(): number {
    const depth = this._box.depth;
    return Number.isNaN(depth) ? this.target.priority : depth;
  }

  /** A depth of its own; undefined draws at the target's again. */
  override set priority(value: number | undefined) {
    super.priority = value;
  }

  /** @internal Called by the world. */
  follow(): void {
    const to = this.target._box;
    const offset = this.offset;
    this.x = to.x + offset.x;
    this.y = to.y + offset.y;
    this.width = offset.width;
    this.height = offset.height;
  }
}
