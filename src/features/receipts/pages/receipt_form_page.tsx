/*
 * Builds the page on which a receipt is entered, edited, deleted or just looked at. One form
 * component serves these cases, and the presence of a receipt decides which cubit is made, what it
 * starts with and which body it sends. The fields read and write the cubit's state, so the page
 * itself holds no field values; a second bloc supplies the voucher series. Saving and deleting
 * both go through the cubit and, once done, reopen the receipts list.
 */
import { organisationZone } from '../../../util/session_reader.ts';
import type { ReactNode } from 'react';
import { useBlocState, useFirstMount, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CustomDropdownButton } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { CreateReceiptRepo } from '../../../repository/receipts/create_receipt_repo.ts';
import { EntryFormCubit, type EntryFormState } from '../data/entry_form_cubit.ts';
import { editReceiptSources, newReceiptSources } from '../data/entry_sources.ts';
import { VoucherSeriesBloc, VoucherSeriesError, VoucherSeriesFetchAllVouchersEvent, VoucherSeriesFetched, VoucherSeriesInitial, VoucherSeriesLoading } from '../../../repository/voucher_series/voucher_series.ts';
import type { GetGeneratedReceiptsModel } from '../../../repository/receipts/receipt_models.ts';
import { typedAmount, type Allocation } from '../../../util/allocation/allocation.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { editedReceiptBody, newReceiptBody, PAYMENT_MODES, type PaymentMode, type SentFields } from '../rules/entry_form.ts';
import { todayEntryDay } from '../rules/entry_dates.ts';
import { AllocationSection, EntryDate, ModeAndAccount, Narration, NumberAndAmount, PartyPicker } from './entry_fields.tsx';
import { confirmDialog, hostEffects, isBusy } from './entry_views.tsx';
import { checkGlyph, deleteGlyph } from './glyphs.ts';
import './receipts.css';

export const RECEIPTS_ROUTE = '/create-receipt';
/** The routes of the receipt pages, which a saved receipt's fresh list replaces. */
const RECEIPT_PAGES = new Set([RECEIPTS_ROUTE, '/newReceipt', '/editReceipt', '/updateInvoice']);

/** After a save or a delete: a freshly read receipts list in place of the form and the list below it. */
export function reopenReceipts(navigator: NavigatorState): void {
  // The predicate names the route at which removal stops: one without a name, or one outside
  // RECEIPT_PAGES. With home, list and form stacked, the list and the form go and the new list
  // lands on home.
  void navigator.pushNamedAndRemoveUntil(RECEIPTS_ROUTE, (route) => route.name === null || !RECEIPT_PAGES.has(route.name));
}

/**
 * Turns the form's state into the fields both body builders take. A missing party or account
 * becomes '', and the cast hides a null mode from the compiler, so the result is fit to send only
 * after entryCheck has passed, which refuses a null party, mode or account. ownAccountId stands in
 * when the state has no account; the new form passes none.
 */
function fieldsOf(state: EntryFormState, ownAccountId: string | null = null): SentFields {
  return {
    amountText: state.amountText,
    partyId: state.party?.id ?? '',
    date: state.date,
    mode: state.mode as PaymentMode,
    accountId: state.accountId ?? ownAccountId ?? '',
    voucherNumber: state.voucherNumber,
    note: state.note,
    allocations: state.allocations,
  };
}

/** The receipt's own allocations, as the edit form starts with them. */
function allocationsOf(receipt: GetGeneratedReceiptsModel): { allocations: Allocation[]; cardTexts: Record<string, string> } {
  const allocations: Allocation[] = [];
  const cardTexts: Record<string, string> = {};
  // A receipt with no matched invoices at all (null) gives empty results, not an error.
  for (const matched of receipt.matchedInvoices ?? []) {
    const payment = typedAmount(matched.payment);
    // An entry without a guid cannot be tied to a bill card, and an unreadable, zero or negative
    // payment sets nothing against a bill, so these are left out of both results.
    if (matched.guid === null || payment === null || payment <= 0) continue;
    // The payment is kept twice: as paise for the sums and as the text it came in, so '250.55'
    // gives 25055 and '250.55'. A missing number or date becomes ''.
    allocations.push({ bill: { guid: matched.guid, number: matched.invoiceNumber ?? '', date: matched.date ?? '', total: matched.total, balance: matched.balance }, payment, paymentText: matched.payment });
    // The same guid keys the text the bill's card shows in its input, so the cards open with the
    // payments already filled in.
    cardTexts[matched.guid] = matched.payment;
  }
  return { allocations, cardTexts };
}

function newReceiptCubit(): EntryFormCubit {
  return new EntryFormCubit({
    family: 'receipt',
    sources: newReceiptSources,
    effects: hostEffects,
    needsSeries: isBusy,
    sendingText: 'Creating Receipt',
    today: todayEntryDay(new Date(), organisationZone()),
    // Null leaves the series key out of the body, while a string, even an empty one, puts it in.
    // The series is therefore sent just when isBusy() holds, and entryCheck stops an empty one
    // while needsSeries is true.
    body: (state) => newReceiptBody(fieldsOf(state), isBusy() ? (state.seriesName ?? '') : null),
  });
}

function editReceiptCubit(receipt: GetGeneratedReceiptsModel): EntryFormCubit {
  // A stored mode that is not among PAYMENT_MODES becomes null, so the form starts with no mode
  // chosen. The initial accountId is then null as well, because the two are picked together.
  const mode = PAYMENT_MODES.find((candidate) => candidate.value === receipt.mode)?.value ?? null;
  return new EntryFormCubit({
    family: 'receipt',
    sources: editReceiptSources,
    effects: hostEffects,
    // An edit is not held back for a series: the initial seriesName is the receipt's own, or
    // 'Main' when it has none.
    needsSeries: () => false,
    sendingText: 'Updating Receipt',
    today: todayEntryDay(new Date(), organisationZone()),
    // The receipt's id comes from the closure, not from the state, so nothing done in the form can
    // change which receipt is updated. Its stored account is the fallback when the state holds
    // none.
    body: (state) => editedReceiptBody(receipt.id, fieldsOf(state, receipt.zuzevOrganizationDetailId), isBusy() ? (state.seriesName ?? '') : null),
    initial: {
      party: { id: receipt.contactId, name: receipt.contact?.name ?? '' },
      amountText: receipt.amount,
      voucherNumber: receipt.voucherNumber ?? '',
      note: receipt.note,
      date: receipt.date ?? todayEntryDay(new Date(), organisationZone()),
      mode,
      accountId: mode === null ? null : receipt.zuzevOrganizationDetailId,
      seriesName: receipt.voucherSeriesName ?? 'Main',
      ...allocationsOf(receipt),
    },
  });
}

/**
 * Joins two sources: the bloc gives the list of series and the cubit holds the chosen name. The
 * choice is not lost when the list is read again after a failure.
 */
function SeriesPicker({ bloc, cubit }: { bloc: VoucherSeriesBloc; cubit: EntryFormCubit }): ReactNode {
  const series = useBlocState(bloc);
  const form = useBlocState(cubit);
  if (series instanceof VoucherSeriesInitial || series instanceof VoucherSeriesLoading) return <ShimmerEffectBlock height={50} />;
  // Whatever is neither waiting nor fetched ends here with a retry that repeats the first request.
  // Past this line the compiler knows the state has a series list.
  if (!(series instanceof VoucherSeriesFetched) || series instanceof VoucherSeriesError) return <Status500Card isCompact onRetry={() => bloc.add(new VoucherSeriesFetchAllVouchersEvent('customerPayment'))} />;
  return (
    <div className="rc-picker">
      <CustomDropdownButton
        label="Voucher Series"
        isExpanded
        hint="Voucher Series"
        value={form.seriesName}
        items={series.series.map((one) => ({ value: one.name, child: <span>{one.name}</span>, label: one.name }))}
        onChanged={(name) => cubit.chooseSeries(name)}
      />
    </div>
  );
}

/**
 * The receipt form: a new receipt, or one entered before, changed or deleted while the
 * accounting package has not taken it (one it has taken is shown as it is).
 */
function ReceiptForm({ receipt, editable }: { receipt: GetGeneratedReceiptsModel | null; editable: boolean }): ReactNode {
  const navigator = useNavigator();
  // The cubit's starting contents come from the receipt given here, so they must be complete
  // before start() runs below.
  const cubit = usePageBloc(() => (receipt === null ? newReceiptCubit() : editReceiptCubit(receipt)));
  const seriesBloc = usePageBloc(() => new VoucherSeriesBloc());
  useFirstMount(() => {
    // The list of parties is asked for just on a new receipt, since an existing one shows its
    // customer as plain text and cannot change it.
    cubit.start({ withParties: receipt === null });
    seriesBloc.add(new VoucherSeriesFetchAllVouchersEvent('customerPayment'));
  });
  const state = useBlocState(cubit);
  const busy = isBusy();
  const isNew = receipt === null;
  const title = isNew ? 'Create Receipt' : editable ? 'Edit Receipt' : 'Receipt Resolved';
  // Gates the amount, date, mode, account and allocation fields. A new receipt needs its customer
  // first; an existing one must be editable and have its accounts loaded, so a failed accounts
  // read keeps those fields disabled.
  const ready = isNew ? state.party !== null : editable && state.accounts.kind === 'loaded';

  const save = () => void cubit.save({ onSaved: () => reopenReceipts(navigator) });
  const remove = async () => {
    if (receipt === null) return;
    const yes = await confirmDialog({ title: 'Confirm Delete', text: 'Do you really want to delete?', no: 'No', yes: 'Yes' });
    // Runs after the user has confirmed; a refusal leaves the form untouched. The cubit is handed
    // the request as a function and supplies its options, and the list is reopened through the
    // callback instead of straight after the await.
    if (yes) await cubit.remove((options) => new CreateReceiptRepo().deleteReceipt({ receiptIds: [receipt.id] }, options), 'Deleting Receipt', () => reopenReceipts(navigator));
  };

  let body: ReactNode;
  // A failed read of the parties falls through to the form on purpose of the second test, so the
  // page does not shimmer forever. An existing receipt never waits here.
  if (isNew && state.parties.kind !== 'loaded' && state.parties.kind !== 'failed') {
    body = (
      <div className="rc-busy" aria-busy="true">
        <ShimmerEffectBlock height={50} />
      </div>
    );
  } else {
    // The save button sits outside this form, so pressing Enter in a field must not trigger the
    // browser's own submit, which would reload the page. The narration follows its own rule: on a
    // new receipt it can be typed before a customer is chosen.
    body = (
      <form className="rc-form" aria-label="Receipt" onSubmit={(event) => event.preventDefault()}>
        <h2>Receipt</h2>
        {busy ? <SeriesPicker bloc={seriesBloc} cubit={cubit} /> : null}
        {isNew ? <PartyPicker cubit={cubit} family="receipt" hint="Customer Name" /> : <p className="rc-centre">Customer Name: {state.party?.name ?? ''}</p>}
        <NumberAndAmount cubit={cubit} disabled={!ready} />
        <EntryDate cubit={cubit} disabled={!ready} label="Date*" />
        <ModeAndAccount cubit={cubit} disabled={!ready} />
        {busy ? null : <AllocationSection cubit={cubit} family="receipt" canAdd={ready} />}
        <Narration cubit={cubit} limit={busy ? 90 : LIMITS.receiptNote} disabled={!isNew && !editable} />
      </form>
    );
  }

  // Delete is offered for an editable existing receipt, and save for that or a new one. Save is
  // disabled while submitting, so a second click does not send the receipt twice.
  return (
    <main className="rc-page" data-screen={isNew ? 'NewReceipt' : 'EditReceipt'}>
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title page-app-bar__title--centred">{title}</h1>
        {!isNew && editable ? (
          <button type="button" className="rc-bar-action rc-bar-action--danger" onClick={() => void remove()}>
            Delete <GlyphIcon svg={deleteGlyph} size={16} />
          </button>
        ) : (
          <span className="page-app-bar__gap" />
        )}
      </header>
      {body}
      {isNew || editable ? (
        <button type="button" className="rc-fab" aria-label="Add Receipt" title="Add Receipt" disabled={state.submitting} onClick={save}>
          <GlyphIcon svg={checkGlyph} size={28} />
        </button>
      ) : null}
    </main>
  );
}

/**
 * The null receipt is what makes the form a new one; editable has no effect on its title or its
 * fields, which test for a new receipt first.
 */
export function NewReceipt(): ReactNode {
  return <ReceiptForm receipt={null} editable />;
}

/** A receipt entered before; without one (a bare route) there is nothing to show. */
export function EditReceipt({ receipt, editable = true }: { receipt?: GetGeneratedReceiptsModel; editable?: boolean }): ReactNode {
  if (receipt === undefined) {
    return (
      <main className="rc-page" data-screen="EditReceipt">
        <header className="page-app-bar">
          <BackButton />
          <h1 className="page-app-bar__title">Edit Receipt</h1>
        </header>
        <p className="rc-centre">No receipt to show</p>
      </main>
    );
  }
  return <ReceiptForm receipt={receipt} editable={editable} />;
}
