/*
 * Checks how BrowserImagePicker translates its options for the file chooser and hands the chosen
 * file to the resizer, and checks the arithmetic of scaledSize separately. The picker helper
 * injects a chooser and a resizer that record what they receive, so these tests need neither a
 * file dialog nor a canvas.
 */
import { describe, expect, it } from 'vitest';
import type { FileInputOptions } from './file_input.ts';
import { BrowserImagePicker, scaledSize, type PickImageOptions } from './image_picker.ts';

function picker(answer: File[] | null) {
  const asked: FileInputOptions[] = [];
  const sizings: unknown[] = [];
  const service = new BrowserImagePicker(
    async (options) => {
      asked.push(options);
      return answer;
    },
    async (file, sizing) => {
      sizings.push(sizing);
      return file;
    },
  );
  return { service, asked, sizings };
}

describe('image picker', () => {
  it.each<[PickImageOptions, FileInputOptions]>([
    [{ source: 'camera' }, { accept: 'image/*', multiple: false, capture: 'environment' }],
    [{ source: 'camera', preferredCameraDevice: 'front' }, { accept: 'image/*', multiple: false, capture: 'user' }],
    [{ source: 'gallery', imageQuality: 50 }, { accept: 'image/*', multiple: false, capture: undefined }],
  ])('%j opens the chooser with %j', async (options, expected) => {
    const { service, asked } = picker([new File(['x'], 'a.jpg', { type: 'image/jpeg' })]);
    await service.pickImage(options);
    expect(asked).toEqual([expected]);
  });

  it('answers the picked image, encoded with the quality asked for', async () => {
    const { service, sizings } = picker([new File(['abc'], 'logo.jpg', { type: 'image/jpeg' })]);
    const picked = await service.pickImage({ source: 'gallery', imageQuality: 50 });
    expect(picked).toMatchObject({ name: 'logo.jpg', mimeType: 'image/jpeg', size: 3, extension: 'jpg' });
    // The picker passes its whole options object on as the sizing, which is why `source` shows up
    // here too.
    expect(sizings).toEqual([{ source: 'gallery', imageQuality: 50 }]);
  });

  it('answers null when the camera or the gallery is cancelled', async () => {
    const { service } = picker(null);
    await expect(service.pickImage({ source: 'camera' })).resolves.toBeNull();
    await expect(service.pickMultiImage()).resolves.toBeNull();
  });

  // In the third row the height decides: 1000/4000 = 0.25 is smaller than 1000/3000, giving
  // 750×1000. The last row shows that a maximum of 0 sets no limit.
  it.each([
    [4000, 3000, {}, { width: 4000, height: 3000 }],
    [4000, 3000, { maxWidth: 1000 }, { width: 1000, height: 750 }],
    [3000, 4000, { maxWidth: 1000, maxHeight: 1000 }, { width: 750, height: 1000 }],
    [800, 600, { maxWidth: 1000, maxHeight: 1000 }, { width: 800, height: 600 }],
    [800, 600, { maxWidth: 0 }, { width: 800, height: 600 }],
  ])('%i×%i within %j becomes %j', (width, height, sizing, expected) => {
    expect(scaledSize(width, height, sizing)).toEqual(expected);
  });
});
