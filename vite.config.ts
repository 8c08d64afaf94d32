import preact from "@preact/preset-vite";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/**
 * The built page's Content-Security-Policy. Everything comes from the site itself. Styles may be
 * inline: the page's own markup styles its first paint before any stylesheet arrives (scripts set
 * styles through the CSSOM, which the policy does not govern). Howler points HTML5 audio it
 * unloads at a silent data: WAV, hence media data:. No data: or blob: images are ever made.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "media-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** Build only: the dev server's hot reload needs inline scripts and a websocket. */
function contentSecurityPolicy(): Plugin {
  return {
    name: "meadowrift-content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * The game's stylesheet goes to the end of the body: in the head a stylesheet that never answers
 * holds back every paint, so the boot markup's failure message could never show. The script still
 * waits for it, and the app checks that it arrived.
 */
function stylesheetAfterBootMarkup(): Plugin {
  return {
    name: "meadowrift-stylesheet-after-boot-markup",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => {
        const links =
          html.match(/<link rel="stylesheet" crossorigin href="[^"]*\/build\/[^"]+\.css">/g) ?? [];
        let out = html;
        for (const link of links) out = out.replace(link, "");
        return out.replace("</body>", `${links.map((link) => `  ${link}\n`).join("")}  </body>`);
      },
    },
  };
}

export default defineConfig({
  // Relative base so the build also works when served from a sub-folder.
  base: "./",
  plugins: [
    preact(),
    contentSecurityPolicy(),
    stylesheetAfterBootMarkup(),
    VitePWA({
      // A new version waits for the player's tap in the menu (OfflineCache.applyUpdate).
      registerType: "prompt",
      // OfflineCache registers the worker once the first page is up.
      injectRegister: false,
      includeAssets: ["assets/**/*", "lang/*.json", "map/*.json"],
      manifest: {
        name: "Meadowrift",
        short_name: "Meadowrift",
        description: "A cosy pixel-art farming and adventure game.",
        display: "fullscreen",
        orientation: "landscape",
        background_color: "#181425",
        theme_color: "#4caf50",
        // Chromium installs only with both a 192 and a 512 icon.
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff2,otf,png,gif,json,mp3,mp4}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  server: { port: 5173, host: "127.0.0.1" },
  preview: { port: 4173, host: "127.0.0.1", strictPort: true },
  // Keeps bundled code apart from the game's own public/assets/ tree.
  build: {
    target: "es2022",
    sourcemap: true,
    assetsDir: "build",
    // Class names identify world objects in the debug hook and in logs.
    rolldownOptions: { output: { keepNames: true } },
  },
});
