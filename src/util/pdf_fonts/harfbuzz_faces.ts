import type { Font } from 'fontkit';
import { sfntFileOf } from './font_files.ts';
import type { HarfBuzzFont } from './harfbuzz.ts';
import { harfBuzz } from './harfbuzz_wasm.ts';

const made = new WeakMap<Font, Promise<HarfBuzzFont | null>>();

/**
 * HarfBuzz's font of a loaded face, made once per face from the sfnt it was parsed from; null when
 * the shaper or the file cannot be had, and the face is then shaped without it. A face that got
 * none asks again with the next document.
 */
export function harfBuzzFontOf(font: Font): Promise<HarfBuzzFont | null> {
  let found = made.get(font);
  if (found === undefined) {
    found = (async () => {
      const sfnt = sfntFileOf(font);
      if (sfnt === undefined) return null;
      try {
        return (await harfBuzz()).font(sfnt);
      } catch {
        return null;
      }
    })();
    made.set(font, found);
    void found.then((loaded) => {
      if (loaded === null) made.delete(font);
    });
  }
  return found;
}
