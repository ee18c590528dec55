import type { Font } from 'fontkit';
import type { FaceName, FontWeight } from './font_faces.ts';
import { inflate } from './inflate.ts';
import { sfntOf } from './woff.ts';

/** Reads the bytes of a face's font file: from the app's assets on the phone, from the packages in Node. */
export type FontFiles = (face: FaceName, weight: FontWeight) => Promise<Uint8Array>;

const parsed = new WeakMap<FontFiles, Map<string, Promise<Font | null>>>();
/** The sfnt each face was parsed from, for the shaper, which reads the font itself. */
const sources = new WeakMap<Font, Uint8Array>();

/** The face's font as the sfnt (TrueType) file it was parsed from. */
export function sfntFileOf(font: Font): Uint8Array | undefined {
  return sources.get(font);
}

/**
 * The face, read and parsed once per source; null when its file cannot be had (a phone offline),
 * and the text it would have drawn shows as "?", its text kept for a reader. A WOFF file is parsed
 * as the sfnt it holds, inflated once: the engine would inflate a whole table again each time it
 * reads a glyph's outline from the file as it is.
 */
export function loadFace(files: FontFiles, face: FaceName, weight: FontWeight): Promise<Font | null> {
  let faces = parsed.get(files);
  if (faces === undefined) parsed.set(files, (faces = new Map()));
  const key = `${face}/${weight}`;
  let font = faces.get(key);
  if (font === undefined) {
    font = (async () => {
      try {
        const [{ create }, sfnt] = await Promise.all([import('fontkit'), files(face, weight).then((bytes) => sfntOf(bytes, inflate))]);
        const made = create(sfnt);
        if (!('layout' in made)) return null;
        sources.set(made, sfnt);
        return made;
      } catch {
        return null;
      }
    })();
    faces.set(key, font);
    // A file that could not be had is asked for again by the next document.
    void font.then((loaded) => {
      if (loaded === null) faces.delete(key);
    });
  }
  return font;
}
