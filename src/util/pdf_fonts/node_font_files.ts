// The font files of the packages, read from disk: for the stand-in and for tests in Node.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fontFile } from './font_faces.ts';
import type { FontFiles } from './font_files.ts';

const require = createRequire(import.meta.url);

export const nodeFontFiles: FontFiles = async (face, weight) => new Uint8Array(await readFile(require.resolve(fontFile(face, weight))));
