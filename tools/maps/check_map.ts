// `npm run check-map path/to/map.json`: every problem the game would refuse the map for, in English,
// without starting the game. Exits 1 when there is any.
import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { checkMapText, GAME_TILESETS } from "../../src/presentation/pages/custom_map/map_checker";
import { describeProblem, fillSlots } from "../../src/presentation/pages/custom_map/map_problem";

const root = join(import.meta.dirname, "../..");
const files = process.argv.slice(2);
// Exit code 2 marks a call without paths, so a script can tell it from the 1 given for a failed
// map.
if (files.length === 0) {
  console.error("usage: npm run check-map path/to/map.json [more.json …]");
  process.exit(2);
}
const english = JSON.parse(readFileSync(join(root, "public/lang/en.json"), "utf8")) as Record<string, string>;
/**
 * A key absent from en.json comes out as the key itself, so its problem still gets a line.
 */
const text = (key: string) => english[key] ?? key;
/**
 * Keyed by the paths in GAME_TILESETS and read once for all maps; a tileset that is missing or
 * isn't valid JSON throws here, before any map is checked.
 */
const tilesets = Object.fromEntries(
  Object.values(GAME_TILESETS).map((path) => [
    path,
    JSON.parse(readFileSync(join(root, "public", path), "utf8")),
  ]),
);

let failed = false;
for (const file of files) {
  let source: string;
  try {
    source = readFileSync(file, "utf8");
  } catch (error) {
    console.error(`${file}: cannot be read (${(error as Error).message})`);
    // An unreadable file counts as a failure, yet the loop goes on to the remaining paths.
    failed = true;
    continue;
  }
  const check = checkMapText(source, { fileName: basename(file), tilesets });
  if (check.ok) {
    const { goal } = check;
    const objectives = goal.objectives.length === 0 ? "free play" : `${goal.objectives.length} objective(s)`;
    console.log(`${file}: ok — ${goal.name ?? basename(file)}, ${objectives}, time ${goal.time}`);
    continue;
  }
  failed = true;
  console.error(fillSlots("{file}: {count} problem(s)", { file, count: check.problems.length }));
  for (const p of check.problems) console.error(`  ${describeProblem(p, text)}`);
}
// No later success resets the flag: one bad map among three gives 1, whatever its position.
process.exit(failed ? 1 : 0);
