/*
 * Feeds tables of service values to the address check and the card builder and compares the
 * results. Links and picture addresses are tested apart because a link arrives without its leading
 * "http", while a picture address arrives whole. The last group covers answers of the wrong shape
 * and records with odd fields.
 */
import { campaignCards, campaignLink, webAddress } from './campaignData';

test.each<[string, unknown, string | undefined]>([
  [
    'a secure page',
    's://velortakip.example/kampanyalar/yil-sonu',
    'https://velortakip.example/kampanyalar/yil-sonu',
  ],
  ['a plain page', '://kampanya.example', 'http://kampanya.example'],
  [
    'a port, a query and a fragment',
    's://k.example:8443/a?b=1&c=%20#d',
    'https://k.example:8443/a?b=1&c=%20#d',
  ],
  ['user info before the host', 's://u:p@k.example/', 'https://u:p@k.example/'],
  ['an IPv6 host', '://[::1]:8080/x', 'http://[::1]:8080/x'],
  ['an empty url', '', undefined],
  ['a missing url', undefined, undefined],
  ['a number', 42, undefined],
  ['a full address (would give "httphttps://")', 'https://k.example', undefined],
  ['no host', 's://', undefined],
  ['no host but a path', 's:///etc/passwd', undefined],
  ['a dot for a host', 's://./x', undefined],
  ['a script after the scheme', 's:javascript:alert(1)', undefined],
  ['another scheme', 'x://k.example', undefined],
  ['a blank in it', 's://k.example/a b', undefined],
  ['a line break in it', 's://k.example\n/x', undefined],
  ['a tab before the host', 's://\tk.example', undefined],
  ['backslashes', 's:\\\\evil.example', undefined],
  ['a backslash in the path', 's://k.example\\@evil.example', undefined],
  ['a port out of range', 's://k.example:70000/', undefined],
  ['an empty port', 's://k.example:/', undefined],
])('url with %s', (_what, url, expected) => {
  // Compares the full text, so a result that was trimmed or rewritten on the way would fail too.
  expect(campaignLink(url)).toBe(expected);
});

// Here the scheme must be in the text itself, in either case; addresses relative to a host or a
// page are refused.
test.each<[unknown, boolean]>([
  ['http://127.0.0.1:8090/p/media/kampanya-1.svg', true],
  ['https://cdn.example/k.png', true],
  ['HTTPS://CDN.EXAMPLE/K.PNG', true],
  ['data:image/svg+xml,<svg/>', false],
  ['file:///sdcard/k.png', false],
  ['//cdn.example/k.png', false],
  ['/p/media/kampanya-1.svg', false],
  ['', false],
  [null, false],
  [{ uri: 'https://cdn.example/k.png' }, false],
])('picture address %p is loaded: %p', (img, loaded) => {
  expect(webAddress(img) !== undefined).toBe(loaded);
});

describe('campaign cards', () => {
  test.each<[string, unknown]>([
    ['no answer yet', undefined],
    ['null', null],
    ['a bare text', 'Sistem bakımda'],
    ['a list', [{ title: 'x' }]],
    ['no campaign member', { result: 1 }],
    ['a campaign member that is no list', { campaign: { 0: { title: 'x' } } }],
  ])('%s gives an empty list', (_what, answer) => {
    // The list case holds however a list is classed, as it has no campaign member either way.
    expect(campaignCards(answer)).toEqual([]);
  });

  // The null record keeps its place as an empty card, so three records give three cards.
  test('keep the order of the answer; odd records give empty texts, not a crash', () => {
    const cards = campaignCards({
      campaign: [
        {
          img: 'https://cdn.example/1.png',
          title: 'Bahar',
          content: 'İndirim',
          addedDate: '2026-12-01 09:00:00',
          url: 's://k.example/1',
        },
        null,
        {
          title: 7,
          content: { html: '<b>x</b>' },
          img: 'javascript:alert(1)',
          url: 'javascript:x',
        },
      ],
    });
    // The number 7 is shown as text, while an object as content gives an empty one. toEqual does
    // not tell an undefined member from an absent one.
    expect(cards).toEqual([
      {
        img: 'https://cdn.example/1.png',
        title: 'Bahar',
        content: 'İndirim',
        addedDate: '2026-12-01 09:00:00',
        link: 'https://k.example/1',
      },
      { img: undefined, title: '', content: '', addedDate: '', link: undefined },
      { img: undefined, title: '7', content: '', addedDate: '', link: undefined },
    ]);
  });
});
