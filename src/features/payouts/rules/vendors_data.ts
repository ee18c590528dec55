import type { MultiVendorStoreDataModel } from '../../../repository/vendor_payouts/payout_entry.ts';
import { toRupees, type Paise } from '../../../util/money.ts';

/** A JSON value whose numbers are written as decimals, always with a fraction part. */
type DataValue = string | number | boolean | null | { decimal: number | null } | DataValue[] | { [key: string]: DataValue };

const decimal = (amount: Paise | null): { decimal: number | null } => ({ decimal: amount === null ? null : toRupees(amount) });
const textOf = (value: string | number | null | undefined): string => (value === null || value === undefined ? 'null' : String(value));
const withoutAmpersands = (value: string | null): string => textOf(value).replace(/&/g, ' ');

function write(value: DataValue): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return JSON.stringify(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(write).join(', ')}]`;
  if ('decimal' in value && Object.keys(value).length === 1) {
    const number = value.decimal as number | null;
    if (number === null) return 'null';
    const text = String(number);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  return `{${Object.entries(value as Record<string, DataValue>).map(([key, member]) => `${JSON.stringify(key)}: ${write(member)}`).join(', ')}}`;
}

/**
 * The payout set as the web payout page reads it: per vendor its bills (number, id and the amount
 * this payment settles), who it is, the one account paid into and the amount, members in that order.
 */
export function vendorsDataText(payoutList: readonly MultiVendorStoreDataModel[]): string {
  return write(
    payoutList.map((entry): DataValue => {
      const bank = entry.vendor.payableBanks?.[0] ?? null;
      return {
        bills: entry.bills.map((bill) => ({ billNumber: textOf(bill.voucherNumber), billId: textOf(bill.id), referenceAmount: decimal(bill.total) })),
        contactInfo: { id: textOf(entry.vendor.contactId), name: withoutAmpersands(entry.vendor.contactName), guid: textOf(entry.vendor.guid) },
        payableBanks:
          bank === null
            ? null
            : { accountNumber: textOf(bank.accountNumber), contactId: textOf(bank.contactId), isDefault: bank.isDefault, id: bank.id, bankName: withoutAmpersands(bank.bankName), bankCode: textOf(bank.bankCode) },
        amount: decimal(entry.vendor.receivables),
      };
    }),
  );
}

/**
 * The payout page's address under the web-app base. Its contract takes the access token, the
 * organisation and the vendors' data in the query; every value is percent-encoded, so no value
 * can end the query or start another parameter.
 */
export function payoutUrl(base: string, accessToken: string | null, organisationId: string | null, payoutList: readonly MultiVendorStoreDataModel[]): string {
  return `${base}vendor-payout/payment-method?multiplePayments=true&token=${encodeURIComponent(textOf(accessToken))}&orgId=${encodeURIComponent(textOf(organisationId))}&vendorsData=${encodeURIComponent(vendorsDataText(payoutList))}`;
}
