/**
 * `text` with each "{name}" replaced by `values[name]`, taken as it stands: a value holding "$&"
 * or "{item}" is text, never a pattern or another placeholder. Unknown placeholders stay.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
