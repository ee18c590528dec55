import { decodeObject, isJsonObject, optionalObject, optionalText, requiredInt, type JsonObject } from '../../../util/json_fields.ts';
import { promiseText } from '../rules/promise_amount.ts';

/** The debtor ledger a task is on. */
export interface TaskContact {
  /** The contact id as text ("" when the task names none). */
  id: string;
  name: string | null;
  guid: string | null;
}

/** A text, or a number written as text, as the task list sends ids and names. */
function looseText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return optionalText(json, key);
}

/** One follow-up task as the task list sends it. */
export class TaskRecord {
  constructor(
    readonly id: number,
    /** "open" or "closed" ("" when the answer has none). */
    readonly taskStatus: string,
    /** ISO 8601 date or date-time; null when the task has none. */
    readonly onDate: string | null,
    readonly createdAt: string | null,
    readonly content: string | null,
    /** Decimal text of the promised amount; null when there is no promise. */
    readonly promiseToPay: string | null,
    readonly accountManagerName: string | null,
    readonly contact: TaskContact,
  ) {}

  static fromJson(json: JsonObject): TaskRecord {
    const contact = optionalObject(json, 'Contact') ?? {};
    const text = (key: string) => {
      const value = optionalText(json, key);
      return value === '' ? null : value;
    };
    return new TaskRecord(
      requiredInt(json, 'id'),
      optionalText(json, 'taskStatus') ?? '',
      text('onDate'),
      text('createdAt'),
      text('content'),
      promiseText(json.promiseToPay),
      looseText(json, 'accountManagerName'),
      { id: looseText(contact, 'id') ?? '', name: optionalText(contact, 'name'), guid: looseText(contact, 'guid') },
    );
  }
}

/**
 * The tasks of a getTasks answer: null for an empty body (no task scheduled), else every record
 * under `Comments`. Anything else fails with what is wrong.
 */
export function taskListOf(body: string | null): TaskRecord[] | null {
  if (body === null || body === '') return null;
  const json = decodeObject(body, 'task list');
  const list = json.Comments;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"Comments" is not a list');
  return list.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new TypeError('A task is not an object');
    return TaskRecord.fromJson(entry);
  });
}

/** The signed-in user's name in the answer of api/view/user (its nested `user.name`); "" when absent. */
export function signedInNameOf(body: string | null): string {
  try {
    const user = optionalObject(decodeObject(body, 'membership'), 'user');
    return user === null ? '' : (optionalText(user, 'name') ?? '');
  } catch {
    return '';
  }
}
