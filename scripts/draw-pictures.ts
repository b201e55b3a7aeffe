// Draws the twenty character pictures and the home banner as flat vector scenes and renders them to JPEG.
// Usage: npx tsx scripts/draw-pictures.ts [key …]   (no keys: every picture)
// The scenes live in scripts/pictures/scenes/, one module per picture, built from the props beside them.
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { Art, type Scene } from './pictures/art';
import { CREAM } from './pictures/palette';
import { SCENES } from './pictures/scenes';

const IMAGES = join(__dirname, '..', 'assets', 'images');

async function render(key: string, file: string, w: number, h: number, scene: Scene, quality: number): Promise<void> {
  const a = new Art(w, h, key);
  const body = scene(a);
  await sharp(Buffer.from(a.svg(body)))
    .flatten({ background: CREAM })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toFile(file);
  console.log(`${file.slice(IMAGES.length + 1)}  ${Math.round(statSync(file).size / 1024)} KB`);
}

/**
 * The narrow window's title strip: the banner picture's middle band, small enough to come with
 * the page instead of after its scripts. Served from public/ by the web build.
 */
const STRIP_FILE = join(__dirname, '..', 'public', 'images', 'hero-strip.jpg');
// The strip is 56 high on a phone about 412 wide; the file is twice that for dense screens.
const STRIP_ASPECT = 412 / 56;
const STRIP_WIDTH = 824;

async function strip(from: string, file: string): Promise<void> {
  const { width = 0, height = 0 } = await sharp(from).metadata();
  const band = Math.round(width / STRIP_ASPECT);
  mkdirSync(join(file, '..'), { recursive: true });
  await sharp(from)
    .extract({ left: 0, top: Math.round((height - band) / 2), width, height: band })
    .resize(STRIP_WIDTH)
    .jpeg({ quality: 65, mozjpeg: true })
    .toFile(file);
  console.log(`hero strip  ${Math.round(statSync(file).size / 1024)} KB`);
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  const wanted = (key: string) => only.size === 0 || only.has(key);
  const dir = join(IMAGES, 'archetypes');
  mkdirSync(dir, { recursive: true });
  for (const [key, scene] of Object.entries(SCENES)) {
    if (key !== 'hero' && wanted(key)) await render(key, join(dir, `${key}.jpg`), 1200, 800, scene, 82);
  }
  if (wanted('hero')) await render('hero', join(IMAGES, 'hero-wide.jpg'), 2400, 780, SCENES.hero, 80);
  if (wanted('hero') || wanted('strip')) await strip(join(IMAGES, 'hero-wide.jpg'), STRIP_FILE);
}

void main();
