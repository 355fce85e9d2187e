// Imported first by the browser's script of the screens behind the login: their icons' outlines
// come with it instead of with the login page. On phones every outline is there already.
import { LATER_OUTLINES } from './iconGlyphsLater';
import { ICON_OUTLINES } from './iconOutlines';

Object.assign(ICON_OUTLINES, LATER_OUTLINES);
