/**
 * Every outbound link opens only the address forms the client knows: web pages (the chat and
 * map links among them), the dialler and the mail composer, never `javascript:`, a local file
 * or data, whatever the service or a setting holds.
 */
import { Linking } from 'react-native';

import { config, overrideConfig } from '@/config';
import { mapHosts } from '@/flows/vehicleActions';
import { navigationLink, streetViewUrl } from '@/lib/mapLinks';
import { isOpenable, openUrl } from '@/platform/linking';
import { campaignLink } from '@/screens/campaigns/campaignData';
import { sellerPhoneUrl, sellerWhatsappUrl, supportWhatsappUrl } from '@/services/api/seller';

/**
 * Addresses that must be refused, shared by the tests below. Beside foreign schemes they cover
 * mixed case, a blank or control character in front, a line break inside the scheme, an address
 * with no scheme, and web addresses without a host: one lacks the second slash, the other ends
 * right after it.
 */
const HOSTILE = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  ' javascript:alert(1)',
  '\u0001javascript:alert(1)',
  'java\nscript:alert(1)',
  'file:///etc/passwd',
  'file://C:/Windows/win.ini',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  '//evil.example/x',
  'http:/no-host',
  'https://',
];

describe('openUrl', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // Calls counted in an earlier case would break the check that nothing was opened, so the spy is
  // cleared each time and given its answer again.
  beforeEach(() => open.mockReset().mockResolvedValue(true));

  test.each([
    'https://wa.me/905321234567',
    'https://wa.me/+905321234567',
    'http://maps.apple.com/?daddr=41.01,28.97',
    'https://www.google.com/maps/search/?api=1&query=41.01,28.97',
    'tel:02165550000',
    'mailto:destek@velortakip.example',
    'HTTPS://K.EXAMPLE/kampanya?id=1#top',
  ])('opens %s', async (url) => {
    expect(isOpenable(url)).toBe(true);
    await openUrl(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  test.each(HOSTILE)('never opens %j', async (url) => {
    expect(isOpenable(url)).toBe(false);
    await openUrl(url);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('link builders', () => {
  // A copy of the settings from before any override; without putting it back, a hostile host would
  // carry over into the next case.
  const saved = { ...config };
  afterEach(() => overrideConfig(saved));

  test.each(HOSTILE)('a campaign address %j gives no link', (url) => {
    // The service sends campaign addresses without their "http" (for "s://k.example/1").
    expect(campaignLink(url)).toBeUndefined();
    expect(campaignLink(url.replace(/^https?/i, ''))).toBeUndefined();
  });

  test.each<[string, string | undefined]>([
    ['s://k.example/1', 'https://k.example/1'],
    ['://k.example/1', 'http://k.example/1'],
    [':alert(1)', undefined],
  ])('the campaign address %j opens %j', (url, link) => {
    expect(campaignLink(url)).toBe(link);
  });

  test.each(HOSTILE)('a map or chat host set to %j gives no link of another form', (host) => {
    overrideConfig({ googleMapsHost: host, appleMapsHost: host, whatsappHost: host });
    for (const link of [
      navigationLink('android', 41.01, 28.97, mapHosts()),
      navigationLink('ios', 41.01, 28.97, mapHosts()),
      streetViewUrl(41.01, 28.97, mapHosts().google),
      sellerWhatsappUrl(),
      supportWhatsappUrl(),
    ]) {
      // A builder may give no link at all. If it gives one, it must be a form that openUrl
      // refuses; an accepted link would appear by its own text in the failure message.
      if (link !== undefined) expect(isOpenable(link) ? link : 'refused').toBe('refused');
    }
  });

  test.each([
    ['a phone number with markup', { phone_land: '<b>0216</b>', phone_whatsapp: 'javascript:x' }],
    ['a phone number with a scheme', { phone_land: 'javascript:alert(1)', phone_whatsapp: '0532' }],
  ])('seller links stay dialler and chat links with %s', (_name, seller) => {
    // Only the start is checked: whatever the number holds, it must end up behind the expected
    // scheme or host and never become the scheme itself.
    expect(sellerPhoneUrl(seller)).toMatch(/^tel:/);
    expect(sellerWhatsappUrl(seller)).toMatch(/^https:\/\/wa\.me\//);
  });
});
