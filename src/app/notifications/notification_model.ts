function optional<T>(value: unknown, kind: 'number' | 'string'): T | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) return null;
  return value as T;
}

/** One notification of the user's inbox; a field of the wrong kind reads as absent. */
export class NotificationModel {
  constructor(
    readonly timeStamp: number | null,
    readonly key1: string | null,
    readonly title: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): NotificationModel {
    return new NotificationModel(optional<number>(json.timeStamp, 'number'), optional<string>(json.key1, 'string'), optional<string>(json.title, 'string'), optional<string>(json.message, 'string'));
  }

  /** When it was sent, or null when the time stamp is missing or outside the dates a clock can show. */
  get sentAt(): Date | null {
    if (this.timeStamp === null) return null;
    const date = new Date(this.timeStamp);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  toJson(): Record<string, unknown> {
    return { timeStamp: this.timeStamp, key1: this.key1, title: this.title, message: this.message };
  }
}
