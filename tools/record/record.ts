// npm run record [scene… | menu]: builds the game, plays each tutorial scene on the paused clock
// in headless Chromium and writes its clips to public/assets/images/tutorial/; "menu" (or no
// argument) also films the menu's background video into public/assets/video/menu.mp4;
// "contact-sheet" draws the game's digits at every size into test-results/digits-contact-sheet.png.
import { mkdir, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../find_chromium.mjs";
import { listenLocal, staticServer } from "../static_server.mjs";
import { recordContactSheet } from "./contact_sheet";
import { type Clip, encodeGif } from "./gif_writer";
import { recordMenuVideo } from "./menu_video";
import { SCENES } from "./scenes";
import { StageDriver } from "./stage_driver";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const OUT = join(ROOT, "public/assets/images/tutorial");
// Its own build folder, so e2e runs serving dist/ meanwhile are left alone.
const DIST = join(tmpdir(), "meadowrift-record");
/** At 960 × 540 CSS pixels a tile is 32 px; half a device pixel per CSS pixel draws it 1:1. */
const VIEWPORT = { width: 960, height: 540 };
const SCALE = 0.5;

const wanted = process.argv.slice(2);
const scenes = wanted.length ? SCENES.filter((s) => wanted.includes(s.file)) : SCENES;
const menu = wanted.length === 0 || wanted.includes("menu");
const sheet = wanted.includes("contact-sheet");
if (scenes.length === 0 && !menu && !sheet)
  throw new Error(
    `no scene among ${wanted.join(", ")}; known: ${SCENES.map((s) => s.file)}, menu, contact-sheet`,
  );

const started = Date.now();
await build({ root: ROOT, logLevel: "warn", build: { outDir: DIST, emptyOutDir: true } });
const server = await listenLocal(staticServer(DIST));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
await mkdir(OUT, { recursive: true });
try {
  for (const scene of scenes) {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: SCALE,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    const driver = new StageDriver(page, scene.fps, SCALE);
    await driver.start(server.url, scene.stage);
    const clips: Clip[] = [];
    let current = -1;
    await scene.play(driver, async (index, focus) => {
      if (current >= 0) clips[current] = await driver.finish();
      current = index;
      const { frames, box } = scene.clips[index]!;
      await driver.record(frames, box, focus);
    });
    if (current >= 0) clips[current] = await driver.finish();
    for (const [i, { file }] of scene.clips.entries()) {
      const clip = clips[i];
      if (!clip) throw new Error(`${scene.file}: clip ${file} was never started`);
      const gif = encodeGif(clip);
      await writeFile(join(OUT, file), gif);
      console.log(
        `${file}: ${clip.frames.length} frames ${clip.width}×${clip.height}, ${Math.round(gif.length / 1024)} KB`,
      );
    }
    await context.close();
  }
  if (menu) {
    const video = join(ROOT, "public/assets/video/menu.mp4");
    await mkdir(join(ROOT, "public/assets/video"), { recursive: true });
    const seconds = await recordMenuVideo(browser, server.url, video);
    console.log(`menu.mp4: ${seconds.toFixed(1)} s`);
  }
  if (sheet) console.log(`contact sheet: ${await recordContactSheet(browser, server.url, ROOT)}`);
} finally {
  await browser.close();
  await server.close();
}
console.log(`recorded in ${Math.round((Date.now() - started) / 1000)} s`);
