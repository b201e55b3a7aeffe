import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { GATE_FRAME_ID, isGateFree } from '../shell/gateHost/earlyPaint';

export interface SentEvent {
  name: string;
  params: Record<string, unknown>;
}

/** The collector is faked in the page: activation answers an id, batches are recorded. */
export const test = base.extend<{ events: SentEvent[] }>({
  events: async ({ page }, use) => {
    const events: SentEvent[] = [];
    await page.route('**/collector/**', async (route) => {
      const url = route.request().url();
      if (url.endsWith('/activate')) {
        events.push({ name: '(activate)', params: {} });
        await route.fulfill({ json: { deviceId: 'e2e-device' } });
        return;
      }
      // The age question's «Нет»: a bare count, recorded under the name it is reported as.
      if (url.endsWith('/denials')) {
        events.push({ name: 'age_denied', params: route.request().postDataJSON() });
        await route.fulfill({ json: { counted: true } });
        return;
      }
      const body = route.request().postDataJSON() as { events: SentEvent[] };
      events.push(...body.events.map((e) => ({ name: e.name, params: e.params })));
      await route.fulfill({ json: { accepted: body.events.length } });
    });
    await use(events);
  },
});

export { expect };

/**
 * Waits until the app has taken over the element: the page's scripts come after its first paint,
 * so a pre-rendered control is drawn before it answers. React keeps its props on the node.
 */
export async function hydrated(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((el) => Object.keys(el).some((k) => k.startsWith('__reactProps$'))), {
      message: 'the element is hydrated',
    })
    .toBe(true);
}

/**
 * Answers the age question. The pages anyone may read do not ask it: there it waits for the app to
 * take over the pre-rendered page instead, as answering would have.
 */
export async function passGate(page: Page): Promise<void> {
  if (isGateFree(new URL(page.url()).pathname)) return hydrated(page.locator(`#${GATE_FRAME_ID}`));
  await page.getByRole('button', { name: 'Да, мне есть 18' }).click();
  await expect(page.getByTestId('age-gate')).toHaveCount(0);
}

export const names = (events: SentEvent[]) => events.map((e) => e.name);
