import { chooseFiles, extensionOf, toPickedFile, type FileChooser, type PickedFile } from './file_input.ts';

export type { PickedFile } from './file_input.ts';

export type FileType = 'any' | 'image' | 'video' | 'audio' | 'media' | 'custom';

export interface PickFilesOptions {
  type?: FileType;
  /** For the custom type: the extensions allowed, such as ["pdf", "jpg"]. */
  allowedExtensions?: string[];
  allowMultiple?: boolean;
}

export interface FilePickerService {
  /** The picked files, or null when the user cancelled or picked nothing allowed. */
  pickFiles(options?: PickFilesOptions): Promise<PickedFile[] | null>;
}

function normalExtensions(list: string[] | undefined): string[] {
  return (list ?? []).map((ext) => ext.trim().replace(/^\./, '').toLowerCase()).filter((ext) => /^[a-z0-9]+$/.test(ext));
}

/** The chooser's filter for a file type; undefined lets every file through. */
export function acceptFor(type: FileType, allowedExtensions?: string[]): string | undefined {
  switch (type) {
    case 'image':
      return 'image/*';
    case 'video':
      return 'video/*';
    case 'audio':
      return 'audio/*';
    case 'media':
      return 'image/*,video/*';
    case 'custom': {
      const extensions = normalExtensions(allowedExtensions);
      return extensions.length === 0 ? undefined : extensions.map((ext) => `.${ext}`).join(',');
    }
    default:
      return undefined;
  }
}

export class BrowserFilePicker implements FilePickerService {
  constructor(private readonly choose: FileChooser = (options) => chooseFiles(options)) {}

  async pickFiles(options: PickFilesOptions = {}): Promise<PickedFile[] | null> {
    const type = options.type ?? 'any';
    const files = await this.choose({ accept: acceptFor(type, options.allowedExtensions), multiple: options.allowMultiple === true });
    if (files === null) return null;
    // The filter is only a hint to the chooser, which also offers "all files".
    const allowed = type === 'custom' ? normalExtensions(options.allowedExtensions) : [];
    const kept = allowed.length === 0 ? files : files.filter((file) => allowed.includes(extensionOf(file.name)));
    if (kept.length === 0) return null;
    return Promise.all(kept.map(toPickedFile));
  }
}

let instance: FilePickerService | null = null;

export const FilePicker = {
  get instance(): FilePickerService {
    return (instance ??= new BrowserFilePicker());
  },
  setForTesting(next: FilePickerService | null): void {
    instance = next;
  },
};
