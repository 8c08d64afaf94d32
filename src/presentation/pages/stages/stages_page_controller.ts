/** The stages the player may pick and the one picked, for one stage selection page. */
export class StagesPageController {
  /** The furthest stage reached, 1 … the last stage (any saved value lands in that range). */
  readonly currentStageId: number;
  /**
   * 1 … saved progress index, up to one id past the last stage (after the last stage it holds
   * that id). Bounded so a corrupt huge saved value costs no memory.
   */
  readonly reachedIds: readonly number[];
  selectedStageId: number;

  constructor(
    savedIndex: number,
    stageCount: number,
    private readonly _onSelect: (id: number) => void,
    /** Page-wide tile of the map, screen height ÷ 15 (the markers are sized by the game's tile). */
    readonly stageScreenTileSize: number,
  ) {
    this.currentStageId = Math.max(1, Math.min(savedIndex, stageCount));
    const reachedCount = Math.max(0, Math.min(savedIndex, stageCount + 1));
    this.reachedIds = Array.from({ length: reachedCount }, (_, i) => i + 1);
    this.selectedStageId = this.currentStageId;
  }

  isReached(id: number): boolean {
    return this.reachedIds.includes(id);
  }

  /** Reached stages and the current one answer taps; later ones stay locked. */
  canSelect(id: number): boolean {
    return this.isReached(id) || id === this.currentStageId;
  }

  /** The selectable stage `step` places before (−) or after (+) the selected one, or null at either end. */
  neighbour(step: -1 | 1): number | null {
    const next = this.selectedStageId + step;
    return next >= 1 && this.canSelect(next) ? next : null;
  }

  selectStage(id: number): void {
    this.selectedStageId = id;
    this._onSelect(id);
  }
}
