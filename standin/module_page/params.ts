/*
 * Each reader takes one entry of a call's untyped parameters and returns it typed, or throws a
 * ModuleError whose status and text the module puts in its reply. Undefined and null count alike
 * as absent.
 */
import { ModuleError } from './types.ts';

/** Readers of call parameters that fail with a 400 reply naming the parameter. */

export function objectParam(params: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = params[name];
  if (value === undefined || value === null) return {};
  // An array is also of type "object", so it needs its own test.
  if (typeof value !== 'object' || Array.isArray(value)) throw new ModuleError(400, `${name} must be an object`);
  return value as Record<string, unknown>;
}

export function textParam(params: Record<string, unknown>, name: string, fallback = ''): string {
  const value = params[name];
  // An empty text that was sent is kept; the fallback replaces only an absent one.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new ModuleError(400, `${name} must be a text`);
  return value;
}

export function rightsParam(params: Record<string, unknown>): string[] {
  const value = params.authorities;
  if (value === undefined || value === null) return [];
  // One entry that is not a text refuses the whole list.
  if (!Array.isArray(value) || value.some((right) => typeof right !== 'string')) throw new ModuleError(400, 'authorities must be a list of right names');
  return value as string[];
}

/** A whole number given as a number or as its decimal text. */
export function wholeParam(params: Record<string, unknown>, name: string): number | null {
  const value = params[name];
  if (value === undefined || value === null || value === '') return null;
  // " -12 " gives -12, while "1.5" and "1e3" stay texts and are refused below.
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) throw new ModuleError(400, `${name} must be a whole number`);
  return number;
}

/** User ids given as numbers or as their decimal texts; none when absent. */
export function userIdsParam(params: Record<string, unknown>, name: string): number[] {
  const value = params[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModuleError(400, `${name} must be a list of user ids`);
  // Order and duplicates are kept: ["7", 8, 7] gives [7, 8, 7]. An empty text is refused here, not
  // read as absent.
  return value.map((item) => {
    const number = typeof item === 'string' && /^\d+$/.test(item.trim()) ? Number(item) : item;
    if (typeof number !== 'number' || !Number.isInteger(number)) throw new ModuleError(400, `${name} must be a list of user ids`);
    return number;
  });
}
