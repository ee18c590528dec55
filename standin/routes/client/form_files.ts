import type { StandinHandlerContext } from '../../context.ts';
import { fileBaseName } from '../../requests/value_checks.ts';

export interface FormFile {
  /** The file's name without any folder the sender put before it. */
  name: string;
  size: number;
  contentType: string;
  bytes: Uint8Array;
}

export interface ParsedForm {
  fields: Record<string, string>;
  files: Record<string, FormFile[]>;
}

function isFile(value: unknown): value is File {
  return typeof value === 'object' && value !== null && typeof (value as File).arrayBuffer === 'function' && typeof (value as File).name === 'string';
}

/** A multipart body's text fields and file parts, each file under its base name; null when the body is not a form. */
export async function parseForm(c: StandinHandlerContext): Promise<ParsedForm | null> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch {
    return null;
  }
  const fields: Record<string, string> = {};
  const files: Record<string, FormFile[]> = {};
  for (const [name, value] of Object.entries(body)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (typeof item === 'string') fields[name] = item;
      else if (isFile(item)) {
        const bytes = new Uint8Array(await item.arrayBuffer());
        (files[name] ??= []).push({ name: fileBaseName(item.name), size: bytes.length, contentType: item.type, bytes });
      }
    }
  }
  return { fields, files };
}
