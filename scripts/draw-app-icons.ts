// Draws the launcher icon, splash mark and favicon from one vector glass.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { C, SECTION_GRADIENTS, SHADE } from '../shell/theme';

const OUT = join(__dirname, '..', 'assets', 'images');
// The installed web app's icons, served as they are from the site's root.
const WEB_ICONS = join(__dirname, '..', 'public', 'icons');
const WINE = C.wine;
const ON_DARK = C.onDark;
const BG = C.bg;
const POUR = SECTION_GRADIENTS.lessons[2];
// The monochrome icon is a mask: white shows, black cuts out.
const SHOW = SHADE.pictureGlint;
const CUT = SHADE.pictureBlack;

// A glass with wine in it, in a 100 × 100 box.
const glass = (fill: string, wine: string) => `
  <path d="M30 14h40c2 10 3 21-1 30-4 9-11 14-16 15v23h12v6H35v-6h12V59c-5-1-12-6-16-15-4-9-3-20-1-30Z" fill="${fill}"/>
  <path d="M32.5 33h35c0 4-.6 7-1.8 9.6C62.6 49 57 53 50 53s-12.6-4-15.7-10.4c-1.2-2.6-1.8-5.6-1.8-9.6Z" fill="${wine}"/>`;

const svg = (size: number, body: string, bg?: string, radius = 0) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  ${bg ? `<rect width="100" height="100" rx="${radius}" fill="${bg}"/>` : ''}${body}</svg>`);

async function main() {
  mkdirSync(OUT, { recursive: true });
  await sharp(svg(1024, glass(ON_DARK, POUR), WINE, 22))
    .png()
    .toFile(join(OUT, 'icon.png'));
  await sharp(svg(1024, `<g transform="translate(20 20) scale(.6)">${glass(ON_DARK, POUR)}</g>`))
    .png()
    .toFile(join(OUT, 'adaptive-icon.png'));
  // Android's themed icon reads only the alpha: the glass with the wine cut out of it.
  await sharp(
    svg(
      1024,
      `<mask id="m"><rect width="100" height="100" fill="${SHOW}"/>${glass(SHOW, CUT)}</mask>
      <g transform="translate(20 20) scale(.6)"><g mask="url(#m)">${glass(SHOW, SHOW)}</g></g>`,
    ),
  )
    .png()
    .toFile(join(OUT, 'adaptive-icon-monochrome.png'));
  await sharp(svg(600, `<g transform="translate(25 25) scale(.5)">${glass(WINE, POUR)}</g>`, BG))
    .png()
    .toFile(join(OUT, 'splash.png'));
  await sharp(svg(64, glass(ON_DARK, POUR), WINE, 22))
    .png()
    .toFile(join(OUT, 'favicon.png'));
  mkdirSync(WEB_ICONS, { recursive: true });
  for (const size of [192, 512]) {
    await sharp(svg(size, glass(ON_DARK, POUR), WINE, 22))
      .png()
      .toFile(join(WEB_ICONS, `icon-${size}.png`));
  }
  // A maskable icon keeps its glass inside the central safe circle and fills the whole square.
  await sharp(svg(512, `<g transform="translate(20 20) scale(.6)">${glass(ON_DARK, POUR)}</g>`, WINE))
    .png()
    .toFile(join(WEB_ICONS, 'maskable-512.png'));
  console.log('app icons written to', OUT, 'and', WEB_ICONS);
}

void main();
