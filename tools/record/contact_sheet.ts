// The digits and counts the game shows, in its pixel font at every size it uses them, on one
// picture to look at (a font or stroke change shows here first): test-results/digits-contact-sheet.png.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Browser } from "playwright-core";

/** Draws the sheet on the game's own page (its font registered) and saves it under `root`. */
export async function recordContactSheet(browser: Browser, url: string, root: string): Promise<string> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(url);
  // The game registers its font at start-up; the sheet loads the weights it draws.
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.replaceAll('"', "") === "Pixel"),
  );
  await page.evaluate(async () => {
    await document.fonts.load("400 16px Pixel", "0123456789()");
    await document.fonts.load("700 16px Pixel", "0123456789()");
    const counts = [
      "0/6 3/6 6/6",
      "5/8 8/8",
      "1/5 5/5",
      "9/9 6/6",
      "0/1 1/1",
      "12/30 30/30",
      "7/20 20/20",
      "4/10 10/10",
      "x1 x2 x3 x4 x5",
      "5 3 10 5",
      "+1 +2 -1",
      "10 25 34 50",
      "Stage 1 2 3 4 5 6",
      "v1.0.0 - Demo",
      "(Warehouse) (Big House)",
    ];
    const sheet = document.createElement("div");
    Object.assign(sheet.style, {
      position: "fixed",
      inset: "0",
      zIndex: "1000",
      background: "#3e8948",
      padding: "6px",
      display: "grid",
      gridTemplateColumns: "repeat(3, 1fr)",
      gap: "2px 12px",
      alignContent: "start",
      fontFamily: "Pixel",
    });
    for (const size of [12, 14, 16, 18, 20, 25, 28]) {
      for (const weight of ["400", "700"]) {
        const cell = document.createElement("div");
        Object.assign(cell.style, {
          fontSize: `${size}px`,
          fontWeight: weight,
          color: "#fff",
          webkitTextStroke: `${Math.max(2, size / 6)}px #000`,
          paintOrder: "stroke fill",
          lineHeight: "1.2",
        });
        cell.textContent = `${size}px ${weight === "700" ? "bold" : ""}: deliver 6 wood, 8 rocks, 9 fish; ${counts[size % counts.length]}`;
        sheet.append(cell);
      }
    }
    const all = document.createElement("div");
    Object.assign(all.style, { gridColumn: "1 / -1", color: "#fff", fontSize: "18px", lineHeight: "1.3" });
    all.textContent = counts.join("   ");
    sheet.append(all);
    const bold = document.createElement("div");
    Object.assign(bold.style, { gridColumn: "1 / -1", color: "#fff", fontSize: "18px", fontWeight: "700" });
    bold.textContent = counts.join("   ");
    sheet.append(bold);
    // World numbers are canvas text, drawn as the game draws them: damage numbers and markers.
    const canvas = document.createElement("canvas");
    canvas.width = 1260;
    canvas.height = 90;
    sheet.append(canvas);
    Object.assign(canvas.style, { gridColumn: "1 / -1" });
    const ctx = canvas.getContext("2d")!;
    let x = 10;
    for (const [text, color, size] of [
      ["10", "#fff", 22],
      ["25", "#fff", 22],
      ["34", "#f44336", 22],
      ["+1", "#fff", 17],
      ["-1", "#f44336", 17],
      ["Bag is full!", "#b71c1c", 17],
      ["50", "#fff", 13],
      ["6 8 9 3 0", "#fff", 27],
    ] as const) {
      ctx.font = `${size}px Pixel`;
      ctx.lineWidth = Math.max(1, size / 8);
      ctx.lineJoin = "round";
      ctx.strokeStyle = "rgba(0,0,0,0.8)";
      ctx.strokeText(text, x, 50);
      ctx.fillStyle = color;
      ctx.fillText(text, x, 50);
      x += ctx.measureText(text).width + 30;
    }
    document.body.append(sheet);
  });
  const out = join(root, "test-results/digits-contact-sheet.png");
  await mkdir(join(root, "test-results"), { recursive: true });
  await page.screenshot({ path: out });
  await page.close();
  return out;
}
