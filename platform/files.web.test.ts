/*
 * Exercises the browser saveDocument with a hand-made document, link and object address. The fake
 * link records its state when clicked, and fake timers step up to the moment the address is
 * revoked. Each test's global document is deleted afterwards, which the last test depends on.
 */
import * as web from '@/platform/files.web';

// The browser twin, with just enough of a document to watch the download link.
describe('browser', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  // Fake timers: the address is revoked a minute later, and no real timer outlives the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    delete g.document;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('hands the bytes to the browser as a named download', async () => {
    const clicked: { href: string; download: string; type: string; size: number }[] = [];
    let blob: Blob | undefined;
    jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:x';
    });
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      click() {
        // Copies the values at click time, so an href or download name set only after the click
        // would fail the test.
        clicked.push({
          href: this.href,
          download: this.download,
          type: blob!.type,
          size: blob!.size,
        });
      },
      remove: jest.fn(),
    };
    g.document = { createElement: () => link, body: { appendChild: jest.fn() } };
    const saved = await web.saveDocument('aktivite-detay.xlsx', new Uint8Array([1, 2, 3]), 'app/x');
    expect(saved).toEqual({ path: 'aktivite-detay.xlsx', uri: 'blob:x' });
    expect(clicked).toEqual([
      { href: 'blob:x', download: 'aktivite-detay.xlsx', type: 'app/x', size: 3 },
    ]);
    expect(link.remove).toHaveBeenCalled();

    // Spying after the save still works, since the timer callback looks up revokeObjectURL when it
    // fires: not at 59,999 ms, but at 60,000.
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    jest.advanceTimersByTime(59_999);
    expect(revoke).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:x');
  });

  test('no document (or a failing one) gives undefined', async () => {
    // Without a global document, createElement cannot be reached; the error is caught and becomes
    // undefined.
    await expect(web.saveDocument('a.xlsx', new Uint8Array([1]), 'x')).resolves.toBeUndefined();
  });
});
