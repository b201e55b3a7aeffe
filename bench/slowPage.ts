// A page in Chromium with the CPU slowed, watching its own long tasks and interactions.
import type { BrowserContext, Page } from 'playwright-core';

export const THROTTLE = 4;
export const VIEWPORT = { width: 412, height: 823 };

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
export const ms = (x: number) => `${Math.round(x)} ms`;

// Long tasks and interactions as the page itself sees them, from its first moment.
export const WATCH = `
  window.__perf = { long: [], events: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__perf.long.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) window.__perf.events.push([e.interactionId, e.duration, e.name]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

export interface PerfWindow {
  __perf: { long: [number, number][]; events: [number, number, string][] };
}

export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** Waits until the page has loaded and a whole second has passed without a long task. */
export async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForFunction(
    () => {
      const w = window as unknown as PerfWindow;
      const last = w.__perf.long.reduce((m, [start, dur]) => Math.max(m, start + dur), 0);
      return performance.now() - last > 1000;
    },
    undefined,
    { timeout: 120_000, polling: 250 },
  );
}

export async function passGate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Да, мне есть 18' }).click();
  await page.getByTestId('age-gate').waitFor({ state: 'detached' });
}
