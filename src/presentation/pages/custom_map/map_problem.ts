/** Where in a map file a problem lies; every part is optional and shown as given. */
export interface MapPlace {
  layer?: string;
  objectId?: number;
  objectName?: string;
  property?: string;
  /** A field path of the file's JSON, for format faults ("layers[0].data"). */
  field?: string;
}

/**
 * One thing wrong with a player's map. `key` names the sentence in the language files; `values`
 * fill its `{name}` slots with what the file said, shown as text, never as markup.
 */
export interface MapProblem {
  key: string;
  values: Record<string, string | number>;
  place: MapPlace;
}

export function problem(key: string, values: MapProblem["values"] = {}, place: MapPlace = {}): MapProblem {
  return { key, values, place };
}

/**
 * Fills `{name}` slots by lookup. A replacer function, not a replacement string, so a `$&` in a
 * map's own text stays as written.
 */
export function fillSlots(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (slot, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : slot,
  );
}

/** A problem as one line: the place's parts, then the sentence. `text` looks up a language key. */
export function describeProblem(p: MapProblem, text: (key: string) => string): string {
  const { layer, objectId, objectName, property, field } = p.place;
  const parts: string[] = [];
  if (layer !== undefined) parts.push(fillSlots(text("map_place_layer"), { name: layer }));
  if (objectId !== undefined)
    parts.push(fillSlots(text("map_place_object"), { id: objectId, name: objectName ?? "" }));
  if (property !== undefined) parts.push(fillSlots(text("map_place_property"), { name: property }));
  if (field !== undefined) parts.push(fillSlots(text("map_place_field"), { name: field }));
  const sentence = fillSlots(text(p.key), p.values);
  return parts.length > 0 ? `${parts.join(", ")}: ${sentence}` : sentence;
}
