import { PREFERENCES_PREFIX, SharedPreferences, type KeyValueStorage, type PreferenceType, type PreferenceValue } from '../preferences.ts';

/** An in-memory Web Storage. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

export type TypedValue = { [T in PreferenceType]: { type: T; value: PreferenceValue } }[PreferenceType];

function typeOf(value: PreferenceValue): PreferenceType {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'stringList';
  return Number.isInteger(value) ? 'int' : 'double';
}

/**
 * Makes SharedPreferences use a fresh memory storage holding `values` (a whole number is stored as
 * an int; pass {type, value} for another type) and answers the storage, so a test can read or
 * spoil the raw entries. Call SharedPreferences.setStorageForTesting(null) to undo.
 */
export function installFakePreferences(values: Record<string, PreferenceValue | TypedValue> = {}): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, given] of Object.entries(values)) {
    const entry = typeof given === 'object' && !Array.isArray(given) ? { t: given.type, v: given.value } : { t: typeOf(given), v: given };
    storage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(entry));
  }
  SharedPreferences.setStorageForTesting(storage);
  return storage;
}

/** Writes a raw text under a key, as a damaged or foreign entry would look. */
export function plantRawPreference(storage: MemoryStorage, key: string, raw: string): void {
  storage.setItem(PREFERENCES_PREFIX + key, raw);
}
