// `npm run android:assets`: draws the Android launcher icons and launch screens from the app's own
// artwork (the mark of public/favicon.svg and the launch screen of index.html) in headless Chromium.
// Run it after changing either; the pictures are committed under android/app/src/main/res/.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/harness';

const root = resolve(import.meta.dirname, '..');
const res = resolve(root, 'android/app/src/main/res');
const navy = '#192D5F';
// The crescent of the app's mark (public/favicon.svg), in its 64-unit box.
const crescent = (() => {
  const svg = readFileSync(resolve(root, 'public/favicon.svg'), 'utf8');
  const path = /<path d="([^"]+)" fill="([^"]+)"/.exec(svg);
  if (!path) throw new Error('public/favicon.svg has no crescent path');
  return { d: path[1], fill: path[2] };
})();

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** An SVG of the crescent on `background` in a box of `size` units, the crescent `scale` of the box. */
function markSvg(size: number, scale: number, background: string): string {
  const s = (size * scale) / 64;
  const offset = (size - 64 * s) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="100%" height="100%">${background}<path transform="translate(${offset} ${offset}) scale(${s})" d="${crescent.d}" fill="${crescent.fill}"/></svg>`;
}

/** A picture of `html` of `width` x `height` CSS pixels (the height may be fractional) at `scale`. */
async function shoot(
  browser: Browser,
  html: string,
  width: number,
  height: number,
  scale: number,
  path: string,
) {
  const page = await browser.newPage({
    viewport: { width, height: Math.ceil(height) },
    deviceScaleFactor: scale,
  });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${html}</body></html>`,
  );
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await page.close();
}

async function main(): Promise<void> {
  const index = readFileSync(resolve(root, 'index.html'), 'utf8');
  const style = /<style>([\s\S]*?)<\/style>/.exec(index)?.[1];
  const launch = /<div id="launch-screen"[\s\S]*?<\/svg>\s*<\/div>/.exec(index)?.[0];
  if (!style || !launch) throw new Error('index.html has no launch screen to draw');
  const browser = await launchChromium();
  try {
    const icon = (dp: number, svg: string) => `<div style="width:${dp}px;height:${dp}px">${svg}</div>`;
    const launchScreen = `<style>${style}</style>${launch}`;
    for (const [name, scale] of densities) {
      // CSS size and scale of each launch screen (320x480, 480x800, 720x1280, 960x1600, 1280x1920 pixels),
      // so the mark keeps about the size it has on a phone.
      const [width, height, splashScale] = {
        mdpi: [320, 480, 1],
        hdpi: [320, 1600 / 3, 1.5],
        xhdpi: [360, 640, 2],
        xxhdpi: [480, 800, 2],
        xxxhdpi: [320, 480, 4],
      }[name];
      type Picture = readonly [html: string, width: number, height: number, scale: number, file: string];
      const pictures: Picture[] = [
        // Legacy icons (before Android 8): the rounded navy square, and the round one.
        [
          icon(48, markSvg(64, 0.62, `<rect width="64" height="64" rx="14" fill="${navy}"/>`)),
          48,
          48,
          scale,
          `mipmap-${name}/ic_launcher.png`,
        ],
        [
          icon(48, markSvg(64, 0.62, `<circle cx="32" cy="32" r="32" fill="${navy}"/>`)),
          48,
          48,
          scale,
          `mipmap-${name}/ic_launcher_round.png`,
        ],
        // Adaptive icon foreground: 108 dp, the crescent inside the 66 dp that every mask keeps.
        [icon(108, markSvg(108, 0.5, '')), 108, 108, scale, `mipmap-${name}/ic_launcher_foreground.png`],
        // Launch screens, portrait only (as the app runs).
        [launchScreen, width, height, splashScale, `drawable-port-${name}/splash.png`],
        ...(name === 'mdpi'
          ? [[launchScreen, width, height, splashScale, 'drawable/splash.png'] satisfies Picture]
          : []),
      ];
      for (const [html, w, h, s, file] of pictures) await shoot(browser, html, w, h, s, `${res}/${file}`);
    }
  } finally {
    await browser.close();
  }
  console.log('android: launcher icons and launch screens drawn');
}

await main();
