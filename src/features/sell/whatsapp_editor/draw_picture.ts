/** The preview card drawn as a PNG at its own size. */
export async function drawPicture(element: HTMLElement): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio: 1, cacheBust: false });
  if (blob === null) throw new Error('The picture could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
