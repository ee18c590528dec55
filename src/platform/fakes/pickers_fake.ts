/*
 * Replaces file and image picking with queues the test fills. Each pick records its options, then
 * takes the next entry; a null entry and an empty queue give the same answer.
 */
import { extensionOf, type PickedFile } from '../file_input.ts';
import type { FilePickerService, PickFilesOptions } from '../file_picker.ts';
import type { ImagePickerService, PickImageOptions, PickMultiImageOptions } from '../image_picker.ts';

/** A small picked file for tests. */
export function pickedFile(name: string, mimeType: string, text = 'content'): PickedFile {
  // Size comes from the UTF-8 bytes, not the characters: "é" counts as 2.
  const bytes = new TextEncoder().encode(text);
  return { name, extension: extensionOf(name), mimeType, size: bytes.length, bytes };
}

/** Answers the queued picks in order, null (a cancelled pick) once the queue is empty. */
export class FakeFilePicker implements FilePickerService {
  readonly requests: PickFilesOptions[] = [];
  readonly queue: Array<PickedFile[] | null> = [];

  async pickFiles(options: PickFilesOptions = {}): Promise<PickedFile[] | null> {
    this.requests.push(options);
    return this.queue.shift() ?? null;
  }
}

/**
 * Single and multiple picks share one queue, so entries are used up in call order, whichever
 * method asks.
 */
export class FakeImagePicker implements ImagePickerService {
  readonly requests: Array<PickImageOptions | PickMultiImageOptions> = [];
  readonly queue: Array<PickedFile[] | null> = [];

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.requests.push(options);
    // Uses up a whole entry but answers just its first file; an empty list gives null.
    return this.queue.shift()?.[0] ?? null;
  }

  async pickMultiImage(options: PickMultiImageOptions = {}): Promise<PickedFile[] | null> {
    this.requests.push(options);
    return this.queue.shift() ?? null;
  }
}
