/*
 * Checks that the desk layout needs both the web platform and a width of at least 1024, and that
 * only then the drawer's 290 is subtracted.
 */
import { layoutOf } from './layout';

describe('layoutOf', () => {
  it.each([
    // os, width, desktop, content width beside a 290 drawer
    ['web', 390, false, 390],
    ['web', 1023, false, 1023],
    ['web', 1024, true, 734],
    ['web', 1280, true, 990],
    ['ios', 1366, false, 1366],
    ['android', 1280, false, 1280],
  ])('%s at %i wide: desktop %s, content %i', (os, width, desktop, contentWidth) => {
    expect(layoutOf(os, width, 800, 290)).toEqual({ width, height: 800, desktop, contentWidth });
  });
});
