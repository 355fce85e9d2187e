/*
 * Checks the map addresses built from a position and a configured host, and that a bad position or
 * host yields undefined instead of a link.
 */
import { navigationLink, streetViewUrl } from './mapLinks';

/**
 * Bare origins without a trailing slash, since the link code appends the path itself.
 */
const hosts = { google: 'https://www.google.com', apple: 'http://maps.apple.com' };

test.each([
  ['android', 'https://www.google.com/maps/search/?api=1&query=41.0082,28.9784'],
  ['web', 'https://www.google.com/maps/search/?api=1&query=41.0082,28.9784'],
  ['ios', 'http://maps.apple.com/?daddr=41.0082,28.9784'],
])('the navigation link on %s', (os, link) => {
  expect(navigationLink(os, 41.0082, 28.9784, hosts)).toBe(link);
});

test.each([
  ['no latitude', undefined, 28.9],
  ['a latitude that is not a number', NaN, 28.9],
  ['a position given as text', '41.0', '28.9'],
  ['a latitude out of range', 91, 28.9],
])('no navigation link for %s', (_, lt, lg) => {
  // Text coordinates are refused even when they look numeric; nothing is converted.
  expect(navigationLink('android', lt, lg, hosts)).toBeUndefined();
  expect(streetViewUrl(lt, lg, hosts.google)).toBeUndefined();
});

test.each([
  ['a script address', 'javascript:alert(1)'],
  ['an intent address', 'intent://maps'],
  ['a host with a path', 'https://evil.example/x?'],
])('a map host that is %s gives no link', (_, host) => {
  // A host must be http or https with nothing after the name, so even a slash or question mark
  // rules it out.
  expect(navigationLink('android', 41, 29, { google: host, apple: host })).toBeUndefined();
  expect(navigationLink('ios', 41, 29, { google: host, apple: host })).toBeUndefined();
  expect(streetViewUrl(41, 29, host)).toBeUndefined();
});

test('the Street View address carries its keys in order, the comma encoded', () => {
  expect(streetViewUrl(38.4237, 27.1428, 'https://www.google.com')).toBe(
    'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=38.4237%2C27.1428&heading=45&pitch=0&fov=80',
  );
});
