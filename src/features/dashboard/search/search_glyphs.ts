// The search page's glyphs.
import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import history from '@material-symbols/svg-400/outlined/history.svg?raw';
import arrowUpward from '@material-symbols/svg-400/outlined/arrow_upward.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import store from '@material-symbols/svg-400/outlined/storefront.svg?raw';
import inventory from '@material-symbols/svg-400/outlined/inventory_2.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';

/**
 * Each value is the raw SVG text, because the `?raw` imports give the file's content rather than a
 * URL, so a glyph goes straight into GlyphIcon's svg prop.
 */
export const SearchGlyphs = { cancel, history, arrowUpward, person, store, inventory, edit } as const;
