import { SharedPreferences } from '../../platform/preferences.ts';
import { CurrentOrganisation } from './current_organisation.ts';

/** Every right name of the access matrix, by the area that tests it. */
export const AccessRights = {
  settings: [
    'ORGANIZATIONS_SETTINGS',
    'BANK_DETAILS_SETTINGS',
    'CREDIT_CONTROL_SETTINGS',
    'AUTOSHARING_SETTINGS',
    'REMINDER_SETTINGS',
    'USER_REPORT_SETTINGS',
    'COLLECT_SCREEN_SETTINGS',
    'IVR_SMS_WHATSAPP_SETTINGS',
    'MAIL_SETTINGS',
    'INVOICE_SETTINGS',
  ],
  menu: ['CUSTOMERS', 'VENDORS', 'INVOICES', 'BILLS', 'RECEIPT', 'PAYMENTS', 'CR_NOTE', 'DR_NOTES', 'PDC_GIVEN_SCREEN', 'PDC_RECEIVED_SCREEN', 'OUTBOX', 'COLLECTION_CRM', 'LENDING'],
  create: ['CREATE_INVOICE', 'CREATE_BILLS', 'CREATE_PAYMENT', 'CREATE_RECEIPT', 'CREATE_QUOTATION', 'SALES_ORDER', 'CREATE_LEDGER'],
  dashboard: [
    'AGEING_SUMMARY',
    'BAD_DEBTORS',
    'CASH_AND_BANK_BALANCE',
    'CURRENT_AND_INVENTORY',
    'PAYABLES',
    'RECEIVABLES',
    'PROJECTED_COLLECTION',
    'BULK_REMINDERS',
    'CONTACT_DETAILS_REMAINING',
    'SALES_TREND',
    'COLLECTION_TREND',
    'SALES_MANAGER_REPORT',
  ],
  reports: ['ADMIN_ACCESS', 'AVERAGE_COLLECTION_DAYS', 'REPORT_PROJECTED_COLLECTION', 'TOP_CUSTOMER', 'TOP_ITEM', 'INACTIVE_CUSTOMER', 'INACTIVE_ITEMS'],
  sell: ['OFFERS', 'GREETINGS'],
  collect: ['ALL_DEBTORS_ACCESS', 'TASK_CREATION'],
  items: ['ITEMS_SCREEN', 'ITEMS_AVG_COST_PRICE', 'STOCK_ITEM_BILLS_SUPPLIERS', 'STOCK_ITEM_CUSTOMERS_INVOICES'],
  bills: ['ADD_VIEW_BILLS'],
  sync: ['MANUAL_SYNC'],
} as const;

/** One right name, spelled as the server sends it. */
export type AccessRight = (typeof AccessRights)[keyof typeof AccessRights][number];

export const ALL_ACCESS_RIGHTS: readonly AccessRight[] = Object.values(AccessRights).flat();

export const ACCESS_MATRIX_PREFERENCE = 'Access Matrix Preferences';

/**
 * The signed-in user's rights in the selected organisation. A right is granted only when the list
 * holds its name exactly, letter case included; no list refuses everything.
 */
export class AccessMatrix {
  private readonly names: ReadonlySet<string>;

  constructor(names: readonly string[] | null | undefined) {
    this.names = new Set(Array.isArray(names) ? names.filter((name) => typeof name === 'string') : []);
  }

  static readonly none = new AccessMatrix([]);

  allows(right: AccessRight): boolean {
    return this.names.has(right);
  }

  get rightNames(): string[] {
    return [...this.names];
  }

  /** The list stored by the bootstrap; missing or unreadable counts as empty. */
  static async stored(): Promise<AccessMatrix> {
    try {
      return new AccessMatrix((await SharedPreferences.getInstance()).getStringList(ACCESS_MATRIX_PREFERENCE));
    } catch {
      return AccessMatrix.none;
    }
  }

  /** The rights of the process-wide current organisation; empty before the first bootstrap. */
  static current(): AccessMatrix {
    return new AccessMatrix(CurrentOrganisation.organisationDetails?.userPermissions ?? null);
  }
}

/** Whether the list grants the right (exact, case-sensitive). */
export function hasRight(names: readonly string[] | null | undefined, right: AccessRight): boolean {
  return new AccessMatrix(names).allows(right);
}
