import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Context } from 'hono';
import { getMimeType } from 'hono/utils/mime';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Hashed build files never change under their name; everything else is asked again each time. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const ASK_AGAIN = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Types worth compressing: text of every kind, and WebAssembly. Images, fonts and media are compressed already. */
export function compressible(type: string): boolean {
  const bare = type.split(';')[0].trim().toLowerCase();
  return bare.startsWith('text/') || /^application\/(javascript|json|manifest\+json|xml|wasm)$/.test(bare) || bare === 'image/svg+xml';
}

/**
 * The encoding the request accepts best: brotli before gzip, each unless refused with q=0; an
 * encoding the request does not name is not used.
 */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? (weights.has('*') ? (weights.get('*') as number) : 0);
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

interface Kept {
  modified: number;
  type: string;
  etag: string;
  bodies: Partial<Record<Encoding, Promise<Uint8Array>>>;
}

/**
 * The built app's files, each read once and compressed once per encoding (kept until the file
 * changes): answered with the type, the encoding the request accepts, `Vary: Accept-Encoding`, an
 * ETag and the cache life of its kind.
 */
export class AppFiles {
  private readonly kept = new Map<string, Kept>();

  constructor(readonly root: string) {}

  /** The file under the root that a request path names; null for anything outside it, hidden, or not a file. */
  async fileOf(requestPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(requestPath);
    } catch {
      return null;
    }
    const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
    if (relative.split('/').some((part) => part.startsWith('.'))) return null;
    const file = path.resolve(this.root, relative);
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return null;
    try {
      return (await stat(file)).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  async answer(c: Context, file: string, cacheControl: string): Promise<Response> {
    const info = await stat(file);
    let kept = this.kept.get(file);
    if (kept === undefined || kept.modified !== info.mtimeMs) {
      const type = getMimeType(file) ?? 'application/octet-stream';
      kept = { modified: info.mtimeMs, type, etag: `"${info.size.toString(16)}-${Math.round(info.mtimeMs).toString(16)}"`, bodies: {} };
      this.kept.set(file, kept);
    }
    const encoding = compressible(kept.type) ? chosenEncoding(c.req.header('accept-encoding')) : 'identity';
    const headers: Record<string, string> = { 'content-type': kept.type, 'cache-control': cacheControl, etag: kept.etag };
    if (compressible(kept.type)) headers.vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['content-encoding'] = encoding;
    // The ETag names the file; each encoding of it is another representation.
    if (encoding !== 'identity') headers.etag = `${kept.etag.slice(0, -1)}-${encoding}"`;
    if (c.req.header('if-none-match') === headers.etag) return new Response(null, { status: 304, headers });
    const body = await this.body(kept, file, encoding);
    headers['content-length'] = String(body.byteLength);
    return new Response(c.req.method === 'HEAD' ? null : (body as Uint8Array<ArrayBuffer>), { status: 200, headers });
  }

  private body(kept: Kept, file: string, encoding: Encoding): Promise<Uint8Array> {
    let body = kept.bodies[encoding];
    if (body === undefined) {
      const raw = kept.bodies.identity ?? readFile(file).then((bytes) => new Uint8Array(bytes));
      kept.bodies.identity = raw;
      // Quality 9 is a tenth of 11's time (0.2 s for the largest file, off the event loop) for a few per cent more bytes.
      if (encoding === 'br') body = raw.then((bytes) => brotli(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength } })).then((bytes) => new Uint8Array(bytes));
      else if (encoding === 'gzip') body = raw.then((bytes) => gzipped(bytes, { level: 9 })).then((bytes) => new Uint8Array(bytes));
      else body = raw;
      kept.bodies[encoding] = body;
    }
    return body;
  }
}
