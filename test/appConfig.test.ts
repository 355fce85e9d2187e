import { buildConfig } from '@/app.config';
import { config } from '@/config';

test('the build and the running client agree on the default push app id', () => {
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
  expect(ios?.infoPlist?.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: allowed,
    NSAllowsLocalNetworking: true,
  });
});

test('no maps key is written unless one is set', () => {
  const plain = buildConfig({});
  expect(JSON.stringify(plain)).not.toMatch(/apiKey|ApiKey/);
  const keyed = buildConfig({ GOOGLE_MAPS_API_KEY: 'k1' });
  expect(keyed.android?.config?.googleMaps?.apiKey).toBe('k1');
  expect(keyed.ios?.config?.googleMapsApiKey).toBeUndefined();
});

test('the push entitlement is for development unless production is asked for', () => {
  const mode = (env: Record<string, string>) =>
    buildConfig(env).plugins?.find((p) => Array.isArray(p) && p[0] === 'onesignal-expo-plugin')?.[1]
      .mode;
  expect(mode({})).toBe('development');
  expect(mode({ ONESIGNAL_MODE: 'production' })).toBe('production');
  expect(mode({ ONESIGNAL_MODE: 'prod' })).toBe('development');
});
