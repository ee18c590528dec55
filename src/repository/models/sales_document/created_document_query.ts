/** What the list of documents made in the app is asked for; every value may be absent. */
export interface CreatedDocumentQuery {
  search?: string | null;
  sortingBy?: string | null;
  sortingOrder?: string | null;
  statusFilter?: readonly string[] | null;
  userFilterList?: readonly string[] | null;
}

export const INVOICE_LIST_PATH = 'api/view/createInvoice/getInvoice';
export const BILL_FETCH_PATH = 'vasklin/fetch-user-generated-bill';

const STATUS_VALUES: Readonly<Record<string, string>> = { pending: 'Not Synced', success: 'Synced', failed: 'Error' };

const param = (name: string, value: string) => `&${name}=${encodeURIComponent(value)}`;

/**
 * The query of the list: the search, the sort (billDate or invoiceDate, ASC by default), each chosen
 * status followed by a blank one, and the users (one user is padded with 0 so the server reads a list).
 * Every value is encoded.
 */
export function createdDocumentQuery(isBill: boolean, query: CreatedDocumentQuery = {}): string {
  let text = '?pagination=0';
  if (query.search != null) text += param('search', query.search);
  text += param('sortingBy', query.sortingBy ?? (isBill ? 'billDate' : 'invoiceDate'));
  text += param('sortingOrder', query.sortingOrder ?? 'ASC');
  for (const entry of query.statusFilter ?? []) {
    const value = STATUS_VALUES[entry.toLowerCase()];
    if (entry === '' || value === undefined) continue;
    text += param('statusFilter', value) + param('statusFilter', ' ');
  }
  const users = query.userFilterList ?? [];
  if (users.length === 1) text += param('userFilter', users[0]) + '&userFilter=0';
  else if (users.length > 1) for (const id of users) if (id !== '') text += param('userFilter', id);
  return text;
}

/** The path of the list: invoices by GET, bills by POST with the body {}. */
export function createdDocumentListPath(isBill: boolean, query: CreatedDocumentQuery = {}): string {
  return (isBill ? BILL_FETCH_PATH : INVOICE_LIST_PATH) + createdDocumentQuery(isBill, query);
}
