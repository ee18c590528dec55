import { AppFiles, VirtualFileSystem, installFileViewer, type FileHandoff, type FileStore, type StoredFile } from '../file_system.ts';

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, StoredFile>();

  async get(path: string): Promise<StoredFile | undefined> {
    return this.files.get(path);
  }

  async put(path: string, file: StoredFile): Promise<void> {
    this.files.set(path, file);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async paths(prefix: string): Promise<string[]> {
    return [...this.files.keys()].filter((p) => p.startsWith(prefix));
  }
}

/** Keeps what would have been downloaded or opened. */
export class RecordingHandoff implements FileHandoff {
  readonly downloads: Array<{ fileName: string; blob: Blob }> = [];
  readonly viewed: Blob[] = [];
  /** What view() answers, as a browser that blocks the window would. */
  viewerOpens = true;

  download(fileName: string, blob: Blob): void {
    this.downloads.push({ fileName, blob });
  }

  view(blob: Blob): boolean {
    this.viewed.push(blob);
    return this.viewerOpens;
  }
}

export interface FakeFileSystem {
  files: VirtualFileSystem;
  store: MemoryFileStore;
  handoff: RecordingHandoff;
}

/**
 * Puts an empty file system in memory in place, with no viewer of the app's own (files go to the
 * recording handoff until a test installs one); AppFiles.setForTesting(null) undoes it.
 */
export function installFakeFileSystem(): FakeFileSystem {
  installFileViewer(null);
  const store = new MemoryFileStore();
  const handoff = new RecordingHandoff();
  const files = new VirtualFileSystem(store, handoff);
  AppFiles.setForTesting(files);
  return { files, store, handoff };
}
