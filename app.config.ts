import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// Over-the-air updates exist only in a build given the service's address (a release for phones):
// the web and local development carry none. Updates are signed; the app trusts this certificate.
function updatesConfig(url: string): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  if (!/^https?:\/\/[^/]+\/\S*$/.test(url)) throw new Error('UPDATES_URL must be an http(s) address');
  const certificate = process.env.UPDATES_CERTIFICATE?.trim() || './certs/updates-certificate.pem';
  if (!existsSync(join(__dirname, certificate))) {
    throw new Error(`UPDATES_URL is set but ${certificate} is missing: see «Updates» in README.md`);
  }
  return {
    updates: {
      url,
      codeSigningCertificate: certificate,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      requestHeaders: { 'expo-channel-name': process.env.UPDATES_CHANNEL?.trim() || 'production' },
      // The app checks by itself at start and on return; the library checks on its own only to
      // recover from an update that crashes.
      checkAutomatically: 'ON_ERROR_RECOVERY',
      fallbackToCacheTimeout: 0,
      // The service sends whole files, never binary patches.
      enableBsdiffPatchSupport: false,
    },
    // Any change of the native layer changes it, so an update never reaches an app it would break.
    runtimeVersion: { policy: 'fingerprint' },
  };
}

const updatesUrl = process.env.UPDATES_URL?.trim();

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
  ...(updatesUrl ? updatesConfig(updatesUrl) : {}),
};

export default config;
