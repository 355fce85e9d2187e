import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withAndroidStyles } from 'expo/config-plugins';

// Every value here is a build-time setting with a default that works against the simulator.
// Nothing secret is written in this file; keys come only from the environment.

type Env = Record<string, string | undefined>;

function pick(env: Env, names: string[], fallback: string): string {
  for (const name of names) {
    const value = env[name]?.trim();
    if (value) return value;
  }
  return fallback;
}

function isOn(value: string | undefined): boolean {
  return /^(1|true|yes|on)$/i.test(value?.trim() ?? '');
}

// Keep in step with config/index.ts, which the client reads at run time.
export const DEFAULT_ONESIGNAL_APP_ID = '3f8e2a6c-5b1d-4c7e-9a20-7d4b6e1f0c93';

const NAME = 'nemra_takip';
export const MAPS_KEY_UNSET = 'unset';

// Release builds refuse plain HTTP; a developer build against the simulator on the local
// network may switch it on. Debug builds of the native template allow it already.
const withAndroidCleartext: ConfigPlugin<boolean> = (config, allow) =>
  withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) {
      if (allow) app.$['android:usesCleartextTraffic'] = 'true';
      else delete app.$['android:usesCleartextTraffic'];
    }
    return mod;
  });

// The date pickers' dialogs with a title are the Material 3 ones, which need an app theme of
// that family (the template's is AppCompat).
export const ANDROID_APP_THEME_PARENT = 'Theme.Material3.DayNight.NoActionBar';

const withMaterialAppTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    for (const style of mod.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = ANDROID_APP_THEME_PARENT;
    }
    return mod;
  });

function existing(root: string, file: string): string | undefined {
  return fs.existsSync(path.join(root, file)) ? `./${file}` : undefined;
}

export function buildConfig(env: Env, root: string = __dirname): ExpoConfig {
  const bundleId = pick(env, ['APP_BUNDLE_ID', 'EXPO_PUBLIC_BUNDLE_ID'], 'com.nemra.takip');
  const oneSignalAppId = pick(env, ['EXPO_PUBLIC_ONESIGNAL_APP_ID'], DEFAULT_ONESIGNAL_APP_ID);
  // APNs environment of the push entitlement: development builds talk to the sandbox.
  const pushMode =
    pick(env, ['ONESIGNAL_MODE'], 'development') === 'production' ? 'production' : 'development';
  const androidMapsKey = pick(env, ['GOOGLE_MAPS_API_KEY'], '');
  // iOS draws with the platform's own maps; a Google key there only adds the Google SDK.
  const iosMapsKey = pick(env, ['GOOGLE_MAPS_IOS_API_KEY'], '');
  const cleartext = isOn(env.EXPO_PUBLIC_ALLOW_CLEARTEXT);

  const icon = existing(root, 'assets/icon.png');
  const favicon = existing(root, 'assets/favicon.png');

  const locationWhy = {
    tr: 'Haritada kendi konumunuzu göstermek için konumunuz kullanılır.',
    en: 'Your location is used to show your own position on the map.',
  };

  const base: ExpoConfig = {
    name: NAME,
    slug: NAME,
    scheme: pick(env, ['APP_SCHEME'], 'nemratakip'),
    version: '1.0.0',
    orientation: 'portrait',
    // The system's light or dark setting reaches the app; without it phones always report light.
    userInterfaceStyle: 'automatic',
    ...(icon ? { icon } : {}),
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: false,
      ...(iosMapsKey ? { config: { googleMapsApiKey: iosMapsKey } } : {}),
      infoPlist: {
        CFBundleDevelopmentRegion: 'tr',
        NSLocationWhenInUseUsageDescription: locationWhy.en,
        // Local networking stays allowed as the native template has it (development server).
        NSAppTransportSecurity: cleartext
          ? { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
    },
    android: {
      package: bundleId,
      // The remembered session lives in app storage; it must not travel in device backups.
      allowBackup: false,
      ...(androidMapsKey ? { config: { googleMaps: { apiKey: androidMapsKey } } } : {}),
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // The export is written to the app's own documents folder and handed over through the
      // share sheet with a temporary read grant, so broad storage access is never needed.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    locales: {
      tr: { ios: { NSLocationWhenInUseUsageDescription: locationWhy.tr } },
      en: { ios: { NSLocationWhenInUseUsageDescription: locationWhy.en } },
    },
    // The page: Turkish like the app at every start (the app keeps <html lang> on the chosen
    // language), the header red as the browser's theme colour; public/ holds its template.
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'tr',
      themeColor: '#df0000',
      ...(favicon ? { favicon } : {}),
    },
    plugins: [
      'expo-dev-client',
      // No biometric prompt is used, so no Face ID purpose string.
      ['expo-secure-store', { faceIDPermission: false }],
      // The maps library's own plugin replaces the built-in one, so its keys go here.
      [
        'react-native-maps',
        {
          // Google's map SDK stops the app when the key entry is missing; with a stand-in the
          // map stays blank (markers still draw) until a real key is built in.
          androidGoogleMapsApiKey: androidMapsKey || MAPS_KEY_UNSET,
          ...(iosMapsKey ? { iosGoogleMapsApiKey: iosMapsKey } : {}),
        },
      ],
      // The push library's location collection is not wanted: the client never sends it.
      ['onesignal-expo-plugin', { mode: pushMode, disableLocation: true }],
      // The own-position dot needs the position while the app is open, nothing more: no
      // always-location or motion purpose strings.
      [
        'expo-location',
        {
          locationWhenInUsePermission: locationWhy.en,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
    ],
    extra: { oneSignalAppId },
  };
  return withMaterialAppTheme(withAndroidCleartext(base, cleartext));
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...buildConfig(process.env),
});
