// The vocabulary of the settings write: which attributes the app changes, how each value is read,
// and the rights that allow a change (any one of them).
import type { RightName } from '../../sample/rights.ts';
import { companyName } from './company_name.ts';

/** How a value is read: switches come as "true" or "false", numbers as numbers or text. */
type Kind = 'flag' | 'text' | 'whole' | 'wholeOrNull' | 'any' | 'companyName' | 'bucketDays';

/** The ageing bucket sizes the app offers and takes: whole days from 1 to 999, kept as their text. */
export const BUCKET_DAYS = { min: 1, max: 999 } as const;

export interface AttributeRule {
  kind: Kind;
  /** The change is allowed to a member holding any one of these. */
  rights: readonly RightName[];
  /** Only the organisation's primary admin may change it. */
  primaryAdmin?: true;
}

const rule = (kind: Kind, ...rights: RightName[]): AttributeRule => ({ kind, rights });

// The invoice settings page is also opened from the invoice and bill editors.
const DOCUMENT_SETTINGS: readonly RightName[] = ['INVOICE_SETTINGS', 'CREATE_INVOICE', 'CREATE_BILLS'];

/** The attributes the app changes, by context. */
export const SETTING_ATTRIBUTES: Readonly<Record<string, Readonly<Record<string, AttributeRule>>>> = {
  organization: {
    modifiedName: { ...rule('companyName', 'ORGANIZATIONS_SETTINGS'), primaryAdmin: true },
    creditControlDays: rule('whole', 'CREDIT_CONTROL_SETTINGS'),
    creditControlAmount: rule('wholeOrNull', 'CREDIT_CONTROL_SETTINGS'),
    badDebtOverdueThreshold: rule('whole', 'CREDIT_CONTROL_SETTINGS'),
    noReminderDays: rule('wholeOrNull', 'REMINDER_SETTINGS'),
    sendShortAmountReminder: rule('flag', 'REMINDER_SETTINGS'),
    order: rule('text', 'COLLECT_SCREEN_SETTINGS'),
    timing: rule('whole', 'COLLECT_SCREEN_SETTINGS'),
    useCustomSMS: rule('flag', 'IVR_SMS_WHATSAPP_SETTINGS'),
    useCustomWhatsapp: rule('flag', 'IVR_SMS_WHATSAPP_SETTINGS'),
    useCustomFooter: rule('flag', 'IVR_SMS_WHATSAPP_SETTINGS'),
    customFooter: rule('text', 'IVR_SMS_WHATSAPP_SETTINGS'),
    sendLedgerReportInReminders: rule('flag', 'IVR_SMS_WHATSAPP_SETTINGS'),
    ccAdmin: rule('flag', 'MAIL_SETTINGS'),
    ccAccountManager: rule('flag', 'MAIL_SETTINGS'),
    useCustomDeclaration: rule('flag', 'INVOICE_SETTINGS'),
    customDeclarationContent: rule('text', 'INVOICE_SETTINGS'),
    sendPaymentTerm: rule('flag', 'INVOICE_SETTINGS'),
    regularEntry: rule('any', ...DOCUMENT_SETTINGS),
    showCreditWarning: rule('any', ...DOCUMENT_SETTINGS),
    preferedVoucherType: rule('any', ...DOCUMENT_SETTINGS),
  },
  contact: { creditControlDays: rule('whole', 'CREDIT_CONTROL_SETTINGS'), creditControlAmount: rule('wholeOrNull', 'CREDIT_CONTROL_SETTINGS') },
  settings: {
    showPartNumber: rule('flag', 'INVOICE_SETTINGS'),
    showBatchNumber: rule('flag', 'INVOICE_SETTINGS'),
    allowDecimalInReverseSyncVoucher: rule('flag', ...DOCUMENT_SETTINGS),
  },
  userOrganization: {
    invoiceStart: rule('flag', 'COLLECT_SCREEN_SETTINGS'),
    bucketSize: rule('bucketDays', 'COLLECT_SCREEN_SETTINGS'),
    sendInvoiceInReminder: rule('flag', 'MAIL_SETTINGS'),
    automatedSendInvoice: rule('flag', 'AUTOSHARING_SETTINGS'),
  },
};

/** A change the back end refuses as bad input, with its text. */
export class Refusal extends Error {}

function read(kind: Kind, value: unknown, attribute: string): unknown {
  const wrong = () => new Refusal(`"${attribute}" cannot take ${JSON.stringify(value)}`);
  if (kind === 'any' || (kind === 'wholeOrNull' && value === null)) return value;
  if (kind === 'companyName') {
    const checked = companyName(value);
    if ('refusal' in checked) throw new Refusal(checked.refusal);
    return checked.name;
  }
  if (kind === 'flag') {
    if (value === 'true' || value === true) return true;
    if (value === 'false' || value === false) return false;
    throw wrong();
  }
  if (kind === 'text') {
    if (typeof value !== 'string') throw wrong();
    return value;
  }
  if (kind === 'bucketDays') {
    const days = typeof value === 'string' && /^\d{1,3}$/.test(value.trim()) ? Number(value.trim()) : value;
    if (typeof days !== 'number' || !Number.isInteger(days) || days < BUCKET_DAYS.min || days > BUCKET_DAYS.max) {
      throw new Refusal(`"${attribute}" must be a whole number of days from ${BUCKET_DAYS.min} to ${BUCKET_DAYS.max}, not ${JSON.stringify(value)}`);
    }
    return String(days);
  }
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) throw wrong();
  return number;
}

export interface RequestedChange {
  context: string;
  attribute: string;
  rule: AttributeRule;
  newValue: unknown;
}

/** The body's changes, each named in the vocabulary; one unknown change refuses them all. */
export function requestedChanges(body: unknown): RequestedChange[] {
  const list = typeof body === 'object' && body !== null ? (body as { settings?: unknown }).settings : undefined;
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('"settings" must be a list of changes');
  return list.map((item: unknown) => {
    const { context, attribute, newValue } = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    if (typeof context !== 'string' || !Object.hasOwn(SETTING_ATTRIBUTES, context)) throw new Refusal(`Unknown context ${JSON.stringify(context)}`);
    const rules = SETTING_ATTRIBUTES[context];
    if (typeof attribute !== 'string' || !Object.hasOwn(rules, attribute)) throw new Refusal(`Unknown attribute ${JSON.stringify(attribute)} of ${context}`);
    if (!Object.hasOwn(item as object, 'newValue')) throw new Refusal(`No value for ${attribute}`);
    return { context, attribute, rule: rules[attribute], newValue };
  });
}

/** The value a change sets, read by its kind; throws a `Refusal` for a value the attribute cannot take. */
export function valueOf(change: RequestedChange): unknown {
  return read(change.rule.kind, change.newValue, change.attribute);
}
