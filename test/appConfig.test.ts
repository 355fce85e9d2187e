/*
 * Checks the app config that buildConfig derives from a settings object. Each case hands in its
 * own small object and looks at one part of the result, such as iOS transport rules or plugin
 * options. Only the first case also compares with the client's own config.
 */
import { buildConfig, MAPS_KEY_UNSET } from '@/app.config';
import { config } from '@/config';

test('the build and the running client agree on the default push app id', () => {
  // The comparison below is about defaults, so an id set in the test environment must fail here
  // first.
  expect(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '').toBe('');
  expect(buildConfig({}).extra?.oneSignalAppId).toBe(config.oneSignalAppId);
  expect(buildConfig({ EXPO_PUBLIC_ONESIGNAL_APP_ID: ' abc ' }).extra?.oneSignalAppId).toBe('abc');
});

test.each([
  [undefined, false],
  ['', false],
  ['0', false],
  ['false', false],
  ['1', true],
  ['true', true],
])('EXPO_PUBLIC_ALLOW_CLEARTEXT=%p allows plain HTTP on iOS: %p', (value, allowed) => {
  const ios = buildConfig({ EXPO_PUBLIC_ALLOW_CLEARTEXT: value }).ios;
  // '0' and 'false' are non-empty, hence truthy, strings; a bare truthiness test would wrongly
  // allow plain HTTP for them.
  expect(ios?.infoPlist?.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: allowed,
    NSAllowsLocalNetworking: true,
  });
});

/**
 * Plugin entries may be bare names or [name, options] pairs; only a pair can match, and index 1 is
 * its options.
 */
function mapsPluginProps(env: Record<string, string>) {
  return buildConfig(env).plugins?.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-maps',
  )?.[1];
}

test('maps keys come only from the settings; Android gets a stand-in without one', () => {
  expect(mapsPluginProps({})).toEqual({ androidGoogleMapsApiKey: MAPS_KEY_UNSET });
  expect(buildConfig({}).android?.config).toBeUndefined();
  const keyed = buildConfig({ GOOGLE_MAPS_API_KEY: 'k1' });
  expect(keyed.android?.config?.googleMaps?.apiKey).toBe('k1');
  expect(mapsPluginProps({ GOOGLE_MAPS_API_KEY: 'k1' })).toEqual({ androidGoogleMapsApiKey: 'k1' });
  // iOS draws with the platform's maps: the Google SDK only comes with its own key.
  expect(keyed.ios?.config?.googleMapsApiKey).toBeUndefined();
  // An iOS key alone leaves the Android entry at its unset marker.
  expect(mapsPluginProps({ GOOGLE_MAPS_IOS_API_KEY: 'k2' })).toEqual({
    androidGoogleMapsApiKey: MAPS_KEY_UNSET,
    iosGoogleMapsApiKey: 'k2',
  });
});

test('the push entitlement is for development unless production is asked for', () => {
  const mode = (env: Record<string, string>) =>
    buildConfig(env).plugins?.find((p) => Array.isArray(p) && p[0] === 'onesignal-expo-plugin')?.[1]
      .mode;
  expect(mode({})).toBe('development');
  expect(mode({ ONESIGNAL_MODE: 'production' })).toBe('production');
  // A near miss such as 'prod' stays in development.
  expect(mode({ ONESIGNAL_MODE: 'prod' })).toBe('development');
});

test('phones report the system light or dark setting to the app', () => {
  // Without it both platforms always answer "light" and the dark table is never drawn.
  expect(buildConfig({}).userInterfaceStyle).toBe('automatic');
});
