// Asset review page, served by the dev server at /preview.html (never part of the game build).
import { render } from "preact";
import type { SheetInfo } from "../assets/lib/sheet_info";
import { PreviewApp } from "./preview_app";
import { PreviewClock } from "./preview_clock";

const modules = import.meta.glob<{ sheets: SheetInfo[] }>("../assets/*/sheets.ts", { eager: true });
const sheets = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key]!.sheets);

const clock = new PreviewClock();
clock.start();
render(<PreviewApp sheets={sheets} clock={clock} />, document.getElementById("preview")!);
