/** The rows of a text grid (a template literal, one letter a pixel or a tile), blank lines dropped. */
export function gridRows(text: string): string[] {
  return text.split("\n").filter((row) => row.trim().length > 0);
}

/**
 * The colour of one grid letter: null for '.' and ' ' (transparent); a letter missing from the legend
 * throws, naming its row and column, so a typo fails the build.
 */
export function gridColour(
  letter: string,
  legend: Readonly<Record<string, string>>,
  column: number,
  row: number,
): string | null {
  if (letter === "." || letter === " ") return null;
  const colour = legend[letter];
  if (!colour) throw new Error(`Unknown grid letter '${letter}' at row ${row}, column ${column}`);
  return colour;
}

/** Calls `paint` for every coloured cell of a text grid, in grid coordinates. */
export function forEachGridPixel(
  text: string,
  legend: Readonly<Record<string, string>>,
  paint: (x: number, y: number, colour: string) => void,
): void {
  gridRows(text).forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      const colour = gridColour(row[x]!, legend, x, y);
      if (colour) paint(x, y, colour);
    }
  });
}
