import { validateGST } from '../../../util/validators.ts';
import type { CreateLedgerGSTDetailModel } from '../../../repository/ledgers/create_ledger_models.ts';

export type GstChange =
  /** The number last looked up, typed again: its details refill the form. */
  | { kind: 'refill'; details: CreateLedgerGSTDetailModel }
  | { kind: 'lookup' }
  | { kind: 'invalid' }
  /** A number of another length after a lookup filled the pin code: what it filled is emptied. */
  | { kind: 'clearFilled' }
  | { kind: 'none' };

/**
 * What a change of the form's GST number asks for. Only details a lookup filled in go with a
 * changed number; details typed by hand stay.
 */
export function gstNumberChange(text: string, lastLookup: CreateLedgerGSTDetailModel | null, pinCode: string, filledByLookup: boolean): GstChange {
  if (text.length === 15) {
    if (lastLookup !== null && lastLookup.gstNo === text) return { kind: 'refill', details: lastLookup };
    return validateGST(text) ? { kind: 'lookup' } : { kind: 'invalid' };
  }
  return filledByLookup && pinCode !== '' ? { kind: 'clearFilled' } : { kind: 'none' };
}

export const GST_LOOKUP_FAILED = 'Something went wrong please re-enter GST No';
