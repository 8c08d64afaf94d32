import { MapFormatError } from "../../../platform/engine/map/tiled_map";
import type { WorldMap } from "../../../platform/engine/map/world_map";

/**
 * The stage of each "stage" marker of the selection map, in map order. Fails naming the map and
 * the object when there is no marker to pick, or a marker's "id" is not one of the stages.
 */
export function stageMarkerIds(map: WorldMap, stageCount: number): number[] {
  const { file, layers } = map.model;
  if (!layers.some((layer) => layer.kind === "objects"))
    throw new MapFormatError(file, "layers", "no object layer");
  const markers = map.objects().filter(({ object }) => object.name === "stage");
  if (markers.length === 0) throw new MapFormatError(file, "objects", `no "stage" object`);
  return markers.map(({ object }) => {
    const id = object.properties.id;
    if (typeof id !== "number" || !Number.isInteger(id) || id < 1 || id > stageCount) {
      const found = id === undefined ? "none" : JSON.stringify(id);
      throw new MapFormatError(
        file,
        `object ${object.id}.properties.id`,
        `expected a stage 1–${stageCount}, found ${found}`,
      );
    }
    return id;
  });
}
