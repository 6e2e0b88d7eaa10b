import { Hono } from 'hono';
import { escapeHtml, type Env } from '../http.ts';
import { MURAJAAH_PHOTOS } from '../seed/deposits.ts';
import { informationPictures, type InformationPicture } from '../seed/information.ts';

const SVG_HEADERS = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' };

/** A banner for an announcement or article: an open book under an arch, with the caption. */
export function informationSvg(p: InformationPicture): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="420" viewBox="0 0 800 420">',
    `<rect width="800" height="420" fill="${p.background}"/>`,
    `<circle cx="680" cy="70" r="140" fill="${p.accent}" opacity="0.25"/>`,
    `<circle cx="90" cy="380" r="170" fill="${p.accent}" opacity="0.18"/>`,
    `<path d="M300 250 V150 a100 100 0 0 1 200 0 V250 Z" fill="none" stroke="${p.accent}" stroke-width="10"/>`,
    `<path d="M400 250 C360 225 310 225 270 240 V300 C310 285 360 285 400 310 Z" fill="#FFFFFF"/>`,
    `<path d="M400 250 C440 225 490 225 530 240 V300 C490 285 440 285 400 310 Z" fill="#FFFFFF" opacity="0.85"/>`,
    '<text x="400" y="375" text-anchor="middle" font-family="Arial, sans-serif" font-size="40" font-weight="bold" fill="#FFFFFF">',
    escapeHtml(p.caption),
    '</text></svg>',
  ].join('');
}

/** A stand-in for a parent's home-revision photo: a mushaf on a reading stand. */
export function murajaahSvg(n: number): string {
  const hue = (n * 67) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    `<rect width="400" height="400" fill="hsl(${hue}, 45%, 86%)"/>`,
    `<rect y="290" width="400" height="110" fill="hsl(${hue}, 30%, 62%)"/>`,
    '<path d="M120 330 L200 250 L280 330" fill="none" stroke="#6D4C41" stroke-width="14" stroke-linecap="round"/>',
    '<path d="M200 250 C165 225 120 225 90 238 V160 C120 147 165 147 200 172 Z" fill="#FFFDF5" stroke="#2E7D32" stroke-width="5"/>',
    '<path d="M200 250 C235 225 280 225 310 238 V160 C280 147 235 147 200 172 Z" fill="#FFFDF5" stroke="#2E7D32" stroke-width="5"/>',
    '<text x="200" y="375" text-anchor="middle" font-family="Arial, sans-serif" font-size="26" font-weight="bold" fill="#FFFFFF">',
    `Murajaah di rumah #${n}`,
    '</text></svg>',
  ].join('');
}

/** The number in "<n>.svg", or undefined. */
function pictureNumber(file: string): number | undefined {
  const match = /^([1-9]\d{0,3})\.svg$/.exec(file);
  return match ? Number(match[1]) : undefined;
}

/** Generated pictures of the announcements, articles and home-revision photos. */
export function pictureRoutes(): Hono<Env> {
  const r = new Hono<Env>();

  r.get('/images/information/:file', (c) => {
    const n = pictureNumber(c.req.param('file'));
    const picture = informationPictures.find((p) => p.n === n);
    if (!picture) return c.notFound();
    return c.body(informationSvg(picture), 200, SVG_HEADERS);
  });

  r.get('/images/murajaah/:file', (c) => {
    const n = pictureNumber(c.req.param('file'));
    if (n === undefined || n > MURAJAAH_PHOTOS) return c.notFound();
    return c.body(murajaahSvg(n), 200, SVG_HEADERS);
  });

  return r;
}
