/*
 * Turns the JSON text of the report requests into typed values for the pages. Each reader decodes
 * the text, checks the outer shape and throws when it does not fit; ReportReadCubit catches that
 * and shows a failed read. Fields read through the small helpers are lenient instead: a missing or
 * mistyped one becomes null or 0 and the rest of the report survives.
 */
import { idText, isJsonObject, type JsonObject } from '../../../util/json_fields.ts';
import { paiseOrNothing, wholeAmount, type TrendParty } from './trend_rules.ts';

// What the trend and collection-days reports read from their results.

const textOrNull = (json: JsonObject, key: string) => (typeof json[key] === 'string' ? json[key] : null);
/**
 * Numbers sent as text are not converted: "12" gives null, while a real 0 stays 0.
 */
const numberOrNull = (json: JsonObject, key: string) => (typeof json[key] === 'number' ? json[key] : null);
const numberOrZero = (json: JsonObject, key: string) => numberOrNull(json, key) ?? 0;

/**
 * Both a null result and malformed text leave here as exceptions, so the readers need no error
 * value of their own.
 */
function decode(result: string | null): unknown {
  if (result === null) throw new TypeError('No result');
  return JSON.parse(result) as unknown;
}

export type TrendKind = 'collection' | 'sales';

/**
 * timeDiff is one less than the number of days covered; the page adds 1, so 29 is shown as 30
 * days.
 */
export interface SalesAndCollectionTrends {
  parties: TrendParty[];
  avgRto: number | null;
  timeDiff: number;
}

/** The trend report's parties, with the figures of the kind the page shows. */
export function readTrends(result: string | null, kind: TrendKind): SalesAndCollectionTrends {
  const json = decode(result);
  if (!isJsonObject(json) || !isJsonObject(json.contacts)) throw new TypeError('"contacts" is not an object');
  // The keys of contacts are ignored, as the id comes from inside each entry. One entry that is
  // not an object fails the whole report, so a total is never built from part of the parties.
  const parties = Object.values(json.contacts).map((value) => {
    if (!isJsonObject(value)) throw new TypeError('A contact is not an object');
    // Units differ: amount is in paise, while current and previous stay as sent. A totalcoll and
    // coll1 of 10.5 give amount 1050 and current 10.5.
    return {
      id: idText(value.id),
      name: textOrNull(value, 'name'),
      managerId: numberOrNull(value, 'accountmanagerid'),
      type: textOrNull(value, 'type'),
      amount: paiseOrNothing(kind === 'sales' ? value.totalsale : value.totalcoll),
      current: numberOrZero(value, kind === 'sales' ? 'sale1' : 'coll1'),
      previous: numberOrZero(value, kind === 'sales' ? 'sale2' : 'coll2'),
    };
  });
  return { parties, avgRto: numberOrNull(json, 'avg_rto'), timeDiff: numberOrNull(json, 'time_diff') ?? 0 };
}

/** The twelve months' figures of a series, oldest first, whole amounts. */
export function readMonthly(result: string | null, key: 'totalCollection' | 'totalSale'): number[] {
  const json = decode(result);
  if (!Array.isArray(json)) throw new TypeError('The months are not a list');
  // An entry that is not an object becomes 0 instead of being dropped, because the chart matches
  // months by position and a gap would shift the later ones.
  return json.map((entry: unknown) => (isJsonObject(entry) ? wholeAmount(entry[key]) : 0));
}

/**
 * Null means the figure was not given, which the page shows as "-", unlike a real 0.
 */
export interface CollectionDaysRow {
  contactId: string;
  contactName: string | null;
  managerId: number | null;
  thisMonth: number | null;
  previous: number | null;
}

export interface AverageCollectionPeriod {
  avgRto: number | null;
  data: CollectionDaysRow[] | null;
}

export function readCollectionDays(result: string | null): AverageCollectionPeriod {
  const json = decode(result);
  if (!isJsonObject(json)) throw new TypeError('The report is not an object');
  const list = json.data;
  // A missing or null list is accepted and becomes null, which the page treats like an empty one.
  // Any other value that is not a list is refused.
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"data" is not a list');
  return {
    avgRto: numberOrNull(json, 'avgRto'),
    data: Array.isArray(list)
      ? list.map((row: unknown) => {
          if (!isJsonObject(row)) throw new TypeError('A row is not an object');
          return { contactId: idText(row.contactId), contactName: textOrNull(row, 'contactName'), managerId: numberOrNull(row, 'accountMangerId'), thisMonth: numberOrNull(row, 'this'), previous: numberOrNull(row, 'pre') };
        })
      : null,
  };
}

/** The organisation's collection days in each of the last twelve months. */
export function readRtoGraph(result: string | null): number[] {
  const json = decode(result);
  if (!isJsonObject(json) || !Array.isArray(json.monthlyData)) throw new TypeError('"monthlyData" is not a list');
  // Bad entries become 0 to keep the months in place. The finite check matters because JSON.parse
  // reads a number such as 1e999 as Infinity. Fractions are kept here and rounded when displayed.
  return json.monthlyData.map((value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0));
}

export interface ManagerUser {
  id: number;
  name: string;
}

export function readUsers(result: string | null): ManagerUser[] {
  const json = decode(result);
  if (!Array.isArray(json)) throw new TypeError('The users are not a list');
  // A user without a numeric id is left out, since the filter works by id; one without a name
  // stays, with empty text.
  return json.flatMap((user: unknown) => (isJsonObject(user) && typeof user.id === 'number' ? [{ id: user.id, name: typeof user.name === 'string' ? user.name : '' }] : []));
}
