import type { FlavorBase } from './context.ts';
import { API_PREFIXES } from './service_prefixes.ts';

const BASES: ReadonlyArray<readonly [prefix: string, base: FlavorBase]> = [
  ['/dev/', 'DEV'],
  ['/qa/', 'QA'],
];

export interface ClassifiedPath {
  /** The flavour base of an API request; null for everything else (the app, storage, control). */
  base: FlavorBase | null;
  /** The path under the flavour base without its leading "/" ("olbrik/login"); for other requests the path without its leading "/". */
  endpoint: string;
}

function splitBase(path: string): { base: FlavorBase | null; rest: string } {
  for (const [prefix, base] of BASES) {
    if (path.startsWith(prefix) || path === prefix.slice(0, -1)) return { base, rest: path.slice(prefix.length) };
  }
  return { base: null, rest: path.slice(1) };
}

/** Service prefixes are matched without regard to case ("Ostrel/…" and "ostrel/…" are one path). */
function lowerPrefix(rest: string): { rest: string; isApi: boolean } {
  const slash = rest.indexOf('/');
  const first = slash < 0 ? rest : rest.slice(0, slash);
  const lower = first.toLowerCase();
  if (!API_PREFIXES.includes(lower)) return { rest, isApi: false };
  return { rest: lower + rest.slice(first.length), isApi: true };
}

export function classifyPath(path: string): ClassifiedPath {
  const { base, rest } = splitBase(path);
  const lowered = lowerPrefix(rest);
  if (base !== null) return { base, endpoint: lowered.rest };
  return lowered.isApi ? { base: 'PROD', endpoint: lowered.rest } : { base: null, endpoint: rest };
}

/** The path the router sees: the service prefix in lower case. */
export function routingPath(path: string): string {
  const { base, rest } = splitBase(path);
  const { rest: lowered } = lowerPrefix(rest);
  if (base === null) return '/' + lowered;
  return path.slice(0, path.length - rest.length) + lowered;
}
