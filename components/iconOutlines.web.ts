import type { GlyphOutline } from './iconGlyphs';
import { LOGIN_PAGE_OUTLINES } from './iconGlyphs';
// Type-only: keeps this twin's exports in step with the phones' one.
import type * as Native from './iconOutlines';

/**
 * The browser starts with the login page's outlines; the script of the screens behind the
 * login adds the rest (laterIcons.ts) before any of them is drawn.
 */
export const ICON_OUTLINES: Record<string, GlyphOutline> = {
  ...LOGIN_PAGE_OUTLINES,
} satisfies typeof Native.ICON_OUTLINES;
