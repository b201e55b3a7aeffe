import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { shippedCatalog as catalog } from './testCatalog';
import { ARCHETYPE_IMAGES } from './archetypeImages';

const { ARCHETYPES } = catalog;

const dir = join(__dirname, '..', 'assets', 'images');

describe('pictures', () => {
  it('gives every archetype a picture, and no picture to a key without an archetype', () => {
    const keys = ARCHETYPES.archetypes.map((a) => a.key).sort();
    expect(Object.keys(ARCHETYPE_IMAGES).sort()).toEqual(keys);
    for (const k of keys) expect(ARCHETYPE_IMAGES[k as keyof typeof ARCHETYPE_IMAGES]).toBeTruthy();
  });

  it('ships each as a 3 : 2 landscape JPEG, and the banner wide', async () => {
    for (const a of ARCHETYPES.archetypes) {
      const file = join(dir, 'archetypes', `${a.key}.jpg`);
      expect(existsSync(file)).toBe(true);
      const meta = await sharp(readFileSync(file)).metadata();
      expect([meta.format, meta.width! * 2]).toEqual(['jpeg', meta.height! * 3]);
    }
    const hero = await sharp(readFileSync(join(dir, 'hero-wide.jpg'))).metadata();
    expect(hero.format).toBe('jpeg');
    expect(hero.width! / hero.height!).toBeGreaterThan(2.5);
  });
});
