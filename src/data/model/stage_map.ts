/** What the scene needs to load a map: the file and the player's start in world units. */
export interface StageMap {
  mapPath: string;
  position: { x: number; y: number };
  /** The map's own text, for a map that is not one of the game's files (a player's). */
  source?: string;
}
