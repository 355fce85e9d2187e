/*
 * Runs the browser's openUrl with a fake window and fake timers, so a case can look at the moment
 * before and after the delayed opening.
 */
import { openUrl } from '@/platform/linking.web';

// The browser twin: every address form it opens goes to a window of its own, after the tap.
describe('browser links', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  let open: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers();
    open = jest.fn();
    // The code looks up window only when it opens an address, so setting it here, after the
    // import, is enough.
    g.window = { open };
  });
  afterEach(() => {
    delete g.window;
    jest.useRealTimers();
  });

  test.each(['tel:+902121234567', 'mailto:destek@example.com', 'https://wa.me/+905321234567'])(
    '%s opens apart from the page, once the tap is over',
    async (url) => {
      await openUrl(url);
      expect(open).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', ''])(
    '%p is never opened',
    async (url) => {
      await openUrl(url);
      jest.runAllTimers();
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('a browser that refuses the window does not throw', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await openUrl('tel:1');
    // The error arises in the timer's callback, after openUrl has resolved, so awaiting openUrl
    // alone would not show it.
    expect(() => jest.runAllTimers()).not.toThrow();
  });
});
