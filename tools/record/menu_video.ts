import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { StageDriver } from "./stage_driver";

const FPS = 30;
const SIZE = { width: 800, height: 360 };
/**
 * Filmed at two device pixels per CSS pixel (1600 × 720): the menu shows the video across the
 * window, and a 1:1 copy of a phone's view went soft when a desktop or a DPR-2 phone scaled it up.
 */
const DEVICE_SCALE = 2;
/**
 * A wider page than the video, filmed in its middle: the joystick and the tool buttons the world
 * draws in the corners stay out of the picture.
 */
const PAGE = { width: 1200, height: 540 };
// Above the middle: the tool bar along the bottom edge stays out too.
const CLIP = { x: (PAGE.width - SIZE.width) / 2, y: 50, ...SIZE };
/** The menu's backdrop shows the world alone: the page's own controls and overlays are hidden. */
const WORLD_ONLY = "* { visibility: hidden !important; } canvas { visibility: visible !important; }";

/**
 * Records the menu's background: the player strolls a loop through the meadow of stage 3 at
 * noon and ends where he began, so the video repeats without a jump. Writes an H.264 MP4, muted.
 */
export async function recordMenuVideo(browser: Browser, baseUrl: string, out: string): Promise<number> {
  const context = await browser.newContext({
    viewport: PAGE,
    deviceScaleFactor: DEVICE_SCALE,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const driver = new StageDriver(page, FPS, DEVICE_SCALE);
  await driver.start(baseUrl, 3);
  await page.addStyleTag({ content: WORLD_ONLY });
  const tile = await driver.tile();
  const start = await driver.feet();
  const corners = [
    { x: start.x + 3 * tile, y: start.y },
    { x: start.x + 3 * tile, y: start.y + 3 * tile },
    { x: start.x - 3 * tile, y: start.y + 3 * tile },
    { x: start.x - 3 * tile, y: start.y },
    start,
  ];
  const dir = await mkdtemp(join(tmpdir(), "meadowrift-menu-"));
  let frames = 0;
  const shoot = async () => {
    await page.screenshot({
      path: join(dir, `${String(frames).padStart(4, "0")}.png`),
      type: "png",
      clip: CLIP,
    });
    frames++;
  };
  // A still second at either end hides the seam of the loop.
  for (let i = 0; i < FPS; i++) await driver.frame().then(shoot);
  for (const corner of corners) {
    await walkFilming(driver, corner, shoot);
  }
  for (let i = 0; i < FPS; i++) await driver.frame().then(shoot);
  await context.close();
  await encodeMp4(dir, out);
  await rm(dir, { recursive: true });
  return frames / FPS;
}

/** Like `walkTo`, with a picture after every frame. */
async function walkFilming(
  driver: StageDriver,
  target: { x: number; y: number },
  shoot: () => Promise<void>,
) {
  for (let i = 0; i < 20 * FPS; i++) {
    const feet = await driver.feet();
    const dx = target.x - feet.x;
    const dy = target.y - feet.y;
    if (Math.abs(dx) <= 2 && Math.abs(dy) <= 2) break;
    const direction = Math.abs(dx) > 2 ? (dx > 0 ? "right" : "left") : dy > 0 ? "down" : "up";
    await driver.joystick(direction, 0.5);
    await driver.frame();
    await shoot();
  }
  await driver.joystick("idle", 0);
}

function encodeMp4(dir: string, out: string): Promise<void> {
  const args = [
    ...["-loglevel", "error", "-y", "-framerate", String(FPS), "-i", join(dir, "%04d.png")],
    ...[
      "-an",
      "-c:v",
      "libx264",
      "-preset",
      "slow",
      "-tune",
      "animation",
      "-crf",
      "33",
      "-pix_fmt",
      "yuv420p",
    ],
    ...["-movflags", "+faststart", out],
  ];
  return new Promise((resolve, reject) => {
    const ffmpeg = spawn("/usr/bin/ffmpeg", args, { stdio: "inherit" });
    ffmpeg.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });
}
