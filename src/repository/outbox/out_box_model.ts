import { isJsonObject, optionalFlag, optionalInt, optionalText, type JsonObject } from '../../util/json_fields.ts';

/** Any JSON value as its text, for ids and timestamps stored as numbers or texts. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One communication that went out to a contact. */
export class Data {
  constructor(
    readonly id: number | null,
    /** Channel and mode ("manualSMS", "autoMail", "phoneCall", …); empty when absent. */
    readonly type: string,
    /** When it was sent: an ISO date-time text. */
    readonly date: string | null,
    readonly content: string | null,
    readonly category: string | null,
    readonly subject: string | null,
    readonly status: string | null,
    /** Milliseconds since 1970 at which the message's link was opened, as texts; empty when the key is absent, null when it holds null. */
    readonly openedTimestamps: readonly string[] | null,
    readonly name: string | null,
    readonly contactId: string | null,
    readonly isCustomer: boolean | null,
    readonly accountManagerId: number | null,
    /** The name of whom the module says made an entry kept by hand, such as a task. */
    readonly accountManagerName: string | null = null,
  ) {}

  static fromJson(json: unknown): Data {
    if (!isJsonObject(json)) throw new TypeError('A communication is not an object');
    const opened = json.openedTimestamps;
    if (!(opened === undefined || opened === null || Array.isArray(opened))) throw new TypeError('"openedTimestamps" is not a list');
    const contactId = json.contactId;
    return new Data(
      optionalInt(json, 'id'),
      optionalText(json, 'type') ?? '',
      optionalText(json, 'date'),
      optionalText(json, 'content'),
      optionalText(json, 'category'),
      optionalText(json, 'subject'),
      optionalText(json, 'status'),
      opened === undefined ? [] : Array.isArray(opened) ? opened.map(textForm) : null,
      optionalText(json, 'name'),
      contactId === undefined || contactId === null ? null : textForm(contactId),
      optionalFlag(json, 'isCustomer'),
      optionalInt(json, 'accountManagerId'),
      optionalText(json, 'accountManagerName'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      date: this.date,
      content: this.content,
      category: this.category,
      subject: this.subject,
      status: this.status,
      openedTimestamps: this.openedTimestamps === null ? [] : [...this.openedTimestamps],
      name: this.name,
      contactId: this.contactId,
      isCustomer: this.isCustomer,
      accountManagerId: this.accountManagerId,
    };
  }
}

/** The communications of a period. */
export class OutBoxModel {
  constructor(readonly data: readonly Data[]) {}

  get totalSize(): number {
    return this.data.length;
  }

  toJson(): JsonObject {
    return { totalSize: this.totalSize, data: this.data.map((entry) => entry.toJson()) };
  }
}
