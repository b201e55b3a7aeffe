// Where "back" leads from a screen opened without history: the section it belongs to.
const SECTIONS: [prefix: string, section: string][] = [
  ['/lesson/', '/lessons'],
  ['/journal/', '/journal'],
  ['/notes/', '/notes'],
  ['/data', '/journal'],
];

export function backTarget(path: string): string {
  return SECTIONS.find(([prefix]) => path.startsWith(prefix))?.[1] ?? '/';
}
