import { optionalRupees } from '../../util/json_fields.ts';

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** One entry of a contact's communication and task history. */
export class CommentData {
  constructor(
    readonly id: number | null,
    readonly type: string | null,
    /** The message; the same text as `content`. */
    readonly message: string,
    readonly content: string,
    readonly promiseToPay: number,
    readonly onDate: string,
    /** A timestamp text. */
    readonly date: string | null,
    readonly accountManagerName: string | null,
  ) {}

  static fromMappedJson(json: Record<string, unknown>): CommentData {
    const id = json.id;
    const content = text(json.content) ?? '';
    return new CommentData(
      typeof id === 'number' && Number.isInteger(id) ? id : null,
      text(json.type),
      content,
      content,
      // A promise written as decimal text is that amount; one that is no amount fails the entry.
      optionalRupees(json, 'promiseToPay') ?? 0,
      text(json.onDate) ?? '',
      text(json.date),
      text(json.accountManagerName),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      content: this.content,
      promiseToPay: this.promiseToPay,
      onDate: this.onDate,
      date: this.date,
      accountManagerName: this.accountManagerName,
    };
  }
}
