/*
 * Draws one vendor's card and checks what is typed on it before passing it up. The entry belongs
 * to the parent: accepted amounts, bill references and account choices leave through the callbacks
 * and come back as a new `entry`. The card itself keeps what is on screen, namely the raw texts,
 * the open panel and the list of bills offered. Unpaid bills are fetched by a bloc of its own once
 * the bills panel is opened, and added to those handed in.
 */
import { useState, type ReactNode } from 'react';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import expandLess from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import { sendEvent } from '../../../repository/analytics/index.ts';
import { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { comparePaise, paiseOf, sumPaiseBy, toRupees, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';
import { MultiVendorBillFetched, MultiVendorBillFetching, MultiVendorBloc, MultiVendorError, MultiVendorFetchBillsEvent, NO_BILL_TEXT } from '../data/multi_vendor_bloc.ts';
import type { PayoutVendor } from '../rules/payout_set.ts';
import '../payouts.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

export const REFERENCE_TOO_LARGE = 'Reference amount should not be greater than total amount';

/** An amount as typed: digits with at most two decimals; the empty text is 0; anything else is refused (null). */
export function typedAmount(text: string): Paise | null {
  // Grouping commas, blanks and the rupee sign may be typed or pasted: "₹ 1,25,001" becomes
  // "125001".
  const plain = text.replace(/[,\s₹]/g, '');
  // An emptied field has to count as 0, so that a vendor or a bill can be cleared.
  if (plain === '') return ZERO_PAISE;
  // The pattern lets half-typed decimals through, such as "12." or ".5", as refusing them would
  // block the user before the next digit. "1.234" has a third decimal and gives null.
  if (!/^\d*\.?\d{0,2}$/.test(plain)) return null;
  // A lone point matches the pattern but holds no digits, so it is read as 0.
  return paiseOf(plain === '.' ? '0' : plain);
}

/** The masked account number: every character but the last four as "X". */
export const maskedNumber = (number: string | null): string => (number === null ? '' : `${'X'.repeat(Math.max(0, number.length - 4))}${number.slice(-4)}`);

export interface VendorsListItemsProps {
  entry: PayoutVendor;
  /**
   * Called for each accepted keystroke; text that can't be read is not reported.
   */
  onAmountChanged: (amount: Paise) => void;
  /** A copy of the bill whose `total` is its new reference amount (0 takes it out). */
  onBillChanged: (bill: VoucherModel) => void;
  onBankSelected: (bank: PayableBanks) => void;
  onAddMoreAccounts: () => void;
  /**
   * Offered while the vendor has no account; `onAddMoreAccounts` belongs to the panel of a vendor
   * that has one.
   */
  onAddBankDetails: () => void;
}

/**
 * One vendor of the payout: the amount to pay, the account paid into, and its unpaid bills with
 * the part of each this payment settles, checked against the bill and the amount.
 */
export function VendorsListItems({ entry, onAmountChanged, onBillChanged, onBankSelected, onAddMoreAccounts, onAddBankDetails }: VendorsListItemsProps): ReactNode {
  const { vendor, bank } = entry;
  const bloc = usePageBloc(() => new MultiVendorBloc());
  const state = useBlocState(bloc);
  // One value for both panels, so opening either closes the other.
  const [open, setOpen] = useState<'banks' | 'bills' | null>(null);
  // Seeded once from the exact amount, not the rounded one on display: 12500060 paise starts as
  // "125000.6". After that it follows the typing.
  const [amountText, setAmountText] = useState(() => String(toRupees(vendor.receivables)));
  // Off, the field is read-only and shows the amount rounded and grouped; on, it shows the raw
  // `amountText`.
  const [editing, setEditing] = useState(false);
  /** The bills offered: those handed in first, then the fetched ones. */
  const [offered, setOffered] = useState<readonly VoucherModel[]>(entry.bills);
  // Typed text by bill id, kept apart from the parsed reference so that "12." isn't rewritten to
  // "12" while the user is still typing.
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  // Merges the fetched bills during render, which React allows as long as a condition ends it:
  // after the merge each fetched id is in `offered`, so the last test is false on the next pass.
  if (state instanceof MultiVendorBillFetched && offered.length === entry.bills.length && state.bills.some((bill) => !offered.some((held) => held.id === bill.id))) {
    // Bills already offered stay first and win over a fetched copy with the same id, so a bill in
    // both lists appears once.
    setOffered([...offered, ...state.bills.filter((bill) => !offered.some((held) => held.id === bill.id))]);
  }
  // In `entry.bills` a bill's `total` is the part this payment settles, not the full bill. A bill
  // that isn't in the payment refers to 0.
  const referenceOf = (bill: VoucherModel): Paise => entry.bills.find((held) => held.id === bill.id)?.total ?? ZERO_PAISE;
  // For a bill in the payment the balance comes from the offered record, with the copy at hand as
  // the fallback.
  const balanceOf = (bill: VoucherModel): Paise => (entry.bills.some((held) => held.id === bill.id) ? (offered.find((held) => held.id === bill.id)?.balance ?? bill.balance) : bill.balance);

  // Text that can't be read returns before `setAmountText`, so the field keeps its last accepted
  // text. The bills are compared with the new amount on each accepted keystroke: with references
  // of ₹300 and ₹200, an amount of ₹400 is below 500 and both are sent up with a `total` of 0.
  const typeAmount = (text: string) => {
    const amount = typedAmount(text);
    if (amount === null) return;
    setAmountText(text);
    onAmountChanged(amount);
    // An amount below what the bills refer to takes every bill out of the payment.
    if (comparePaise(amount, sumPaiseBy(entry.bills, (bill) => bill.total)) < 0) for (const bill of entry.bills) onBillChanged(new VoucherModel({ ...bill, total: ZERO_PAISE }));
  };

  // A reference has to fit two limits: all references together stay within the vendor's amount,
  // and this one within the bill's balance. With ₹1,000 to pay and ₹700 on other bills, ₹400 gives
  // 1,100 and is refused, while ₹300 reaches the first limit exactly and passes it.
  const typeReference = (bill: VoucherModel, text: string) => {
    const amount = typedAmount(text);
    // Leaves out the bill being edited, whose old reference would otherwise be counted next to its
    // new one.
    const others = sumPaiseBy(entry.bills.filter((held) => held.id !== bill.id), (held) => held.total);
    if (amount === null || comparePaise((others + amount) as Paise, vendor.receivables) > 0 || comparePaise(amount, balanceOf(bill)) > 0) {
      // Puts the field back to the accepted reference; for 0 the text is empty, so the placeholder
      // shows.
      setDrafts((held) => ({ ...held, [bill.id]: referenceOf(bill) === ZERO_PAISE ? '' : String(toRupees(referenceOf(bill))) }));
      void sendEvent({ screen_name: 'vendor_bills', error_msg: REFERENCE_TOO_LARGE }, 'qz_pay_error');
      showSnackBar({ content: REFERENCE_TOO_LARGE, kind: 'error', duration: 2000 });
      return;
    }
    setDrafts((held) => ({ ...held, [bill.id]: text }));
    // Sends a copy, so the record in `offered` keeps its own `total`.
    onBillChanged(new VoucherModel({ ...bill, total: amount }));
  };

  const toggleBills = () => {
    const next = open === 'bills' ? null : 'bills';
    setOpen(next);
    // An error state passes both tests, so reopening the panel after a failed fetch asks again,
    // while a finished or running fetch isn't repeated.
    if (next === 'bills' && !(state instanceof MultiVendorBillFetched) && !(state instanceof MultiVendorBillFetching)) bloc.add(new MultiVendorFetchBillsEvent(vendor.contactId));
  };

  let bills: ReactNode = null;
  if (open === 'bills') {
    // Offered bills are tested first, so those handed in stay usable while the fetch runs or after
    // it fails.
    if (offered.length > 0)
      bills = offered.map((bill) => (
        <div key={bill.id} className="payout-card__bill">
          <span>
            Bill no: #<DocumentNumber value={bill.voucherNumber ?? ''} />
            <br />
            <b><AmountText>{Utils.getReadableAmount(toRupees(balanceOf(bill)), { decimalPlaces: 2 })}</AmountText></b>
          </span>
          <label className="payout-field" style={{ marginTop: 0 }}>
            Amount payable
            <input inputMode="decimal" placeholder="0" aria-label={`Amount payable on bill ${bill.voucherNumber ?? ''}`} value={drafts[bill.id] ?? (referenceOf(bill) === ZERO_PAISE ? '' : String(toRupees(referenceOf(bill))))} onChange={(event) => typeReference(bill, event.target.value)} />
          </label>
        </div>
      ));
    else if (state instanceof MultiVendorError)
      bills = (
        <p className="payout-note">
          {state.message}
          {state.message === NO_BILL_TEXT ? null : (
            <button type="button" className="payout-link" onClick={() => bloc.add(new MultiVendorFetchBillsEvent(vendor.contactId))}>
              Retry
            </button>
          )}
        </p>
      );
    else bills = <CircularProgress size={20} label="Loading bills" />;
  }

  return (
    <article className="payout-card" aria-label={vendor.contactName ?? ''}>
      <div className="payout-card__head">
        <div>
          <b>{vendor.contactName ?? ''}</b>
          <br />
          {bank === null ? (
            <button type="button" className="payout-link" style={{ color: '#d30202' }} onClick={onAddBankDetails}>
              <GlyphIcon svg={add} size={16} /> Add bank account detail
            </button>
          ) : (
            <button type="button" className="payout-link" aria-expanded={open === 'banks'} onClick={() => setOpen(open === 'banks' ? null : 'banks')}>
              {bank.bankName ?? ''} {maskedNumber(bank.accountNumber)} <GlyphIcon svg={open === 'banks' ? expandLess : expandMore} size={16} />
            </button>
          )}
        </div>
        <div style={{ textAlign: 'right' }}>
          <span className="payout-card__amount">
            <input inputMode="decimal" placeholder="0" aria-label={`Amount to pay ${vendor.contactName ?? ''}`} readOnly={!editing} value={editing ? amountText : Utils.getReadableAmount(toRupees(vendor.receivables))} onChange={(event) => typeAmount(event.target.value)} />
            <button type="button" className="vendor-icon-button" aria-label={`Edit the amount for ${vendor.contactName ?? ''}`} onClick={() => setEditing((on) => !on)}>
              <GlyphIcon svg={edit} size={16} />
            </button>
          </span>
          <button type="button" className="payout-link" aria-expanded={open === 'bills'} onClick={toggleBills}>
            Select bills <GlyphIcon svg={open === 'bills' ? expandLess : expandMore} size={16} />
          </button>
        </div>
      </div>
      {open === 'banks' ? (
        <div role="radiogroup" aria-label={`Accounts of ${vendor.contactName ?? ''}`}>
          {(vendor.payableBanks ?? []).map((account, index) => (
            <label key={`${account.id ?? 'new'}#${index}`} className="vendor-sheet__row">
              <input
                type="radio"
                checked={bank !== null && bank.sameAccount(account)}
                onChange={() => {
                  onBankSelected(account);
                  // Closes the panel on a choice; the head shows the new account once the parent
                  // passes it back as `entry.bank`.
                  setOpen(null);
                }}
              />
              {account.bankName ?? ''} {maskedNumber(account.accountNumber)}
            </label>
          ))}
          <button type="button" className="payout-link" onClick={onAddMoreAccounts}>
            <GlyphIcon svg={add} size={16} /> Add More Vendor accounts
          </button>
        </div>
      ) : null}
      {bills}
    </article>
  );
}
