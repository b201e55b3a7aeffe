// The smallest expo-router app with the same versions, as the yardstick for first-load figures:
// one tab layout, one screen, static web output. Written to a temporary folder per run.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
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
export function writeBareApp(nodeModules: string): string {
  const root = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'bench-bare-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), `${text}\n`);
  }
  symlinkSync(nodeModules, join(root, 'node_modules'), 'dir');
  return root;
}
