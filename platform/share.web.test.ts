/*
 * Runs the browser's shareText against a fake navigator, covering its three ends: shared, copied
 * or rejected. The fake is one object for the whole file, so a property stubbed in one test stays
 * until another replaces it; each test therefore sets the ones its path reads.
 */
import { shareText } from './share.web';

// The test runner has no browser navigator of its own; each test gives it what it needs.
const nav: Record<string, unknown> = {};
/**
 * Kept as a descriptor so that a getter comes back as a getter; when undefined, the property did
 * not exist and is deleted afterwards.
 */
const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  // Without configurable, afterAll could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});
afterAll(() => {
  if (had) Object.defineProperty(globalThis, 'navigator', had);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function stub(values: { share?: unknown; clipboard?: unknown }) {
  // An explicit undefined is written too, which is how a test takes away a sheet left by an
  // earlier one.
  for (const [key, value] of Object.entries(values)) {
    Object.defineProperty(nav, key, { value, configurable: true, writable: true });
  }
}

test("the browser's share sheet gets the title and the text", async () => {
  const share = jest.fn(async () => {});
  stub({ share, clipboard: undefined });
  await expect(shareText('Başlık', 'metin')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: 'Başlık', text: 'metin' });
});

test('closing the sheet is no failure; another error is', async () => {
  // The name alone marks a dismissal; the message plays no part.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  stub({ share: jest.fn(async () => Promise.reject(abort)) });
  await expect(shareText('t', 'm')).resolves.toBe('shared');
  stub({ share: jest.fn(async () => Promise.reject(new Error('not allowed'))) });
  await expect(shareText('t', 'm')).rejects.toThrow('not allowed');
});

test('without a sheet the text goes to the clipboard; without either it fails with a message', async () => {
  const writeText = jest.fn(async () => {});
  stub({ share: undefined, clipboard: { writeText } });
  await expect(shareText('t', 'satır 1\nsatır 2')).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith('satır 1\nsatır 2');
  stub({ share: undefined, clipboard: undefined });
  await expect(shareText('t', 'm')).rejects.toThrow('Paylaşım bu cihazda kullanılamıyor.');
});
