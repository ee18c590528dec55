/*
 * Turns a picked file into an address an image can load: an object URL where the browser offers
 * them, else a data URL with the bytes in base64.
 */
import { useEffect, useState } from 'react';
import type { PickedFile } from '../platform/image_picker.ts';

function dataUrl(file: PickedFile): string {
  let binary = '';
  // `btoa` accepts only characters up to 255, so each byte becomes one character.
  for (const byte of file.bytes) binary += String.fromCharCode(byte);
  return `data:${file.mimeType === '' ? 'image/*' : file.mimeType};base64,${btoa(binary)}`;
}

/** An address the picked image can be shown from while it lives; null without a file. */
export function usePickedImageUrl(file: PickedFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) {
      setUrl(null);
      return;
    }
    if (typeof URL.createObjectURL !== 'function') {
      setUrl(dataUrl(file));
      return;
    }
    const address = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    setUrl(address);
    // Runs when the file changes or the component goes; until revoked, the address keeps the blob
    // in memory.
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return url;
}
