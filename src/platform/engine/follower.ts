import { GameComponent } from "./game_component";
import type { Rect } from "./geometry";

/**
 * A component that hangs on a target: before every frame (and every drawing) its rectangle becomes
 * `offset` moved by the target's top-left corner, and it draws at the target's depth unless given
 * a `priority` of its own.
 */
export class Follower extends GameComponent {
  private _depth: number | undefined;

  constructor(
    public target: GameComponent,
    public offset: Rect,
  ) {
    super({ x: target.x + offset.x, y: target.y + offset.y, width: offset.width, height: offset.height });
  }

  override get priority(): number {
    return this._depth ?? this.target.priority;
  }

  /** A depth of its own; undefined draws at the target's again. */
  override set priority(value: number | undefined) {
    this._depth = value;
  }

  /** @internal Called by the world. */
  follow(): void {
    this.x = this.target.x + this.offset.x;
    this.y = this.target.y + this.offset.y;
    this.width = this.offset.width;
    this.height = this.offset.height;
  }
}
