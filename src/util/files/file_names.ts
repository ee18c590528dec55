import { safeFileBaseName } from '../../api/safe_file_name.ts';

/** The text after the last "." of an address's path, when it is a plain extension. */
export function extensionOfAddress(address: string): string | null {
  let path: string;
  try {
    path = new URL(address, 'http://local.invalid/').pathname;
  } catch {
    return null;
  }
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = base.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : null;
}

/** The extension of a local path's file name, or "" when it has none. */
export function extensionOfPath(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1);
}

/** A name from outside (a caller, a server header) reduced to one file inside the folder. */
export function fileInFolder(folder: string, name: string): string {
  return `${folder}/${safeFileBaseName(name)}`;
}
