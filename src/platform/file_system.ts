import { openDB, type IDBPDatabase } from 'idb';
import { installedFileViewer } from './file_viewer.ts';

export { installFileViewer, type FileViewer, type ViewedFile } from './file_viewer.ts';

/** The app's folders. A file written under downloads is also handed to the browser as a download. */
export const Folders = {
  appSupport: '/app-support',
  documents: '/documents',
  temporary: '/tmp',
  downloads: '/downloads',
} as const;

export type FolderKind = keyof typeof Folders;

export class FileSystemError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileSystemError';
  }
}

export interface StoredFile {
  bytes: Uint8Array;
  modified: number;
}

/** Where file contents are kept, by full path. */
export interface FileStore {
  get(path: string): Promise<StoredFile | undefined>;
  put(path: string, file: StoredFile): Promise<void>;
  delete(path: string): Promise<void>;
  /** Paths that start with the prefix. */
  paths(prefix: string): Promise<string[]>;
}

/** How a file leaves the app: as a browser download, or opened in the browser's viewer. */
export interface FileHandoff {
  download(fileName: string, blob: Blob): void;
  /** False when the browser refused to open a window. */
  view(blob: Blob): boolean;
}

export interface AppFileSystem {
  directory(kind: FolderKind): string;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Nothing happens when there is no such file. */
  delete(path: string): Promise<void>;
  /** Names of the files directly in the folder, sorted. */
  list(folder: string): Promise<string[]>;
  /** Writes the file into the downloads folder, which hands it to the browser; answers its path. */
  saveToDownloads(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Shows a stored file: in the app's own viewer when one is installed, else in a browser window; false when it could not be shown. */
  openInViewer(path: string): Promise<boolean>;
}

const ROOTS: readonly string[] = Object.values(Folders);

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  csv: 'text/csv',
  txt: 'text/plain',
  html: 'text/html',
  json: 'application/json',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return MEDIA_TYPES[dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

function checkSegment(segment: string, path: string): void {
  // eslint-disable-next-line no-control-regex
  if (segment === '' || segment === '.' || segment === '..' || /[\\\u0000-\u001f]/.test(segment)) {
    throw new FileSystemError(`Not a file path of the app: ${JSON.stringify(path)}`);
  }
}

/** A path inside one of the app's folders, with no empty, "." or ".." parts. */
export function checkPath(path: string): string {
  const root = ROOTS.find((r) => path.startsWith(`${r}/`));
  if (root === undefined) throw new FileSystemError(`Not a file path of the app: ${JSON.stringify(path)}`);
  for (const segment of path.slice(root.length + 1).split('/')) checkSegment(segment, path);
  return path;
}

function checkFolder(folder: string): string {
  const trimmed = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  if (ROOTS.includes(trimmed)) return trimmed;
  return checkPath(trimmed);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function asBlob(bytes: Uint8Array, type: string): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
}

/** The app's files over a store. */
export class VirtualFileSystem implements AppFileSystem {
  constructor(
    private readonly store: FileStore,
    private readonly handoff: FileHandoff,
    private readonly now: () => number = Date.now,
  ) {}

  directory(kind: FolderKind): string {
    return Folders[kind];
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    checkPath(path);
    await this.store.put(path, { bytes: new Uint8Array(bytes), modified: this.now() });
    if (path.startsWith(`${Folders.downloads}/`)) this.handoff.download(baseName(path), asBlob(bytes, mediaTypeOf(path)));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.store.get(checkPath(path));
    if (file === undefined) throw new FileSystemError(`No such file: ${path}`);
    return file.bytes;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.store.get(checkPath(path))) !== undefined;
  }

  async delete(path: string): Promise<void> {
    await this.store.delete(checkPath(path));
  }

  async list(folder: string): Promise<string[]> {
    const prefix = `${checkFolder(folder)}/`;
    const names = (await this.store.paths(prefix)).map((p) => p.slice(prefix.length)).filter((name) => !name.includes('/'));
    return names.sort();
  }

  async saveToDownloads(fileName: string, bytes: Uint8Array): Promise<string> {
    checkSegment(fileName, fileName);
    if (fileName.includes('/')) throw new FileSystemError(`Not a file name: ${JSON.stringify(fileName)}`);
    const path = `${Folders.downloads}/${fileName}`;
    await this.writeBytes(path, bytes);
    return path;
  }

  async openInViewer(path: string): Promise<boolean> {
    const bytes = await this.readBytes(path);
    const mediaType = mediaTypeOf(path);
    // A browser window of a blob is a download on Android; it is only the fallback.
    const viewer = installedFileViewer();
    if (viewer !== null && (await viewer({ path, name: baseName(path), mediaType }))) return true;
    return this.handoff.view(asBlob(bytes, mediaType));
  }
}

/** The store in IndexedDB: module scripts of over 100 KB and PDFs do not fit localStorage. */
export class IndexedDbFileStore implements FileStore {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly name = 'bellwick-files') {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('files');
      },
    });
    return this.db;
  }

  async get(path: string): Promise<StoredFile | undefined> {
    return (await (await this.open()).get('files', path)) as StoredFile | undefined;
  }

  async put(path: string, file: StoredFile): Promise<void> {
    await (await this.open()).put('files', file, path);
  }

  async delete(path: string): Promise<void> {
    await (await this.open()).delete('files', path);
  }

  async paths(prefix: string): Promise<string[]> {
    const keys = await (await this.open()).getAllKeys('files', IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return keys.map(String);
  }
}

const VIEWER_URL_LIFETIME_MS = 60_000;

export const browserHandoff: FileHandoff = {
  download(fileName, blob) {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), VIEWER_URL_LIFETIME_MS);
  },
  view(blob) {
    const url = URL.createObjectURL(blob);
    const opened = window.open(url, '_blank');
    if (opened === null) {
      URL.revokeObjectURL(url);
      return false;
    }
    opened.opener = null;
    setTimeout(() => URL.revokeObjectURL(url), VIEWER_URL_LIFETIME_MS);
    return true;
  },
};

let current: AppFileSystem | null = null;

/** The app's file system. Tests put one in memory in place (see fakes/file_system_fake.ts). */
export const AppFiles = {
  get system(): AppFileSystem {
    current ??= new VirtualFileSystem(new IndexedDbFileStore(), browserHandoff);
    return current;
  },

  setForTesting(next: AppFileSystem | null): void {
    current = next;
  },
};
