// Renders the app's pictures from their SVG sources (scripts/art/*.svg) to transparent PNGs
// in src/assets/images/png/, with the system's Chromium.
//
//   node scripts/render-art.mjs            every picture
//   node scripts/render-art.mjs logo guru  only these
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ART = join(ROOT, 'scripts', 'art');
const OUT = join(ROOT, 'src', 'assets', 'images', 'png');
const SIZE = 400;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const wanted = new Set(process.argv.slice(2));
const sources = readdirSync(ART)
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => wanted.size === 0 || wanted.has(basename(f, '.svg')))
  .sort();

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  for (const file of sources) {
    const svg = readFileSync(join(ART, file));
    const src = 'data:image/svg+xml;base64,' + svg.toString('base64');
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<img id="art" src="${src}" width="${SIZE}" height="${SIZE}" style="display:block"></body></html>`,
    );
    await page.locator('#art').evaluate((img) => img.decode());
    const target = join(OUT, basename(file, '.svg') + '.png');
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
    console.log(`${basename(target)}  ${(statSync(target).size / 1024).toFixed(1)} KiB`);
  }
} finally {
  await browser.close();
}
