import { CrashReporter } from './crash_reporter.ts';

/** The part of the Web Storage interface the preferences need; localStorage in the browser. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type PreferenceType = 'string' | 'bool' | 'int' | 'double' | 'stringList';
export type PreferenceValue = string | boolean | number | string[];

interface Entry {
  t: PreferenceType;
  v: PreferenceValue;
}

/** Every entry of the app lives under this prefix, so other users of the origin's storage are left alone. */
export const PREFERENCES_PREFIX = 'bellwick.pref.';

/** A stored value of another type than the getter asked for; the value itself is never part of the text. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: PreferenceType, found: PreferenceType | 'unreadable') {
    super(`Preference "${key}" holds ${found === 'unreadable' ? 'an unreadable entry' : `a ${found}`}, read as ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function validEntry(entry: unknown): entry is Entry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { t, v } = entry as { t?: unknown; v?: unknown };
  switch (t) {
    case 'string':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'stringList':
      return isStringList(v);
    default:
      return false;
  }
}

function defaultStorage(): KeyValueStorage {
  return window.localStorage;
}

let storageSource: () => KeyValueStorage = defaultStorage;
let instance: SharedPreferences | null = null;

/**
 * The key-value preferences store. Values keep their type, so a key's presence and type survive
 * a restart. A getter that finds a value of another type reports it and answers null; it never throws.
 */
export class SharedPreferences {
  private constructor(private readonly storage: KeyValueStorage) {}

  static async getInstance(): Promise<SharedPreferences> {
    if (instance === null) instance = new SharedPreferences(storageSource());
    return instance;
  }

  /** Tests plant a storage of their own (see fakes/preferences_fake.ts); null restores localStorage. */
  static setStorageForTesting(storage: KeyValueStorage | null): void {
    storageSource = storage === null ? defaultStorage : () => storage;
    instance = null;
  }

  getString(key: string): string | null {
    return this.read(key, 'string') as string | null;
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }

  /** A whole number stored with setInt is a valid double too. */
  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null;
  }

  getStringList(key: string): string[] | null {
    const value = this.read(key, 'stringList') as string[] | null;
    return value === null ? null : [...value];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 'string', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'bool', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, { t: 'int', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return this.write(key, { t: 'double', v: value });
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  /** True when the key holds a readable value of any type. */
  containsKey(key: string): boolean {
    return this.entry(key, false) !== null;
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(PREFERENCES_PREFIX + key);
      return true;
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: 'preferences' });
      return false;
    }
  }

  /** Removes every key of the app; other entries of the storage stay. */
  async clear(): Promise<boolean> {
    let cleared = true;
    for (const raw of this.rawKeys()) {
      if (!(await this.remove(raw.slice(PREFERENCES_PREFIX.length)))) cleared = false;
    }
    return cleared;
  }

  /** The keys holding a readable value; with `matching`, only those it accepts are read. */
  getKeys(matching: (key: string) => boolean = () => true): Set<string> {
    const keys = new Set<string>();
    for (const raw of this.rawKeys()) {
      const key = raw.slice(PREFERENCES_PREFIX.length);
      if (matching(key) && this.entry(key, false) !== null) keys.add(key);
    }
    return keys;
  }

  /** Reads go to the storage every time, so values written by another context are already seen. */
  async reload(): Promise<void> {}

  private rawKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (raw !== null && raw.startsWith(PREFERENCES_PREFIX)) keys.push(raw);
    }
    return keys;
  }

  private entry(key: string, report: boolean): Entry | null {
    let raw: string | null;
    try {
      raw = this.storage.getItem(PREFERENCES_PREFIX + key);
    } catch (error) {
      if (report) CrashReporter.recordError(error, null, { reason: 'preferences' });
      return null;
    }
    if (raw === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = null;
    }
    return validEntry(parsed) ? parsed : null;
  }

  private read(key: string, expected: PreferenceType): PreferenceValue | null {
    const entry = this.entry(key, true);
    if (entry === null) {
      if (this.hasRaw(key)) this.report(new PreferenceTypeError(key, expected, 'unreadable'));
      return null;
    }
    if (entry.t === expected || (expected === 'double' && entry.t === 'int')) return entry.v;
    this.report(new PreferenceTypeError(key, expected, entry.t));
    return null;
  }

  private hasRaw(key: string): boolean {
    try {
      return this.storage.getItem(PREFERENCES_PREFIX + key) !== null;
    } catch {
      return false;
    }
  }

  private report(error: PreferenceTypeError): void {
    CrashReporter.recordError(error, null, { reason: 'preferences' });
  }

  private async write(key: string, entry: Entry): Promise<boolean> {
    try {
      this.storage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(entry));
      return true;
    } catch (error) {
      // A full or refused storage leaves the old value in place.
      CrashReporter.recordError(error, null, { reason: 'preferences' });
      return false;
    }
  }
}
