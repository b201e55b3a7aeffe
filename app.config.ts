import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Ладовея',
  slug: 'ladoveya',
  scheme: 'ladoveya',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FAF6F1',
  android: {
    package: 'ru.ladoveya.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#7B2D3B',
    },
  },
  web: {
    output: 'static',
    favicon: './assets/images/favicon.png',
    name: 'Ладовея',
    shortName: 'Ладовея',
    lang: 'ru',
    themeColor: '#FAF6F1',
    backgroundColor: '#FAF6F1',
  },
  plugins: [
    // The framework's sitemap lists the source routes: a development aid that must not ship.
    // On the web each route's screen is a chunk of its own, named in its pre-rendered page; the
    // phone keeps one bundle.
    ['expo-router', { sitemap: false, asyncRoutes: { web: true } }],
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#FAF6F1' }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
