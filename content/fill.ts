export type FillValue = string | number | boolean | null | undefined;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Puts named values into a template's `{name}` placeholders. Unknown placeholders stay as typed,
 * braces included; a single pass means inserted values are never expanded again.
 * `null` and `undefined` count as "no value".
 */
export function fill(template: string, values: Readonly<Record<string, FillValue>>): string {
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === null || value === undefined ? whole : String(value);
  });
}

/** Names of the placeholders in a template, in order of first appearance. */
export function placeholdersOf(template: string): string[] {
  const names: string[] = [];
  for (const m of template.matchAll(PLACEHOLDER)) {
    if (!names.includes(m[1])) names.push(m[1]);
  }
  return names;
}
