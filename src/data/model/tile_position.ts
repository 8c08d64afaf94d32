/** A map cell: (column, row). */
export interface TilePosition {
  column: number;
  row: number;
}
