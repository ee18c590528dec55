/** Every right name of the access matrix, by the area of the app that tests it. */
export const RIGHTS_BY_AREA = {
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
  menu: [
    'CUSTOMERS',
    'VENDORS',
    'INVOICES',
    'BILLS',
    'RECEIPT',
    'PAYMENTS',
    'CR_NOTE',
    'DR_NOTES',
    'PDC_GIVEN_SCREEN',
    'PDC_RECEIVED_SCREEN',
    'OUTBOX',
    'COLLECTION_CRM',
    'LENDING',
  ],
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

export type RightName = (typeof RIGHTS_BY_AREA)[keyof typeof RIGHTS_BY_AREA][number];

export const ALL_RIGHTS: readonly RightName[] = Object.values(RIGHTS_BY_AREA).flat();

/** A sales person's few rights: their own customers, invoices, receipts and follow-ups. */
export const SALES_PERSON_RIGHTS: readonly RightName[] = [
  'CUSTOMERS',
  'INVOICES',
  'RECEIPT',
  'CREATE_RECEIPT',
  'COLLECTION_CRM',
  'TASK_CREATION',
  'AGEING_SUMMARY',
  'ITEMS_SCREEN',
];

/** An accountant admin: everything but the owner's reports, lending and the organisation's own settings. */
export const ACCOUNTANT_RIGHTS: readonly RightName[] = ALL_RIGHTS.filter(
  (right) => !['ADMIN_ACCESS', 'LENDING', 'ORGANIZATIONS_SETTINGS', 'BANK_DETAILS_SETTINGS', 'SALES_MANAGER_REPORT'].includes(right),
);
