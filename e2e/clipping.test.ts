import { expect, passGate, test } from './fixtures';

// With what each page draws only in the browser, to wait for.
const PAGES: [path: string, drawn?: string][] = [
  ['/'],
  ['/lessons'],
  ['/cheatsheet'],
  ['/journal'],
  ['/notes'],
  ['/taste'],
  ['/tonight'],
  ['/about'],
  ['/journal/new', 'entry-name'],
  ['/notes/new', 'note-title'],
  ['/data'],
];

/**
 * Text cut by a box that hides its overflow: a line partly outside the box, or a box lower than one
 * line of its own text where the text is shortened with an ellipsis on purpose; a placeholder wider
 * than its field.
 */
function clippedTexts(): string[] {
  const out: string[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!n.textContent?.trim() || !el || seen.has(el)) continue;
    seen.add(el);
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const label = `«${n.textContent.trim().slice(0, 40)}»`;
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (/auto|scroll/.test(cs.overflowX + cs.overflowY)) break;
      const shortened = cs.webkitLineClamp !== 'none' || cs.textOverflow === 'ellipsis';
      if (shortened) {
        const line = parseFloat(cs.lineHeight);
        if (a.clientHeight + 1 < line) out.push(`${label}: ${a.clientHeight} px for a ${line} px line`);
        break;
      }
      const hx = /hidden|clip/.test(cs.overflowX);
      const hy = /hidden|clip/.test(cs.overflowY);
      if (!hx && !hy) continue;
      const b = a.getBoundingClientRect();
      if (
        (hy && (r.top < b.top - 1 || r.bottom > b.bottom + 1)) ||
        (hx && (r.left < b.left - 1 || r.right > b.right + 1))
      ) {
        out.push(
          `${label}: text ${Math.round(r.top)}–${Math.round(r.bottom)} in a box ${Math.round(b.top)}–${Math.round(b.bottom)}`,
        );
        break;
      }
    }
  }
  const ctx = document.createElement('canvas').getContext('2d')!;
  for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
    if (input.value || input.closest('[inert], [aria-hidden="true"]') || input.clientWidth === 0) continue;
    const cs = getComputedStyle(input);
    ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    if (ctx.measureText(input.placeholder).width > room + 1) out.push(`placeholder «${input.placeholder}» is cut`);
  }
  return out;
}

for (const width of [320, 390, 1280]) {
  test(`no text is cut by its box at ${width} wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    await passGate(page);
    for (const [path, drawn] of PAGES) {
      await page.goto(path);
      // The wide layout follows the app's first render, so look once it has taken over.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Array.from(document.querySelectorAll('body *')).some((el) =>
              Object.keys(el).some((k) => k.startsWith('__reactProps$')),
            ),
          ),
        )
        .toBe(true);
      if (width >= 900) await expect(page.getByRole('navigation')).toBeVisible();
      if (drawn) await expect(page.getByTestId(drawn)).toBeVisible();
      await expect.poll(() => page.evaluate(clippedTexts), { message: path }).toEqual([]);
    }
  });
}
