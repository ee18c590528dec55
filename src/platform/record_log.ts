/** A bounded in-memory list of records: the newest `limit` entries are kept. */
export class RecordLog<T> {
  private readonly items: T[] = [];

  constructor(private readonly limit = 500) {}

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  /** A copy, oldest first. */
  get entries(): T[] {
    return [...this.items];
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** A copy of caller data taken when it is recorded, so later changes by the caller do not show. */
export function snapshot<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}
