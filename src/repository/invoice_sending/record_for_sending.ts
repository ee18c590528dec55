import { showToast } from '../../platform/hosts/toast.tsx';
import type { CustomerDetails } from '../contacts/customer_details.ts';
import { CustomerDetailsRepo } from '../customer_details/customer_details_repo.ts';

export const OTHER_LEDGER_TEXT = 'Vouchers created for ledgers other than Debtors and Creditors cannot be shared.';
export const FAILED_TO_FETCH_DETAILS = 'Failed to fetch customer details';

/** Only the vouchers of customers and vendors are sent. */
export const sharesWithLedger = (type: string | null | undefined): boolean => type === 'Customer' || type === 'Vendor';

/** The contact record of a voucher's party, when the list was opened without one; none (said in a toast) when it cannot be read. */
export async function fetchRecordForSending(contactId: string): Promise<CustomerDetails | null> {
  showToast('Please wait...');
  try {
    const record = await new CustomerDetailsRepo().fetchCustomerData(contactId);
    if (record !== null) return record;
  } catch {
    // Said below.
  }
  showToast(FAILED_TO_FETCH_DETAILS);
  return null;
}
