// A pre-rendered page carries the style sheet of every screen the build rendered; most of its
// rules name classes the page never uses. They only cost download before the first paint: the
// app puts back any rule it needs when a screen's styles are created in the browser.

const SHEET = /(<style id="react-native-stylesheet">)([\s\S]*?)(<\/style>)/;
const CLASS_ATTR = /\sclass="([^"]*)"/g;
const CLASS_IN_RULE = /\.((?:r|css)-[\w-]+)/g;

/** The page with only the style rules its own elements use; rules on no class stay. */
export function pruneStyles(html: string): string {
  const sheet = SHEET.exec(html);
  if (!sheet) return html;
  const outside = html.slice(0, sheet.index) + html.slice(sheet.index + sheet[0].length);
  const used = new Set<string>();
  for (const m of outside.matchAll(CLASS_ATTR)) for (const c of m[1].split(/\s+/)) if (c) used.add(c);
  const kept = sheet[2]
    .split('\n')
    .filter((rule) => {
      const names = [...rule.matchAll(CLASS_IN_RULE)].map((m) => m[1]);
      return names.length === 0 || names.some((n) => used.has(n));
    })
    .join('\n');
  return html.replace(SHEET, (_, open: string, __: string, close: string) => open + kept + close);
}
