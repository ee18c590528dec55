import { AppClipboard, type ClipboardService } from './clipboard.ts';

export interface ShareFile {
  name: string;
  mimeType: string;
  data: Blob | Uint8Array;
}

export interface ShareParams {
  text?: string;
  subject?: string;
  files?: ShareFile[];
}

/**
 * success: the share sheet took it; dismissed: the user closed the sheet; unavailable: the
 * browser has no share sheet for it, so the files were downloaded and the text copied instead.
 */
export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface ShareService {
  share(params: ShareParams): Promise<ShareStatus>;
}

export function toFile(file: ShareFile): File {
  const part: BlobPart = file.data instanceof Blob ? file.data : new Uint8Array(file.data);
  return new File([part], file.name, { type: file.mimeType });
}

/** Saves a file through the browser's download, as the fallback of a share. */
export function downloadFile(file: File, doc: Document = document): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

export class BrowserShare implements ShareService {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly clipboard: () => ClipboardService = () => AppClipboard.instance,
    private readonly download: (file: File) => void = (file) => downloadFile(file),
  ) {}

  async share(params: ShareParams): Promise<ShareStatus> {
    const files = (params.files ?? []).map(toFile);
    const data: ShareData = {};
    if (params.text) data.text = params.text;
    if (params.subject) data.title = params.subject;
    if (files.length > 0) data.files = files;
    if (this.canShare(data, files.length > 0)) {
      try {
        await this.nav.share!(data);
        return 'success';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture any more, a file type it will not share): fall back.
      }
    }
    for (const file of files) this.download(file);
    if (params.text) {
      try {
        await this.clipboard().setText(params.text);
      } catch {
        // Nothing more a browser can do with the text.
      }
    }
    return 'unavailable';
  }

  private canShare(data: ShareData, withFiles: boolean): boolean {
    if (typeof this.nav.share !== 'function') return false;
    if (typeof this.nav.canShare === 'function') return this.nav.canShare(data);
    return !withFiles;
  }
}

let instance: ShareService | null = null;

export const Share = {
  get instance(): ShareService {
    return (instance ??= new BrowserShare());
  },
  setForTesting(next: ShareService | null): void {
    instance = next;
  },
};
