/*
 * Asks the back end for the debtors that lack contact details and turns its JSON into typed rows.
 * Failures end as an empty list, so a caller cannot tell them from a list with nobody on it.
 */
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { debugPrint } from '../../api/debug_print.ts';

export const REMAINING_CONTACTS_PATH = 'tamrith/remaining-contact-details';

/** A debtor whose contact details are missing. */
export interface ContactDetailsRemainingModel {
  id: string;
  name: string | null;
}

/** The debtors without contact details; an empty list when they cannot be read. */
export async function fetchContactDetailsRemaining(client: ApiCallV2 = new ApiCallV2()): Promise<ContactDetailsRemainingModel[]> {
  try {
    const map = await client.getCall(REMAINING_CONTACTS_PATH);
    if (map.statusCode !== 200 || map.result === null) return [];
    const rows: unknown = JSON.parse(map.result);
    if (!Array.isArray(rows)) return [];
    // flatMap lets a bad row drop out without losing the others: [{"id":7,"name":5},{"name":"A"}]
    // gives one row, with id "7" and name null.
    return rows.flatMap((row) => {
      if (typeof row !== 'object' || row === null) return [];
      const { id, name } = row as Record<string, unknown>;
      if (typeof id !== 'string' && typeof id !== 'number') return [];
      return [{ id: String(id), name: typeof name === 'string' ? name : null }];
    });
  } catch (error) {
    debugPrint(error);
    return [];
  }
}
