/** A company of the accounting package that the desktop connector can sync. */
export class CompanySyncModel {
  constructor(
    readonly name: string,
    readonly guid: string,
    readonly orgId: number | null,
    /** Milliseconds since the epoch; null when the reply's value is not a number. */
    readonly lastSyncedEpoch: number | null,
  ) {}

  static fromJson(json: unknown): CompanySyncModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('A company entry is not an object');
    const entry = json as Record<string, unknown>;
    if (typeof entry.name !== 'string') throw new TypeError('A company entry has no name');
    if (typeof entry.guid !== 'string') throw new TypeError('A company entry has no guid');
    const orgId = entry.orgId ?? null;
    if (orgId !== null && !Number.isSafeInteger(orgId)) throw new TypeError('A company entry has an orgId that is not a whole number');
    for (const key of ['altMstId', 'altVchId']) {
      const value = entry[key] ?? null;
      if (value !== null && typeof value !== 'string') throw new TypeError(`A company entry has a ${key} that is not text`);
    }
    return new CompanySyncModel(entry.name, entry.guid, orgId as number | null, integerFromText(entry.lastSyncedEpoch));
  }
}

/** The whole number a value's text holds, or null (a number or a text of digits both count). */
export function integerFromText(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}
