import { href } from './href';

// Where "back" leads from a screen opened without history: the section it belongs to.
const SECTIONS: [prefix: string, section: string][] = [
  ['/lesson/', href.lessons()],
  ['/journal/', href.journal()],
  ['/notes/', href.notes()],
  [href.data(), href.journal()],
];

export function backTarget(path: string): string {
  return SECTIONS.find(([prefix]) => path.startsWith(prefix))?.[1] ?? href.home();
}
