// Expo inlines EXPO_PUBLIC_* values while transforming, and Metro's cache key ignores them:
// without this, a build could reuse transforms carrying another build's settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

// The project folder too: expo-router's route context is transformed with the app folder's path,
// so another checkout sharing the cache folder would otherwise be handed this one's routes.
const key = createHash('sha256').update(settings).update(`\n${__dirname}`).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${key}`;

// Cyrillic text as UTF-8 rather than \uXXXX escapes: the content is mostly Russian, so escapes
// more than double its size in the bundle.
// Three compress passes catch what the first leaves (about 2.4 KB less on a first visit), and
// terser picks the quote that needs fewer escapes instead of keeping the source's mix.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 3 },
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false, quote_style: 0 },
};

// The router's native tabs draw Material Symbols on Android; the app uses none, and the font would
// add close to 1 MB to the package.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (name.startsWith('@expo-google-fonts/material-symbols')) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
