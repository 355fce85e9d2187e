import type { GlyphOutline } from './iconGlyphs';
import { LOGIN_PAGE_OUTLINES } from './iconGlyphs';
import { LATER_OUTLINES } from './iconGlyphsLater';

/** Phones carry one bundle: every outline at once. */
export const ICON_OUTLINES: Record<string, GlyphOutline> = {
  ...LOGIN_PAGE_OUTLINES,
  ...LATER_OUTLINES,
};
