import { APP_FACES } from '../../../util/fonts/app_faces.ts';
import { embeddedFacesCss, faceRunsOf } from '../../../util/files/page_faces.ts';

/**
 * The preview card drawn as a PNG at its own size, with only the faces its text is drawn in (a
 * card of Latin text embeds Nunito Sans's Latin faces, from the files the screen already loaded).
 * The card is drawn without the margin that places it on its screen, which would move it within
 * its picture and leave its right and bottom edges out.
 */
export async function drawPicture(element: HTMLElement): Promise<Uint8Array> {
  const [{ toBlob }, fontEmbedCSS] = await Promise.all([import('html-to-image'), embeddedFacesCss(faceRunsOf(element), APP_FACES, { file: 'woff2' })]);
  const blob = await toBlob(element, { pixelRatio: 1, cacheBust: false, fontEmbedCSS, style: { margin: '0' } });
  if (blob === null) throw new Error('The picture could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
