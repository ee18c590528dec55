/*
 * Provides the fields that the receipt form and the payment-voucher form share: party, number,
 * amount, date, mode, account, allocations and narration. Each component takes the same
 * EntryFormCubit, draws from its state and sends changes back through its methods, so a change
 * made in one field or in the bill picker shows in the others. The family argument picks the
 * wording and the picker screen. Parties, accounts and bills load separately, and each failure
 * shows its own retry in place.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { paiseText } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { CustomDropdownButton } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { SearchableDropdown } from '../../../widgets/drop_down/searchable_dropdown.tsx';
import { GlyphIcon, Icon } from '../../../widgets/icons.tsx';
import { OutlinedField } from '../../../widgets/text_fields/outlined_field.tsx';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import type { EntryFormCubit, PartyOption } from '../data/entry_form_cubit.ts';
import { allocatedTotal } from '../../../util/allocation/allocation.ts';
import { ENTRY_TEXTS, PAYMENT_MODES, type EntryFamily } from '../rules/entry_form.ts';
import { entryDayText, FIRST_ENTRY_DAY, LAST_ENTRY_DAY, pickedEntryDay } from '../rules/entry_dates.ts';
import { confirmDialog, ReadFailure, shownAmount } from './entry_views.tsx';
import { addCircleGlyph } from './glyphs.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/** The words each form uses for its party and its bills. */
export interface FamilyWords {
  party: string;
  bills: string;
  /** The picker's name, as the forms push it. */
  pickerScreen: 'UnpaidInvoice' | 'UnpaidInvoicePaymentVoucher';
}

/**
 * Typed as a record over EntryFamily, so a new family does not compile until its words are added
 * here.
 */
export const WORDS: Readonly<Record<EntryFamily, FamilyWords>> = {
  receipt: { party: 'customer', bills: 'invoices', pickerScreen: 'UnpaidInvoice' },
  paymentVoucher: { party: 'vendor', bills: 'bills', pickerScreen: 'UnpaidInvoicePaymentVoucher' },
};

/**
 * The party picker. Choosing another party after allocating asks first, since the allocations
 * made against the other party's bills are cleared.
 */
export function PartyPicker({ cubit, family, hint }: { cubit: EntryFormCubit; family: EntryFamily; hint: string }): ReactNode {
  const state = useBlocState(cubit);
  // Used only as the dropdown's key: raising it makes React discard the dropdown and build a new
  // one.
  const [revision, setRevision] = useState(0);
  // These early returns have to come after the hooks above, since React needs the same hooks to
  // run on every draw.
  if (state.parties.kind === 'loading') return <ShimmerEffectBlock height={50} />;
  if (state.parties.kind === 'failed') return <ReadFailure text={state.parties.text} onRetry={() => cubit.loadParties()} />;
  const parties = state.parties.value;
  const words = WORDS[family];
  const choose = async (name: string | null) => {
    const party: PartyOption | undefined = parties.find((candidate) => candidate.name === name);
    // A name that is not in the list, or null, changes nothing. Picking the party already chosen
    // stops here too, so its allocations stay and no question is asked.
    if (party === undefined || party.id === state.party?.id) return;
    // The cubit decides whether anything would be lost, so the question does not come up when the
    // choice clears nothing.
    if (cubit.choosingClears(party)) {
      const change = await confirmDialog({
        title: `Change ${words.party}?`,
        text: `The amounts allocated to the ${words.bills} of ${state.party?.name ?? ''} will be cleared.`,
        no: 'Cancel',
        yes: 'Change',
      });
      if (!change) {
        // After a refusal the cubit still holds the old party, so the value passed to the dropdown
        // has not changed and would not by itself undo the name just picked. The new key, say 0 to
        // 1, rebuilds the dropdown, which then starts from the old party again.
        setRevision((value) => value + 1);
        return;
      }
    }
    // Reached either without a question or after a yes.
    cubit.chooseParty(party);
  };
  return (
    <div className="rc-picker">
      <SearchableDropdown
        key={revision}
        label={family === 'receipt' ? 'Customer Name' : 'Vendor Name'}
        hint={hint}
        icon={<Icon name="arrow_drop_down" />}
        underline={null}
        value={state.party?.name ?? null}
        items={parties.map((party) => ({ value: party.name, child: <span>{party.name}</span> }))}
        onChanged={(name) => void choose(name)}
      />
    </div>
  );
}

/** The voucher number and the amount; both wait for the party. */
export function NumberAndAmount({ cubit, disabled }: { cubit: EntryFormCubit; disabled: boolean }): ReactNode {
  // The amount is held as the typed text and not as a number, so a half-typed entry survives each
  // draw. The error beside it comes from the cubit's state, and whether the fields are open is for
  // the form to say through disabled.
  const state = useBlocState(cubit);
  return (
    <>
      <OutlinedField label="Voucher No." input={{ value: state.voucherNumber, placeholder: 'Optional', maxLength: 20, disabled, onChange: (event) => cubit.setVoucherNumber(event.target.value) }} />
      <OutlinedField
        label="Amount Received*"
        error={state.amountError}
        input={{ value: state.amountText, placeholder: '1000', inputMode: 'decimal', disabled, onChange: (event) => cubit.setAmount(event.target.value) }}
      />
    </>
  );
}

/** The day of the document: the phone's date picker between the forms' first and last days. */
export function EntryDate({ cubit, disabled, label, showUntilPicked = true }: { cubit: EntryFormCubit; disabled: boolean; label: string; showUntilPicked?: boolean }): ReactNode {
  const state = useBlocState(cubit);
  // The state holds a date even before the user picks one. With showUntilPicked false the field
  // stays blank until datePicked is set, so a default day is not mistaken for a chosen one.
  const shown = showUntilPicked || state.datePicked;
  return (
    <label className="rc-date">
      <span className="rc-field-label">{label}</span>
      <span className="rc-date__box">
        <input
          type="date"
          min={FIRST_ENTRY_DAY}
          max={LAST_ENTRY_DAY}
          value={shown ? state.date : ''}
          disabled={disabled}
          onChange={(event) => {
            // The min and max of a date input limit its calendar but do not stop an out-of-range
            // day from being typed, so the value is checked again here. When the check gives null,
            // the cubit keeps its former day.
            const day = pickedEntryDay(event.target.value);
            if (day !== null) cubit.setDate(day);
          }}
        />
        {/* The phone's picker, its own text hidden: the day reads as the lists write it. */}
        <span className="rc-date__text" data-testid="entry-date-text">
          {shown ? entryDayText(state.date) : ''}
        </span>
      </span>
    </label>
  );
}

/** The payment mode, then an account of the mode's kind: cash accounts for cash, every other account otherwise. */
export function ModeAndAccount({ cubit, disabled }: { cubit: EntryFormCubit; disabled: boolean }): ReactNode {
  const state = useBlocState(cubit);
  // The accounts hold back the whole section, so the payment mode cannot be chosen before they
  // have loaded either.
  if (state.accounts.kind === 'loading') return <ShimmerEffectBlock height={50} />;
  if (state.accounts.kind === 'failed') return <ReadFailure text={state.accounts.text} onRetry={() => cubit.loadAccounts()} />;
  // The comparison keeps an account when both sides agree. For cash, true === true keeps a cash
  // account and true === false drops a bank one; for any other mode, false === false keeps the
  // bank one. With no mode chosen the list is empty, so the mode has to come first. Accounts
  // without an id are dropped, which is what makes the cast to string further down hold.
  const accounts = state.mode === null ? [] : state.accounts.value.filter((account) => (state.mode === 'cash') === account.isCashAccount && account.id !== null);
  return (
    <>
      <div className="rc-picker">
        <CustomDropdownButton
          label="Payment mode"
          isExpanded
          hint="Select payment mode*"
          value={state.mode}
          disabled={disabled}
          items={PAYMENT_MODES.map((mode) => ({ value: mode.value, child: <span>{mode.name}</span>, label: mode.name }))}
          onChanged={(mode) => cubit.chooseMode(mode)}
        />
      </div>
      <div className="rc-picker">
        <CustomDropdownButton
          label="Account"
          isExpanded
          hint="Account*"
          value={state.accountId}
          disabled={disabled}
          items={accounts.map((account) => ({ value: account.id as string, child: <span>{account.name ?? ''}</span>, label: account.name ?? '' }))}
          onChanged={(accountId) => cubit.chooseAccount(accountId)}
        />
      </div>
    </>
  );
}

/** The allocation row that opens the picker, the allocations made and their total. */
export function AllocationSection({ cubit, family, canAdd }: { cubit: EntryFormCubit; family: EntryFamily; canAdd: boolean }): ReactNode {
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const words = WORDS[family];
  // The arrow is for the eye only and is taken off again for the section's accessible name.
  const title = family === 'receipt' ? 'Unpaid invoices  >' : 'Unpaid bills';
  const open = () => {
    // Unpaid bills belong to a party, so without one the picker is not opened and a message asks
    // for the name instead.
    if (state.party === null) {
      Utils.showSnackBar(ENTRY_TEXTS.selectName);
      return;
    }
    // The picker receives this very cubit and not a copy, so allocations made there appear in this
    // section through the shared state. Only the receipt's route is given a name.
    void navigator.push(screenRoute({ screen: words.pickerScreen, from: 'features/receipts', props: { cubit } }, family === 'receipt' ? { name: '/updateInvoice' } : {}));
  };
  // The retry for bills needs the party's id, so a failure is shown only while a party is chosen.
  // The guid serves both as the row's key and to find its refusal, so a bill may appear only once
  // among the allocations. With no allocations the list and the total are left out together, and
  // no zero total is shown.
  return (
    <section aria-label={title.replace('  >', '')}>
      <div className="rc-section-row">
        <h3>{title}</h3>
        {canAdd ? (
          <button type="button" className="rc-add" aria-label={`Allocate to ${words.bills}`} onClick={open}>
            <GlyphIcon svg={addCircleGlyph} size={26} />
          </button>
        ) : null}
      </div>
      {state.bills?.kind === 'failed' && state.party !== null ? <ReadFailure text={state.bills.text} onRetry={() => cubit.loadBills(state.party!.id)} /> : null}
      {state.allocations.length === 0 ? null : (
        <>
          <ul className="rc-rows" aria-label="Allocations">
            {state.allocations.map((allocation) => (
              <li key={allocation.bill.guid} className="rc-row">
                <DocumentNumber value={allocation.bill.number} />
                <AmountText>{family === 'receipt' ? shownAmount(allocation.payment) : paiseText(allocation.payment)}</AmountText>
                <span className="rc-row__date">{entryDayText(allocation.bill.date)}</span>
                {state.cardRefusals[allocation.bill.guid] === undefined ? null : <span className="rc-row__refusal">{state.cardRefusals[allocation.bill.guid]}</span>}
              </li>
            ))}
          </ul>
          <p className="rc-total">
            <span>Total</span>
            <span><AmountText>{shownAmount(allocatedTotal(state.allocations))}</AmountText></span>
          </p>
        </>
      )}
    </section>
  );
}

/** The narration, sent as the document's note. */
export function Narration({ cubit, limit, disabled = false }: { cubit: EntryFormCubit; limit: number; disabled?: boolean }): ReactNode {
  // The same limit feeds the text area and the counter, and both count UTF-16 units, so an emoji
  // usually takes two of them. The maxLength stops only typing and pasting: a longer note already
  // in the state is shown in full.
  const state = useBlocState(cubit);
  return (
    <label className="rc-narration">
      <h3>Narration</h3>
      <textarea value={state.note} placeholder="Narration" rows={5} maxLength={limit} disabled={disabled} onChange={(event) => cubit.setNote(event.target.value)} />
      <LengthCounter length={state.note.length} limit={limit} />
    </label>
  );
}
