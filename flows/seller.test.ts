/*
 * Runs loadSeller against a test server and checks both ends of it: the form fields that go out,
 * and what is left in sellerStore and in the shown dialogs. The setup empties storage and the
 * seller, then puts a token, bayiid 77 and a language into userStore, so a test states only what
 * differs from that. The last test makes no request; it checks the built-in seller record and the
 * links built from it.
 */
import { loadSeller } from '@/flows/seller';
import { setItem } from '@/platform/storage';
import {
  DEFAULT_SELLER,
  placeholderSellerInfo,
  SELLER_INFO_PATH,
  sellerPhoneUrl,
  sellerWhatsappUrl,
} from '@/services/api/seller';
import { MAINTENANCE_TEXT } from '@/services/request';
import { sellerStore, userStore } from '@/stores';
import { clearAllStorage, secrets } from '@/test/secureStoreMock';
import { BASIC, CONNECTION_ALERT, shownDialogs } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// require the mock itself.
jest.mock('expo-secure-store', () => require('@/test/secureStoreMock').secureStoreMock());

const server = setUpServiceServer({
  each: async () => {
    await clearAllStorage();
    sellerStore.setSellerInfo(undefined);
    // The number 77 is deliberate: the request is expected to carry it as the text '77'.
    userStore.setLoginAnswer({ tokenx: 'session-token', bayiid: 77 });
    userStore.setLanguage('en');
  },
});

const SELLER = { company_name: 'Bayi A', bayi_id: '9', color_3: '#df0000', phone_land: '1' };

test('sends the session values when nothing is stored', async () => {
  server.on(SELLER_INFO_PATH, { json: [SELLER] });
  await loadSeller();
  const [req] = server.requests;
  expect(req.base).toBe('s');
  expect(req.path).toBe('mobilservice/ajax.php?act=getSellerInfo');
  expect(req.headers.authorization).toBe(BASIC);
  expect(req.fields).toEqual([
    ['tokenx', 'session-token'],
    ['version', 'v2'],
    ['bayiid', '77'],
    ['lang', 'en'],
  ]);
  expect(sellerStore.sellerInfo).toEqual(SELLER);
});

test("an earlier remembered login's stored values do not win over the session's", async () => {
  // Both stored values differ from the session's, so the fields show which source was used.
  secrets().set('tokenx', 'remembered-token');
  await setItem('bayiid', '12');
  await loadSeller();
  expect(server.requests[0].fields.slice(0, 3)).toEqual([
    ['tokenx', 'session-token'],
    ['version', 'v2'],
    ['bayiid', '77'],
  ]);
});

test('stored values stand in where the login answer has none', async () => {
  secrets().set('tokenx', 'remembered-token');
  await setItem('bayiid', '12');
  userStore.setLoginAnswer({});
  // The language has no stored value to fall back on here, so it goes out as the text 'null'.
  userStore.setLanguage(undefined);
  await loadSeller();
  expect(server.requests[0].fields).toEqual([
    ['tokenx', 'remembered-token'],
    ['version', 'v2'],
    ['bayiid', '12'],
    ['lang', 'null'],
  ]);
});

test('unset session values travel as "null"', async () => {
  userStore.setLoginAnswer({});
  await loadSeller();
  expect(server.requests[0].fields.slice(0, 3)).toEqual([
    ['tokenx', 'null'],
    ['version', 'v2'],
    ['bayiid', 'null'],
  ]);
});

// All of these count as an answered request, even the maintenance text, which ends a login with
// the connection alert. In the last row a usable record in second place is not picked up.
test.each<[string, Reply]>([
  ['maintenance reply (bare text)', { text: MAINTENANCE_TEXT }],
  ['empty list', { json: [] }],
  ['list with an empty first record', { json: [{}] }],
  ['object without element 0', { json: { status: 'none' } }],
  ['list whose first element is null', { json: [null, SELLER] }],
])('%s stores the placeholder without an alert', async (_name, reply) => {
  server.on(SELLER_INFO_PATH, reply);
  await loadSeller();
  expect(sellerStore.sellerInfo).toEqual(placeholderSellerInfo());
  // Comparing with placeholderSellerInfo() alone would follow any change to that function; these
  // literals pin its values. The record has both a '0' entry and fields at its top level.
  expect(sellerStore.sellerInfo).toMatchObject({
    0: { address: 'Adress', bayi_id: 'xxxx', company_name: 'company_name', fax: null, id: '1' },
    address: '',
  });
  expect(shownDialogs()).toEqual([]);
});

test.each<[string, Reply]>([
  ['HTTP 500 with a JSON body', { json: [SELLER], status: 500 }],
  ['dropped connection', { drop: true }],
])('%s shows the connection alert and keeps the last record', async (_name, reply) => {
  sellerStore.setSellerInfo(SELLER);
  server.on(SELLER_INFO_PATH, reply);
  await expect(loadSeller()).resolves.toBeUndefined();
  // The 500 reply carries a valid record, so this also shows that the status outranks the body.
  // toBe demands the very same object, not an equal one.
  expect(sellerStore.sellerInfo).toBe(SELLER);
  expect(shownDialogs()).toEqual([CONNECTION_ALERT]);
});

test('default seller record and its links', () => {
  expect(Object.keys(DEFAULT_SELLER)).toEqual([
    'companyName',
    'address',
    'bayi_id',
    'companyWebsite',
    'fax',
    'id',
    'mail_address',
    'phone_gsm',
    'phone_land',
    'phone_whatsapp',
    'url',
  ]);
  expect(DEFAULT_SELLER.companyName).toBe('Velor Takip');
  // The link adds only +9, so the number must bring its own leading 0: 0 and ten digits become +90
  // and those ten digits.
  expect(DEFAULT_SELLER.phone_whatsapp).toMatch(/^0\d{10}$/);
  expect(sellerWhatsappUrl()).toBe(`https://wa.me/+9${DEFAULT_SELLER.phone_whatsapp}`);
  expect(sellerPhoneUrl()).toBe(`tel:${DEFAULT_SELLER.phone_land}`);
});
