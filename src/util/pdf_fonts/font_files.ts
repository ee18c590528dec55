import type { Font } from 'fontkit';
import type { FaceName, FontWeight } from './font_faces.ts';

/** Reads the bytes of a face's font file: from the app's assets on the phone, from the packages in Node. */
export type FontFiles = (face: FaceName, weight: FontWeight) => Promise<Uint8Array>;

const parsed = new WeakMap<FontFiles, Map<string, Promise<Font | null>>>();

/**
 * The face, read and parsed once per source; null when its file cannot be had (a phone offline),
 * and the text it would have drawn shows as "?", its text kept for a reader.
 */
export function loadFace(files: FontFiles, face: FaceName, weight: FontWeight): Promise<Font | null> {
  let faces = parsed.get(files);
  if (faces === undefined) parsed.set(files, (faces = new Map()));
  const key = `${face}/${weight}`;
  let font = faces.get(key);
  if (font === undefined) {
    font = (async () => {
      try {
        const [{ create }, bytes] = await Promise.all([import('fontkit'), files(face, weight)]);
        const made = create(bytes);
        return 'layout' in made ? made : null;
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
