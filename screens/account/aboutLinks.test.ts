/*
 * Checks the mail, phone and chat links made from raw contact values. Each table pairs an input
 * with the exact link, or with undefined where the whole value is refused instead of being trimmed
 * down to something usable. The last test builds all three links from one record.
 */
import { aboutLinks, mailLink, phoneLink, whatsappLink } from './aboutLinks';

// Outer blanks are cut off, but an inner blank, a second @ or an empty side refuses the address.
test.each<[unknown, string | undefined]>([
  [
    'destek@velortakip.example',
    'mailto:destek@velortakip.example?subject=Ara%C3%A7%20Takip%20--Destek',
  ],
  [
    ' destek@velortakip.example ',
    'mailto:destek@velortakip.example?subject=Ara%C3%A7%20Takip%20--Destek',
  ],
  // Characters that would start another header or split the address are encoded.
  ['a&cc=x@b.example', 'mailto:a%26cc%3Dx@b.example?subject=Ara%C3%A7%20Takip%20--Destek'],
  [
    'a?subject=x@b.example',
    'mailto:a%3Fsubject%3Dx@b.example?subject=Ara%C3%A7%20Takip%20--Destek',
  ],
  ['a@b@c.example', undefined],
  ['destek', undefined],
  ['@b.example', undefined],
  ['a b@c.example', undefined],
  ['', undefined],
  [null, undefined],
])('mail link of %p', (address, expected) => {
  expect(mailLink(address)).toBe(expected);
});

// Blanks, brackets and hyphens are dropped and a leading + is kept. Other characters refuse the
// number: '0532;ext=1' must not turn into 05321.
test.each<[unknown, string | undefined]>([
  ['05321234567', 'tel:05321234567'],
  ['0532 123 45 67', 'tel:05321234567'],
  ['+90 (532) 123-45-67', 'tel:+905321234567'],
  [5321234567, 'tel:5321234567'],
  ['0532;ext=1', undefined],
  ['*21#', undefined],
  ['phone_gsm', undefined],
  ['12', undefined],
  ['', undefined],
  [undefined, undefined],
])('phone link of %p', (phone, expected) => {
  expect(phoneLink(phone)).toBe(expected);
});

// The chat number loses its +, and a host with a path, a query or another scheme gives no link.
test.each<[string, string, string | undefined]>([
  ['905321234567', 'https://wa.me', 'https://wa.me/905321234567'],
  ['+90 532 123 45 67', 'https://wa.me', 'https://wa.me/905321234567'],
  ['90532abc', 'https://wa.me', undefined],
  ['905321234567', 'whatsapp://send', undefined],
  ['905321234567', 'https://wa.me/evil?x=', undefined],
  ['905321234567', 'javascript:alert(1)', undefined],
])('chat link of %p on %p', (number, host, expected) => {
  expect(whatsappLink(number, host)).toBe(expected);
});

test('both phone-card links hang on the mobile number, not on the WhatsApp number', () => {
  // The same number is written in two ways: tel keeps the leading 0, while the chat link has 90 in
  // its place.
  expect(aboutLinks({ mail_address: 'a@b.example', phone_gsm: '05321234567' })).toEqual({
    mail: 'mailto:a@b.example?subject=Ara%C3%A7%20Takip%20--Destek',
    phone: 'tel:05321234567',
    whatsapp: 'https://wa.me/905321234567',
  });
  expect(aboutLinks({ mail_address: 'a@b.example', phone_gsm: '' })).toEqual({
    mail: 'mailto:a@b.example?subject=Ara%C3%A7%20Takip%20--Destek',
    phone: undefined,
    whatsapp: undefined,
  });
});
