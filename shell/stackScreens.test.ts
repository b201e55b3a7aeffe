import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { headerOf } from './pages';
import { STACK_SCREENS } from './stackScreens';
import { TABS } from './tabs';

const app = join(__dirname, '..', 'app');

describe('route titles', () => {
  it('names only routes that exist', () => {
    const missing = STACK_SCREENS.map((s) => s.name).filter((name) => !existsSync(join(app, `${name}.tsx`)));
    expect(missing).toEqual([]);
  });

  it('gives every tab and every titled stack screen a header from its page record', () => {
    expect(TABS.map((t) => t.label)).toEqual(['Главная', 'Уроки', 'Шпаргалка', 'Дневник', 'Заметки']);
    for (const s of STACK_SCREENS) if ('page' in s) expect(headerOf(s.page)).not.toBe('');
    expect(headerOf('error')).toBe('');
  });
});
