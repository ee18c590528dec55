/** A file the user picked. */
export interface PickedFile {
  name: string;
  /** Lower-case text after the name's last ".", empty when there is none. */
  extension: string;
  /** The media type the browser gives the file; empty when it does not know. */
  mimeType: string;
  size: number;
  bytes: Uint8Array;
}

export interface FileInputOptions {
  accept?: string;
  multiple?: boolean;
  /** Asks the phone to take a photo with that camera instead of choosing a file. */
  capture?: 'environment' | 'user';
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 || dot === name.length - 1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The bytes of a blob; through a file reader where the blob cannot tell them itself. */
export function readBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

export async function toPickedFile(file: File): Promise<PickedFile> {
  const bytes = await readBytes(file);
  return { name: file.name, extension: extensionOf(file.name), mimeType: file.type, size: file.size, bytes };
}

/**
 * Opens the browser's file chooser and answers the chosen files, or null when the user
 * cancelled. Call it from the user's tap: browsers open a chooser only then.
 */
export function chooseFiles(options: FileInputOptions, doc: Document = document): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (files: File[] | null): void => {
      input.remove();
      resolve(files !== null && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files === null ? null : [...input.files]), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

/** How a test or the browser opens the chooser. */
export type FileChooser = (options: FileInputOptions) => Promise<File[] | null>;
