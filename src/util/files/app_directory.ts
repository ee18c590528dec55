import { AppFiles } from '../../platform/file_system.ts';

/** The folder for saved files: the temporary one, the downloads, or the app's documents. */
export function getAppDirectory(download: boolean, { useTempDirectory = false }: { useTempDirectory?: boolean } = {}): string {
  try {
    const files = AppFiles.system;
    if (useTempDirectory) return files.directory('temporary');
    if (download) return files.directory('downloads');
    return files.directory('documents');
  } catch {
    return AppFiles.system.directory('documents');
  }
}
