/** What the scene needs to load a map: the file and the player's start in world units. */
export interface StageMap {
  mapPath: string;
  position: { x: number; y: number };
}
