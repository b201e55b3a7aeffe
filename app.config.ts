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

/**
 * Android's version code of a "major.minor.patch" version: each later version gets a larger code, as
 * the store requires. Minor and patch take two digits each.
 */
export function versionCodeOf(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`version ${version} is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must be below 100`);
  return major * 10_000 + minor * 100 + patch;
}

const version = '1.0.0';

// The camera is the one permission the app asks for; these come from the template and the packages.
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

const config: ExpoConfig = {
  name: 'Ладовея',
  slug: 'ladoveya',
  scheme: 'ladoveya',
  version,
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FAF6F1',
  android: {
    package: 'ru.ladoveya.app',
    versionCode: versionCodeOf(version),
    permissions: ['android.permission.CAMERA', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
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
    // The app's own backup rules replace the secure store's, which leave the journal out.
    ['expo-secure-store', { configureAndroidBackup: false }],
    [
      'expo-image-picker',
      { microphonePermission: false, cameraPermission: 'Ладовея снимает этикетку вина для записи в журнале.' },
    ],
    ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#FAF6F1' }],
    './plugins/androidBackup.js',
    './plugins/androidRelease.js',
    './plugins/labelReaderAssets.js',
  ],
  experiments: { typedRoutes: false },
  ...(updatesUrl ? updatesConfig(updatesUrl) : {}),
};

export default config;
