import { AppFiles } from '../platform/file_system.ts';
import { safeFileBaseName } from './safe_file_name.ts';

/** A file to send: a path in the app's files, or one the user picked, held in memory. */
export type UploadFile = string | { name: string; bytes: Uint8Array };

export interface ReadFile {
  name: string;
  bytes: Uint8Array;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The bytes and the base name the file is sent under. */
export async function readUploadFile(file: UploadFile): Promise<ReadFile> {
  if (typeof file === 'string') return { name: safeFileBaseName(baseName(file)), bytes: await AppFiles.system.readBytes(file) };
  return { name: safeFileBaseName(file.name), bytes: file.bytes };
}
