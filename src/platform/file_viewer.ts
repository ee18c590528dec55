/** A stored file to show. */
export interface ViewedFile {
  path: string;
  name: string;
  mediaType: string;
}

/** Shows a stored file inside the app; answers false for a file it does not show. */
export type FileViewer = (file: ViewedFile) => Promise<boolean>;

let viewer: FileViewer | null = null;

/**
 * Installs the app's own viewer of stored files, which start-up hands in (the app's pages are not
 * the platform's to import); null leaves every file to the browser's window.
 */
export function installFileViewer(next: FileViewer | null): void {
  viewer = next;
}

export function installedFileViewer(): FileViewer | null {
  return viewer;
}
