/*
 * Works from a finished build on disk: it reads the tags of index.html as text, keeps each file
 * they name once, and measures that file raw and gzipped, with no browser or server involved.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface LoadedFile {
  file: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
}

/** What index.html makes the browser fetch before any lazy chunk: its module scripts, module preloads and style sheets. */
export function firstScreenFiles(buildDir: string): LoadedFile[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const found: Array<{ file: string; kind: 'js' | 'css' }> = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    // Gives undefined for an absent attribute; values must be in double quotes to be found.
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag) && attr('src') !== undefined) found.push({ file: attr('src') as string, kind: 'js' });
    else if (/^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href') !== undefined) found.push({ file: attr('href') as string, kind: 'js' });
    else if (/^<link/i.test(tag) && attr('rel') === 'stylesheet' && attr('href') !== undefined) found.push({ file: attr('href') as string, kind: 'css' });
  }
  // A file both preloaded and run as a script counts once, so its bytes aren't added twice.
  const unique = [...new Map(found.map((f) => [f.file, f])).values()];
  return unique.map(({ file, kind }) => {
    // Throws when the build lacks a file that the page names.
    const bytes = readFileSync(path.join(buildDir, file.replace(/^\//, '')));
    return { file, kind, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}
