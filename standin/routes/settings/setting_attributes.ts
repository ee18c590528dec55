// The vocabulary of the settings write: which attributes the app changes, how each value is read,
// and the rights that allow a change (any one of them).
import type { RightName } from '../../sample/rights.ts';
import { LIMITS } from '../../requests/field_limits.ts';
import { tooLongText } from '../../requests/bounded_texts.ts';
import { fieldInWords } from '../../requests/field_words.ts';
import { quoted } from '../../requests/quoted_value.ts';
import { companyName } from './company_name.ts';

/**
 * How a value is read: a switch is true or false, sent as such or as "true" and "false" (and may
 * be none where the app keeps it unset); a text has a longest length; a choice is one of its
 * words; numbers come as numbers or as their digits.
 */
type Kind = 'flag' | 'flagOrNone' | 'text' | 'textOrNone' | 'choice' | 'whole' | 'wholeOrNull' | 'companyName' | 'bucketDays';

/** The ageing bucket sizes the app offers and takes: whole days from 1 to 999, kept as their text. */
export const BUCKET_DAYS = { min: 1, max: 999 } as const;

/** The orders of the Collect screen's ledger, as the settings page offers them. */
export const LEDGER_ORDERS = ['ASC', 'DESC'] as const;

export interface AttributeRule {
  kind: Kind;
  /** The change is allowed to a member holding any one of these. */
  rights: readonly RightName[];
  /** Only the organisation's primary admin may change it. */
  primaryAdmin?: true;
  /** The longest text it keeps. */
  limit?: number;
  /** The words it may be. */
  choices?: readonly string[];
}

const rule = (kind: Kind, ...rights: RightName[]): AttributeRule => ({ kind, rights });
const text = (limit: number, ...rights: RightName[]): AttributeRule => ({ kind: 'text', rights, limit });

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
    order: { ...rule('choice', 'COLLECT_SCREEN_SETTINGS'), choices: LEDGER_ORDERS },
    timing: rule('whole', 'COLLECT_SCREEN_SETTINGS'),
    useCustomSMS: rule('flag', 'IVR_SMS_WHATSAPP_SETTINGS'),
    useCustomWhatsapp: rule('flag', 'IVR_SMS_WHATSAPP_SETTINGS'),
    useCustomFooter: rule('flag', 'IVR_SMS_WHATSAPP_SETTINGS'),
    customFooter: text(LIMITS.footer, 'IVR_SMS_WHATSAPP_SETTINGS'),
    sendLedgerReportInReminders: rule('flag', 'IVR_SMS_WHATSAPP_SETTINGS'),
    ccAdmin: rule('flag', 'MAIL_SETTINGS'),
    ccAccountManager: rule('flag', 'MAIL_SETTINGS'),
    useCustomDeclaration: rule('flag', 'INVOICE_SETTINGS'),
    customDeclarationContent: text(LIMITS.footer, 'INVOICE_SETTINGS'),
    sendPaymentTerm: rule('flag', 'INVOICE_SETTINGS'),
    regularEntry: rule('flagOrNone', ...DOCUMENT_SETTINGS),
    showCreditWarning: rule('flagOrNone', ...DOCUMENT_SETTINGS),
    // The package's voucher type documents are synced against; empty when none is chosen.
    preferedVoucherType: { ...rule('textOrNone', ...DOCUMENT_SETTINGS), limit: LIMITS.packageName },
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

function read({ kind, limit, choices }: AttributeRule, value: unknown, attribute: string): unknown {
  const wrong = () => new Refusal(`"${attribute}" cannot take ${quoted(value)}`);
  if ((kind === 'wholeOrNull' || kind === 'flagOrNone' || kind === 'textOrNone') && value === null) return null;
  if (kind === 'companyName') {
    const checked = companyName(value);
    if ('refusal' in checked) throw new Refusal(checked.refusal);
    return checked.name;
  }
  if (kind === 'flag' || kind === 'flagOrNone') {
    if (value === 'true' || value === true) return true;
    if (value === 'false' || value === false) return false;
    throw wrong();
  }
  if (kind === 'text' || kind === 'textOrNone') {
    if (typeof value !== 'string') throw wrong();
    if (limit !== undefined && value.length > limit) throw new Refusal(tooLongText(fieldInWords(attribute), limit));
    return value;
  }
  if (kind === 'choice') {
    if (typeof value !== 'string' || !(choices ?? []).includes(value)) throw new Refusal(`"${attribute}" must be one of ${(choices ?? []).join(', ')}, not ${quoted(value)}`);
    return value;
  }
  if (kind === 'bucketDays') {
    const days = typeof value === 'string' && /^\d{1,3}$/.test(value.trim()) ? Number(value.trim()) : value;
    if (typeof days !== 'number' || !Number.isInteger(days) || days < BUCKET_DAYS.min || days > BUCKET_DAYS.max) {
      throw new Refusal(`"${attribute}" must be a whole number of days from ${BUCKET_DAYS.min} to ${BUCKET_DAYS.max}, not ${quoted(value)}`);
    }
    return String(days);
  }
  const number = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : value;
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
    if (typeof context !== 'string' || !Object.hasOwn(SETTING_ATTRIBUTES, context)) throw new Refusal(`Unknown context ${quoted(context)}`);
    const rules = SETTING_ATTRIBUTES[context];
    if (typeof attribute !== 'string' || !Object.hasOwn(rules, attribute)) throw new Refusal(`Unknown attribute ${quoted(attribute)} of ${context}`);
    if (!Object.hasOwn(item as object, 'newValue')) throw new Refusal(`No value for ${attribute}`);
    return { context, attribute, rule: rules[attribute], newValue };
  });
}

/** The value a change sets, read by its kind; throws a `Refusal` for a value the attribute cannot take. */
export function valueOf(change: RequestedChange): unknown {
  return read(change.rule, change.newValue, change.attribute);
}
