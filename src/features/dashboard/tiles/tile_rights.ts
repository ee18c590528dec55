/** The right that lets a tile open, by the tile's title; the title is matched exactly, case included. */
export const TILE_RIGHTS: Readonly<Record<string, string>> = {
  Customers: 'CUSTOMERS',
  Invoices: 'INVOICES',
  Receipts: 'RECEIPT',
  'Cr Note': 'CR_NOTE',
  'Collection CRM': 'COLLECTION_CRM',
  Outbox: 'OUTBOX',
  Quotation: 'CREATE_QUOTATION',
  'PDC Received': 'PDC_RECEIVED_SCREEN',
  Vendors: 'VENDORS',
  Bills: 'BILLS',
  Payments: 'PAYMENTS',
  'Dr Note': 'DR_NOTES',
  'PDC Given': 'PDC_GIVEN_SCREEN',
};

/** Whether the user may open the tile of this title; a title outside the catalogue never opens. */
export function checkPermissions(title: string | null, rights: readonly string[]): boolean {
  if (title === null || !Object.hasOwn(TILE_RIGHTS, title)) return false;
  return rights.includes(TILE_RIGHTS[title]);
}
