/*
 * Tests the typed preference store: values kept across instances, reads of the wrong type,
 * removal, a storage that refuses writes, and the browser's own localStorage. Setting a storage
 * also drops the shared instance, so the next getInstance starts afresh on whatever that storage
 * holds. A faulty read answers null instead of throwing, so each test records crash reports to
 * tell it from an absent key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CrashReporter, RecordingCrashSink } from './crash_reporter.ts';
import { PREFERENCES_PREFIX, SharedPreferences } from './preferences.ts';
import { installFakePreferences, MemoryStorage, plantRawPreference, type TypedValue } from './fakes/preferences_fake.ts';

let crashes: RecordingCrashSink;

beforeEach(() => {
  // A new sink for each test, so that checks on the list of records see only the reports of that
  // test.
  crashes = new RecordingCrashSink();
  CrashReporter.setSinkForTesting(crashes);
});

afterEach(() => {
  // Null goes back to the browser's storage and drops the instance, so the next test does not
  // inherit a planted one. The last group writes to the real localStorage, which is why that is
  // emptied too.
  SharedPreferences.setStorageForTesting(null);
  CrashReporter.setSinkForTesting(null);
  localStorage.clear();
});

describe('SharedPreferences values', () => {
  it('keeps value and type of every kind across a new instance, under keys with spaces', async () => {
    const storage = installFakePreferences();
    const prefs = await SharedPreferences.getInstance();
    expect(await prefs.setString('Access Token Preferences', 'tok:en')).toBe(true);
    // False here and the empty string below are falsy but stored, so a getter that tested for
    // truth would wrongly answer null for them.
    expect(await prefs.setBool('visited', false)).toBe(true);
    expect(await prefs.setInt('count', 42)).toBe(true);
    expect(await prefs.setDouble('ratio', 0.25)).toBe(true);
    expect(await prefs.setStringList('Access Matrix Preferences', ['A', 'B'])).toBe(true);
    expect(await prefs.setString('empty', '')).toBe(true);

    // Planting the same storage again drops the instance but keeps the stored text, much like a
    // restart of the app; the values below must come from storage, not from memory.
    SharedPreferences.setStorageForTesting(storage);
    const again = await SharedPreferences.getInstance();
    expect(again).not.toBe(prefs);
    expect(again.getString('Access Token Preferences')).toBe('tok:en');
    expect(again.getBool('visited')).toBe(false);
    expect(again.getInt('count')).toBe(42);
    expect(again.getDouble('ratio')).toBe(0.25);
    expect(again.getStringList('Access Matrix Preferences')).toEqual(['A', 'B']);
    expect(again.getString('empty')).toBe('');
    expect(again.containsKey('visited')).toBe(true);
    expect(again.getKeys()).toEqual(new Set(['Access Token Preferences', 'visited', 'count', 'ratio', 'Access Matrix Preferences', 'empty']));
    expect(crashes.records).toEqual([]);
  });

  it('answers null and no report for an absent key', async () => {
    installFakePreferences();
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('User Id Preferences')).toBeNull();
    expect(prefs.getBool('Init Pouchdb')).toBeNull();
    expect(prefs.containsKey('User Id Preferences')).toBe(false);
    expect(crashes.records).toEqual([]);
  });

  // JavaScript has one number type, so int and double differ only by the stored type. An int
  // widens to a double, but a double such as 1.5 read as an int is refused in the next group.
  it('reads a whole number stored as int through getDouble', async () => {
    installFakePreferences({ n: 3 });
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getDouble('n')).toBe(3);
  });

  it('refuses numbers that the type cannot hold and keeps the old value', async () => {
    installFakePreferences({ n: 3 });
    const prefs = await SharedPreferences.getInstance();
    expect(await prefs.setInt('n', 1.5)).toBe(false);
    // NaN has no JSON form: JSON.stringify would write null, and the entry would no longer hold a
    // number. A refused write leaves the stored 3 as it was.
    expect(await prefs.setDouble('n', Number.NaN)).toBe(false);
    expect(prefs.getInt('n')).toBe(3);
  });
});

describe('SharedPreferences with a value of the wrong type', () => {
  // The stored type must match the getter even where a conversion looks possible, as with the text
  // a,b read as a list. Each row ends with the part of the report that names both types.
  it.each([
    ['a bool read as text', { type: 'bool', value: true }, (p: SharedPreferences) => p.getString('k'), 'holds a bool, read as string'],
    ['text read as a bool', { type: 'string', value: 'secret-token' }, (p: SharedPreferences) => p.getBool('k'), 'holds a string, read as bool'],
    ['a double read as an int', { type: 'double', value: 1.5 }, (p: SharedPreferences) => p.getInt('k'), 'holds a double, read as int'],
    ['a list read as text', { type: 'stringList', value: ['a'] as string[] }, (p: SharedPreferences) => p.getString('k'), 'holds a stringList, read as string'],
    ['text read as a list', { type: 'string', value: 'a,b' }, (p: SharedPreferences) => p.getStringList('k'), 'holds a string, read as stringList'],
  ] satisfies Array<[string, TypedValue, (p: SharedPreferences) => unknown, string]>)('%s answers null and is reported without the value', async (_name, stored, read, text) => {
    installFakePreferences({ k: stored });
    const prefs = await SharedPreferences.getInstance();
    expect(() => read(prefs)).not.toThrow();
    expect(read(prefs)).toBeNull();
    // The value is read twice above, so this asks for at least one report and does not fix whether
    // a repeated read is reported again.
    expect(crashes.records.length).toBeGreaterThan(0);
    const record = crashes.records[0];
    expect(record.exception).toContain(`Preference "k" ${text}`);
    // This text is the stored value in the row that reads text as a bool. Preferences can hold
    // access tokens, so a report may name the key and the types but not the value.
    expect(record.exception).not.toContain('secret-token');
    expect(record.reason).toBe('preferences');
    expect(record.fatal).toBe(false);
    // The entry itself is sound and only the getter was wrong, so the key still counts as present,
    // unlike the unreadable entries below.
    expect(prefs.containsKey('k')).toBe(true);
  });

  // These texts bypass the setters. A readable entry is JSON with a known type name in t and a
  // value of that type in v, and each row breaks one of these conditions.
  it.each([
    ['not JSON', 'plain text'],
    ['an unknown type', '{"t":"date","v":"2024-01-01"}'],
    ['a value that does not match its type', '{"t":"bool","v":"yes"}'],
    ['a list with a number', '{"t":"stringList","v":["a",1]}'],
  ])('an entry that is %s answers null, is reported and does not count as present', async (_name, raw) => {
    const storage = installFakePreferences();
    plantRawPreference(storage, 'Access Token Preferences', raw);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('Access Token Preferences')).toBeNull();
    // Compared before containsKey and getKeys are called, so the single report belongs to the read
    // alone.
    expect(crashes.records.map((r) => r.exception)).toEqual(['PreferenceTypeError: Preference "Access Token Preferences" holds an unreadable entry, read as string']);
    expect(prefs.containsKey('Access Token Preferences')).toBe(false);
    expect(prefs.getKeys().has('Access Token Preferences')).toBe(false);
  });
});

describe('SharedPreferences removal', () => {
  it('removes one key, and clear removes only the app entries', async () => {
    const storage = installFakePreferences({ a: 'x', b: true, c: ['1'] });
    // Written straight to the storage without the prefix. Browser storage is shared by everything
    // on the same origin, so clear must pick its keys by prefix instead of emptying the whole
    // storage.
    storage.setItem('someone.else', 'keep');
    const prefs = await SharedPreferences.getInstance();
    expect(await prefs.remove('a')).toBe(true);
    expect(prefs.containsKey('a')).toBe(false);
    expect(prefs.getBool('b')).toBe(true);
    expect(await prefs.clear()).toBe(true);
    expect(prefs.getKeys()).toEqual(new Set());
    expect(storage.getItem('someone.else')).toBe('keep');
    expect(storage.length).toBe(1);
  });
});

describe('SharedPreferences on a storage that refuses', () => {
  // Throws the error that localStorage raises at its quota. The flag lets a test plant an entry
  // first and refuse writes only afterwards.
  class FullStorage extends MemoryStorage {
    full = false;
    override setItem(key: string, value: string): void {
      if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      super.setItem(key, value);
    }
  }

  it('answers false, keeps the old value and reports', async () => {
    const storage = new FullStorage();
    plantRawPreference(storage, 'mode', '{"t":"string","v":"user"}');
    storage.full = true;
    SharedPreferences.setStorageForTesting(storage);
    const prefs = await SharedPreferences.getInstance();
    expect(await prefs.setString('mode', 'demo')).toBe(false);
    // The failed write must not show through the getter either: reading demo here would mean that
    // memory and storage disagree until the next start.
    expect(prefs.getString('mode')).toBe('user');
    expect(crashes.records[0].exception).toContain('QuotaExceededError');
  });
});

describe('SharedPreferences in the browser', () => {
  it('stores typed entries in localStorage under the prefix, seen by a new instance', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('In Memory Loaded', true);
    // Pins the stored form, prefix and key with the type in t and the value in v. Entries stay in
    // browsers across releases, so a changed form must still be able to read this one.
    expect(localStorage.getItem(`${PREFERENCES_PREFIX}In Memory Loaded`)).toBe('{"t":"bool","v":true}');
    SharedPreferences.setStorageForTesting(null);
    expect((await SharedPreferences.getInstance()).getBool('In Memory Loaded')).toBe(true);
  });

  it('sees a value written by another context without a reload', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Written past the instance after it was made. A copy of the values taken in getInstance would
    // answer null below, so getters have to look in the storage at the time of the call.
    localStorage.setItem(`${PREFERENCES_PREFIX}fetch_events`, '{"t":"string","v":"[]"}');
    expect(prefs.getString('fetch_events')).toBe('[]');
  });
});
