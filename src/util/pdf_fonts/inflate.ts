import type { Inflate } from './woff.ts';

/** Inflates with the decompression streams that browsers have. */
export const streamInflate: Inflate = async (data) => {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
};

// Node has the streams too, but its own zlib inflates a font's tables several times faster.
const zlib = typeof process !== 'undefined' && typeof process.getBuiltinModule === 'function' ? process.getBuiltinModule('node:zlib') : undefined;

/** Inflates zlib data: with Node's zlib in Node, with the platform's streams in a browser. */
export const inflate: Inflate = zlib === undefined ? streamInflate : async (data) => zlib.inflateSync(data);
