// The font files as the app's build serves them, fetched only when a document's text needs the face.
import bengali from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff?url';
import devanagari from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?url';
import gujarati from '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff?url';
import gurmukhi from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff?url';
import kannada from '@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff?url';
import malayalam from '@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff?url';
import math from '@fontsource/noto-sans-math/files/noto-sans-math-latin-400-normal.woff?url';
import oriya from '@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff?url';
import tamil from '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff?url';
import telugu from '@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-400-normal.woff?url';
import greek from '@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff?url';
import latin from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?url';
import latinExt from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff?url';
import type { FaceName } from './font_faces.ts';
import type { FontFiles } from './font_files.ts';

/** The app's PDFs carry their words in one weight, the regular. */
export const BROWSER_FONT_URLS: Record<FaceName, string> = { devanagari, bengali, gurmukhi, gujarati, oriya, tamil, telugu, kannada, malayalam, latin, 'latin-ext': latinExt, greek, math };

/**
 * Reads one face's file as raw bytes. The weight a caller may pass is not taken, as the table
 * holds one file a face, so a bold request gets the same regular bytes. Nothing is kept here: each
 * call fetches again.
 */
export const browserFontFiles: FontFiles = async (face) => {
  // The lookup has a URL for each typed face, because the Record type makes the compiler demand an
  // entry for every FaceName.
  const response = await fetch(BROWSER_FONT_URLS[face]);
  // A fetch resolves on a 404 or 500 too, so without this check an error page's bytes would be
  // handed on as a font. A network failure rejects before this line.
  if (!response.ok) throw new Error(`The font ${face} could not be read`);
  return new Uint8Array(await response.arrayBuffer());
};
