import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { decodeObject, optionalFlag } from '../../util/json_fields.ts';

export const INVOICE_SETTINGS_PATH = 'api/view/getInvoiceSettings';

/**
 * The organisation's "Credit Limit Warning" of its sales-invoice settings, which every document
 * editor's credit warning follows (the sales-order setting of the same name is only kept, never
 * read); null when it was never set.
 */
/** Whether the editors warn at a party's credit limit: a setting never saved warns, as one turned on does. */
export function creditWarningOn(setting: boolean | null): boolean {
  return setting !== false;
}

export async function invoiceCreditWarningSetting(): Promise<boolean | null> {
  const map = await new ApiCallV2().getCall(INVOICE_SETTINGS_PATH);
  if (map.error !== null) throw new Error(map.error);
  return optionalFlag(decodeObject(map.result, 'invoice settings'), 'showCreditWarning');
}
