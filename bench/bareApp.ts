// The smallest expo-router app with the same versions, as the yardstick for first-load figures:
// one tab layout, one screen, static web output. Written to a temporary folder per run.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', web: { output: 'static' }, plugins: [['expo-router', { sitemap: false }]] },
  }),
  'app/_layout.tsx': [
    "import { Tabs } from 'expo-router';",
    'export default function Layout() {',
    '  return <Tabs><Tabs.Screen name="index" options={{ title: \'Home\' }} /></Tabs>;',
    '}',
  ].join('\n'),
  'app/index.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function Home() {',
    '  return <View><Text>Hello</Text></View>;',
    '}',
  ].join('\n'),
};

/** A fresh folder holding the bare app, sharing this project's node_modules. */
export function writeBareApp(nodeModules: string): { root: string; cache: string } {
  // Always the same folder: expo-router's route context is transformed with the app's path, and
  // Metro's cache would otherwise hand a later run the routes of a folder since removed.
  const root = join(process.env.TMPDIR ?? tmpdir(), 'ladoveya-bench-bare');
  rmSync(root, { recursive: true, force: true });
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), `${text}\n`);
  }
  symlinkSync(nodeModules, join(root, 'node_modules'), 'dir');
  // Its own Metro cache (as TMPDIR for its build): the shared one holds this project's transforms.
  const cache = `${root}-cache`;
  mkdirSync(cache, { recursive: true });
  return { root, cache };
}
