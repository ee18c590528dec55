/*
 * Lets the user take or choose images through the browser's file chooser and shrinks or re-encodes
 * them before handing them on. BrowserImagePicker turns the options into chooser options, runs
 * each chosen file through resizeImage and converts the result with toPickedFile; a null from the
 * chooser passes through as a cancel. resizeImage takes its target size from scaledSize and falls
 * back to the original file when it cannot do better. Callers reach the picker through
 * ImagePicker, which holds one shared instance.
 */
import { chooseFiles, toPickedFile, type FileChooser, type PickedFile } from './file_input.ts';

export type { PickedFile } from './file_input.ts';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** 0–100: a JPEG photo is encoded again at this quality. */
  imageQuality?: number;
  /**
   * In pixels; undefined, zero or a negative number sets no limit. The same holds for maxHeight.
   */
  maxWidth?: number;
  maxHeight?: number;
  preferredCameraDevice?: 'rear' | 'front';
}

export type PickMultiImageOptions = Omit<PickImageOptions, 'source' | 'preferredCameraDevice'>;

export interface ImagePickerService {
  /** The photo taken or image chosen, or null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
  pickMultiImage(options?: PickMultiImageOptions): Promise<PickedFile[] | null>;
}

/**
 * The fields match those of the pick options, so the picker can pass its options on without
 * converting them.
 */
export interface ImageSizing {
  imageQuality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** The size an image is scaled down to, keeping its proportions; never scaled up. */
export function scaledSize(width: number, height: number, sizing: ImageSizing): { width: number; height: number } {
  // Starting at 1 and only ever taking the minimum means the tighter limit wins and nothing grows:
  // 3000×4000 within 1000×1000 goes to 1/3, then to 0.25, giving 750×1000.
  let scale = 1;
  if (sizing.maxWidth !== undefined && sizing.maxWidth > 0 && width > sizing.maxWidth) scale = Math.min(scale, sizing.maxWidth / width);
  if (sizing.maxHeight !== undefined && sizing.maxHeight > 0 && height > sizing.maxHeight) scale = Math.min(scale, sizing.maxHeight / height);
  // Keeps a very thin image from rounding to nothing: 4000×1 with a maxWidth of 1000 would
  // otherwise get a height of 0.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Files of other types, such as GIF, are returned untouched whatever size was asked for.
 */
const REENCODABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

/**
 * A quality of 100 or one out of range counts as no request, so it does not cause a re-encode by
 * itself.
 */
function wantsQuality(type: string, sizing: ImageSizing): boolean {
  return type === 'image/jpeg' && sizing.imageQuality !== undefined && sizing.imageQuality >= 0 && sizing.imageQuality < 100;
}

/** Encodes the image again when a quality or a maximum size asks for it; on any failure the original stays. */
export async function resizeImage(file: File, sizing: ImageSizing): Promise<File> {
  if (!REENCODABLE.has(file.type) || typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const size = scaledSize(bitmap.width, bitmap.height, sizing);
    const resized = size.width !== bitmap.width || size.height !== bitmap.height;
    // Without a smaller size or a lower quality to apply, the original bytes are kept, since
    // encoding a JPEG again would lose detail for no gain.
    if (!resized && !wantsQuality(file.type, sizing)) {
      bitmap.close();
      return file;
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) return file;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    // The canvas takes a quality from 0 to 1, so 50 becomes 0.5; undefined leaves the choice to
    // the browser.
    const quality = wantsQuality(file.type, sizing) ? sizing.imageQuality! / 100 : undefined;
    // toBlob reports a failed encoding by passing null to its callback, not by throwing, so the
    // catch below would not see it.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type, quality));
    return blob === null ? file : new File([blob], file.name, { type: file.type, lastModified: file.lastModified });
  } catch {
    return file;
  }
}

export class BrowserImagePicker implements ImagePickerService {
  constructor(
    private readonly choose: FileChooser = (options) => chooseFiles(options),
    private readonly resize: (file: File, sizing: ImageSizing) => Promise<File> = resizeImage,
  ) {}

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const capture = options.source === 'camera' ? (options.preferredCameraDevice === 'front' ? 'user' : 'environment') : undefined;
    const files = await this.choose({ accept: 'image/*', multiple: false, capture });
    if (files === null) return null;
    // Relies on a non-null answer from the chooser holding at least one file.
    return toPickedFile(await this.resize(files[0], options));
  }

  async pickMultiImage(options: PickMultiImageOptions = {}): Promise<PickedFile[] | null> {
    const files = await this.choose({ accept: 'image/*', multiple: true });
    if (files === null) return null;
    // The files are processed concurrently, yet the results keep the order of the selection. One
    // rejection rejects the whole pick.
    return Promise.all(files.map(async (file) => toPickedFile(await this.resize(file, options))));
  }
}

let instance: ImagePickerService | null = null;

export const ImagePicker = {
  get instance(): ImagePickerService {
    // Built on first use; after setForTesting(null) the next access builds a fresh one.
    return (instance ??= new BrowserImagePicker());
  },
  setForTesting(next: ImagePickerService | null): void {
    instance = next;
  },
};
