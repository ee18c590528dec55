/*
 * Shows the form that adds a bank account for a vendor and answers its caller with the stored
 * account or null. Typed text lives in the dialog's state; Save validates it and hands it to a
 * MultiVendorBloc, whose states come back through a listener that sets the busy mark, closes the
 * dialog with the account or shows the error. The form closes itself only on success, so a refused
 * entry can be corrected in place. A separate helper opens WhatsApp with a request for the
 * vendor's details and works without the form.
 */
import { useState, type ReactNode } from 'react';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import { useBlocListener, usePageBloc } from '../../../bloc/index.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import type { PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';
import { MultiVendorAddBankAccount, MultiVendorAddingBankAccount, MultiVendorBankAccountAdded, MultiVendorBloc, MultiVendorError } from '../data/multi_vendor_bloc.ts';
import { BANK_NAMES } from '../models/bank_codes.ts';
import { accountData, accountFormErrors, EMPTY_ACCOUNT_FORM, type AccountForm, type AccountFormErrors } from '../rules/account_form.ts';
import '../payouts.css';

export interface AddRecipientOptions {
  /**
   * Sent with the account data, so it decides which vendor the new account belongs to.
   */
  contactId: string;
  /** The vendor's name, for the WhatsApp request. */
  name: string;
  /**
   * The wording for two account numbers that differ, supplied by the caller and passed on to the
   * form check.
   */
  mismatchText: string;
}

/** The WhatsApp request for a vendor's bank details, with no number so the user picks the chat. */
export async function askVendorForBankDetails(name: string): Promise<void> {
  // The name is encoded together with the sentence, so an "&" in it stays part of the message and
  // the line break travels as %0A.
  const link = `whatsapp://send?text=${encodeURIComponent(`Kindly share your bank account details? \n${name}`)}`;
  // Asking first lets a device without WhatsApp get a notice in place of a failed launch.
  if (await UrlLauncher.instance.canLaunchUrl(link)) await UrlLauncher.instance.launchUrl(link);
  else showSnackBar({ content: 'WhatsApp not installed', kind: 'info' });
}

/**
 * A labelled input whose text is held by the parent. Each change removes "~" before it is passed
 * up, so that character does not reach the form. The optional properties switch on extras:
 * onToggle adds the eye button, list ties the input to a datalist by id, and maxLength both limits
 * typing and adds the counter. The eye button only reports the press; the parent flips hidden,
 * which selects between a password and a text input.
 */
function Field({ label, value, error, onChange, hidden, onToggle, list, maxLength }: { label: string; value: string; error?: string; onChange: (text: string) => void; hidden?: boolean; onToggle?: () => void; list?: string; maxLength?: number }): ReactNode {
  return (
    <label className="payout-field">
      {label}
      <span className="payout-field__row">
        <input type={hidden === true ? 'password' : 'text'} aria-label={label} placeholder={label} value={value} list={list} maxLength={maxLength} autoComplete="off" onChange={(event) => onChange(event.target.value.replace(/~/g, ''))} />
        {onToggle === undefined ? null : (
          <button type="button" className="vendor-icon-button" aria-label={hidden === true ? `Show ${label}` : `Hide ${label}`} onClick={onToggle}>
            <GlyphIcon svg={hidden === true ? visibility : visibilityOff} size={20} />
          </button>
        )}
      </span>
      {error === undefined ? null : <span className="payout-field__error">{error}</span>}
      {maxLength === undefined ? null : <LengthCounter length={value.length} limit={maxLength} />}
    </label>
  );
}

/**
 * The form itself. Through close it answers the stored account after a successful save, or null
 * from the header's close button. Bank suggestions appear once something other than blanks is
 * typed and match anywhere in the name, ignoring case, so "bank" offers each name containing it.
 */
function AddRecipientDialog({ options, close }: { options: AddRecipientOptions; close: (account: PayableBanks | null) => void }): ReactNode {
  const bloc = usePageBloc(() => new MultiVendorBloc());
  const [form, setForm] = useState<AccountForm>(EMPTY_ACCOUNT_FORM);
  // Replaced only when Save is pressed, so a message stays beside its field while the user
  // corrects the text.
  const [errors, setErrors] = useState<AccountFormErrors>({});
  // The first account number starts masked and its repeat starts readable; each has its own
  // switch, so showing one leaves the other as it was.
  const [hidden, setHidden] = useState({ accountNumber: true, reEntered: false });
  // Follows the bloc's states, not the click, so the spinner appears only once a save has begun.
  const [busy, setBusy] = useState(false);
  // Makes the change handler for one field. The functional update builds on the latest form, so
  // changes to different fields do not overwrite each other. An IFSC is raised to capitals as it
  // is typed: "hdfc0001234" is held as "HDFC0001234".
  const set = (key: keyof AccountForm) => (text: string) => setForm((held) => ({ ...held, [key]: key === 'ifsc' ? text.toUpperCase() : text }));

  // Success leaves busy set because the dialog closes at once; only an error returns the button to
  // "Save".
  useBlocListener(bloc, (state) => {
    if (state instanceof MultiVendorAddingBankAccount) setBusy(true);
    else if (state instanceof MultiVendorBankAccountAdded) close(state.bank);
    else if (state instanceof MultiVendorError) {
      // The entries stay as typed, to be mended and saved again.
      setBusy(false);
      showSnackBar({ content: state.message, kind: 'error', duration: 2000 });
    }
  });

  // Runs in a fixed order: blank out an unknown bank name, check the form, show what was found,
  // and only then send.
  const save = () => {
    // A bank name is kept only when it is one of the banks offered.
    const checked = { ...form, bankName: BANK_NAMES.includes(form.bankName.trim()) ? form.bankName : '' };
    // The check sees the adjusted copy, so a bank outside the list is judged as an empty name
    // while the field still shows what was typed.
    const found = accountFormErrors(checked, options.mismatchText);
    // Set before the early return so that new messages appear, and an empty result clears the old
    // ones.
    setErrors(found);
    // The button stays clickable during a save, so this test is what stops a second press; the
    // messages are still refreshed by then.
    if (Object.keys(found).length > 0 || busy) return;
    // Sends the same copy that was checked, not the raw form, under the vendor's contactId.
    bloc.add(new MultiVendorAddBankAccount(accountData(options.contactId, checked)));
  };

  return (
    <div className="payout-dialog">
      <SheetHeader title="Add Recipient Details" onClose={() => close(null)} className="payout-dialog__head" />
      <Field label="Bank Name" value={form.bankName} error={errors.bankName} onChange={set('bankName')} list="payout-bank-names" maxLength={LIMITS.bankName} />
      <datalist id="payout-bank-names">
        {BANK_NAMES.filter((name) => form.bankName.trim() !== '' && name.toLowerCase().includes(form.bankName.trim().toLowerCase())).map((name) => (
          <option key={name} value={name} />
        ))}
      </datalist>
      <Field label="Beneficary Name" value={form.name} error={errors.name} onChange={set('name')} maxLength={LIMITS.personName} />
      <Field label="Account Number" value={form.accountNumber} error={errors.accountNumber} onChange={set('accountNumber')} maxLength={LIMITS.accountNumber} hidden={hidden.accountNumber} onToggle={() => setHidden((held) => ({ ...held, accountNumber: !held.accountNumber }))} />
      <Field label="Re-enter account number" value={form.reEntered} error={errors.reEntered} onChange={set('reEntered')} maxLength={LIMITS.accountNumber} hidden={hidden.reEntered} onToggle={() => setHidden((held) => ({ ...held, reEntered: !held.reEntered }))} />
      {/* No limit: its check takes only the eleven characters of an IFSC and refuses anything else in its own words, a blank typed after them too. */}
      <Field label="IFSC" value={form.ifsc} error={errors.ifsc} onChange={set('ifsc')} />
      <p className="payout-note">You will not have to fill this everytime, This bank account will be added for all future transactions with this vendor</p>
      <button type="button" className="payout-link" onClick={() => void askVendorForBankDetails(options.name)}>
        Ask Vendor for bank details?
      </button>
      <button type="button" className="vendor-button" style={{ width: '100%' }} onClick={save} aria-busy={busy}>
        {busy ? <CircularProgress size={16} color="#ffffff" label="Saving" /> : 'Save'}
      </button>
    </div>
  );
}

/** The form that adds a recipient account for a vendor; answers the account as the server keeps it, or null. */
export async function showAddRecipientDialog(options: AddRecipientOptions): Promise<PayableBanks | null> {
  const answer = await showDialog<PayableBanks | null>(({ pop }) => <AddRecipientDialog options={options} close={(account) => pop(account)} />, { label: 'Add Recipient Details' });
  // A dialog dismissed without an answer gives undefined, which becomes null here, so callers have
  // a single value to test for "nothing added".
  return answer ?? null;
}
