/*
 * Shows one form for creating, editing and deleting post-dated cheques, shared by two wrappers
 * that turn different stored records into the same set of form values. The form holds those values
 * in state, loads the customers or vendors to choose from, and sends its writes as events to a
 * bloc it creates for itself. The bloc's states come back through a listener, which shows toasts
 * and leaves the page, and through the rendered state, which swaps the Save button for a spinner.
 * A save is checked before its body is built, and a deletion is confirmed before its event is
 * added. The openers at the end replace the current route with the form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { Keyboard } from '../../../platform/keyboard.ts';
import { pageRoute, useNavigator, WillPopScope, type NavigatorState } from '../../../platform/navigator/index.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { SearchableDropdown } from '../../../widgets/drop_down/searchable_dropdown.tsx';
import { GlyphIcon, Icon } from '../../../widgets/icons.tsx';
import { deleteGlyph } from '../glyphs.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { chequeCustomers, chequeVendors } from '../data/cheque_parties.ts';
import { CreatePDCEvent, DeletePDCEvent, PDCBloc, PDCCreateInitial, PDCDeleted, PDCEdited, PDCLoading, UpdatePDCEvent } from '../data/pdc_bloc.ts';
import type { PDCGivenModel } from '../models/pdc_given_model.ts';
import type { PDCModel } from '../models/pdc_model.ts';
import { chequeDay } from '../rules/cheque_dates.ts';
import { amountText, chequeBody, chequeFormProblem, EMPTY_FORM, type ChequeFormValues, type ChequeParty } from '../rules/cheque_form.ts';
import { PDC_STATUSES } from '../rules/pdc_status.ts';
import { confirmChequeDeletion } from './confirm_delete.tsx';

export const SAVE_FAILED_TEXT = 'Error saving PDC, please try again!';

/**
 * Turns a stored date into the text for the date input; a date that chequeDay answers with null
 * becomes an empty text, which leaves the input blank.
 */
const dayOf = (text: string | null) => {
  const day = chequeDay(text);
  return day === null ? '' : dateformatymd(day);
};
/**
 * A stored status outside PDC_STATUSES becomes null, so the select falls back to its blank entry
 * instead of holding a value that has no option.
 */
const knownStatus = (value: string | null) => (PDC_STATUSES.some((row) => row.value === value) ? value : null);

/**
 * Empty contact ids become null here, because the form looks for a missing guid by comparing with
 * null; an empty text would count as a guid already present. The party itself is always set, even
 * when both ids are null.
 */
function receivedValues(pdc: PDCModel): ChequeFormValues {
  return {
    party: { name: pdc.name, contactId: pdc.contactId === '' ? null : pdc.contactId, contactGuid: pdc.contactGuid === '' ? null : pdc.contactGuid },
    invoiceNumber: pdc.invoiceNumber,
    day: dayOf(pdc.pdcDate),
    amount: amountText(pdc.amount),
    chequeNumber: pdc.chequeNumber,
    bankName: pdc.bankName,
    bankAccountNumber: pdc.bankAccountNumber,
    status: knownStatus(pdc.status),
  };
}

/** The stored values of a given cheque, never the placeholders its cards show. */
function givenValues(pdc: PDCGivenModel): ChequeFormValues {
  // Without a contactId there is no party at all, so the name alone never preselects one. The guid
  // always starts as null and is filled in once the vendor list has loaded.
  return {
    party: pdc.contactId === null ? null : { name: pdc.vendorName, contactId: pdc.contactId, contactGuid: null },
    invoiceNumber: pdc.invoiceNumber ?? '',
    day: dayOf(pdc.pdcDate),
    amount: amountText(pdc.amount),
    chequeNumber: pdc.chequeNumber ?? '',
    bankName: pdc.bankName ?? '',
    bankAccountNumber: pdc.bankAccountNumber ?? '',
    status: knownStatus(pdc.status),
  };
}

/** Whether the on-screen keyboard is open. */
function useKeyboardOpen(): boolean {
  // The first value is read directly so that a keyboard already open at mount counts; later
  // changes arrive through the subscription, whose return value React runs as the effect's
  // cleanup.
  const [open, setOpen] = useState(() => Keyboard.instance.current().visible);
  useEffect(() => Keyboard.instance.changes.listen((state) => setOpen(state.visible)), []);
  return open;
}

/**
 * The list exists only in the loaded case, so the party field has to tell the three cases apart
 * before it can offer names.
 */
type Parties = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; list: readonly ChequeParty[] };

interface ChequeFormProps {
  isGiven: boolean;
  /** The given-cheque form picks vendors; the other customers, or vendors for a payable cheque. */
  vendors: boolean;
  /**
   * Read only when the form mounts; a different object passed later does not replace what the user
   * has typed.
   */
  initial: ChequeFormValues;
  /**
   * Null marks a new cheque: saving then creates instead of updating, and the Delete button is not
   * shown.
   */
  id: number | null;
  /**
   * Sent back unchanged as the type in the deletion body.
   */
  deleteType: string | null;
}

function ChequeForm({ isGiven, vendors, initial, id, deleteType }: ChequeFormProps): ReactNode {
  const navigator = useNavigator();
  // The list to return to follows isGiven, not vendors; a form that picks vendors with isGiven
  // false still returns to the received list.
  const listRoute = isGiven ? '/pdcGiven' : '/pdcReceived';
  const [values, setValues] = useState<ChequeFormValues>(initial);
  const [parties, setParties] = useState<Parties>({ kind: 'loading' });
  // Counts the retries. Its value is not shown anywhere; raising it reruns the loading effect
  // below.
  const [attempt, setAttempt] = useState(0);
  const bloc = usePageBloc(() => new PDCBloc(new PDCCreateInitial()));
  const state = useBlocState(bloc);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer that arrives after
    // the page has closed, or after a newer run has started, changes nothing.
    let live = true;
    (vendors ? chequeVendors() : chequeCustomers()).then(
      (list) => {
        if (!live) return;
        setParties({ kind: 'loaded', list });
        // A stored party takes its guid from the books when the record has none.
        setValues((old) => {
          // Works on the values as they are when the list arrives, so text typed during loading is
          // kept. For example, a party with contactId '7' and a null guid takes 'g-7' from the row
          // whose contactId is '7'. A party that has a guid, or that no row matches, is left as it
          // was.
          const party = old.party;
          if (party === null || party.contactGuid !== null) return old;
          const found = list.find((row) => row.contactId === party.contactId);
          return found === undefined ? old : { ...old, party: { ...party, contactGuid: found.contactGuid } };
        });
      },
      () => live && setParties({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [vendors, attempt]);

  // PDCCreateInitial is both the resting state and the state after a failed write, and hasError
  // tells them apart. The bloc's error text, when there is one, is appended to the general
  // message. A saved cheque replaces the form with its list, while a deletion pops the form off
  // the navigator.
  useBlocListener(bloc, (current) => {
    if (current instanceof PDCCreateInitial && current.hasError === true) showToast(current.error === null ? SAVE_FAILED_TEXT : `${SAVE_FAILED_TEXT} ${current.error}`, { kind: 'error', long: true });
    else if (current instanceof PDCLoading) showToast('Please wait');
    else if (current instanceof PDCEdited) {
      showToast('Saved PDC Details', { kind: 'success' });
      void navigator.pushReplacementNamed(listRoute);
    } else if (current instanceof PDCDeleted) {
      showToast('Deleted PDC', { kind: 'success' });
      navigator.pop();
    }
  });

  // Merges into the latest values rather than the rendered ones, so two changes made before the
  // next render are both kept.
  const set = (change: Partial<ChequeFormValues>) => setValues((old) => ({ ...old, ...change }));
  const save = () => {
    // Asks the bloc itself instead of the rendered state, and drops a submit that comes while a
    // write is still running.
    if (bloc.writes.busy) return;
    // The first thing to pass is the form check: a problem is shown in a snack bar and no event is
    // added, so the typed values stay for correction.
    const problem = chequeFormProblem(values, isGiven);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    const body = chequeBody(values, isGiven, id);
    // The update event takes the id as text besides the body, which was built with the same id as
    // a number.
    bloc.add(id === null ? new CreatePDCEvent(body) : new UpdatePDCEvent(body, String(id)));
  };
  const remove = async () => {
    // A new cheque has nothing to delete, and a running write must end before the question is even
    // asked.
    if (id === null || bloc.writes.busy) return;
    if (!(await confirmChequeDeletion())) return;
    bloc.add(new DeletePDCEvent({ type: deleteType, id }, String(id)));
  };
  // Every state other than PDCCreateInitial counts as writing, including saved and deleted. The
  // spinner therefore stays while the page is being left, and Save does not reappear for a
  // finished write.
  const writing = !(state instanceof PDCCreateInitial);
  const keyboardOpen = useKeyboardOpen();
  const partyWord = vendors ? 'Vendor' : 'Customer';

  let partyField: ReactNode;
  // Retry must do both steps: setting the loading case brings the shimmer back at once, and
  // raising attempt is what starts the new read.
  if (parties.kind === 'loading') partyField = <ShimmerEffectBlock height={50} />;
  else if (parties.kind === 'failed') partyField = <ReadFailureView isCompact onRetry={() => { setParties({ kind: 'loading' }); setAttempt((n) => n + 1); }} />;
  else {
    // The chosen party's name goes in front of the loaded names, and the Set drops its repeat:
    // with 'B' chosen and a list of 'A', 'B', the items are 'B', 'A'. A stored party that is
    // absent from the list thus still shows as the current value.
    const list = parties.list;
    partyField = (
      <SearchableDropdown
        label={`${partyWord} Name`}
        hint={`Search ${partyWord} Name*`}
        icon={<Icon name="arrow_drop_down" />}
        underline={null}
        value={values.party?.name ?? null}
        items={[...new Set([...(values.party === null ? [] : [values.party.name]), ...list.map((row) => row.name)])].map((name) => ({ value: name, child: <span>{name}</span> }))}
        onChanged={(name) => {
          // Choosing the current name again keeps the party as it is, with the ids it came with,
          // instead of swapping in a row from the list.
          if (name === null || name === values.party?.name) return;
          const found = list.find((row) => row.name === name);
          if (found !== undefined) set({ party: found });
        }}
      />
    );
  }

  return (
    <WillPopScope
      onWillPop={() => {
        // The openers put the form in the place of the page before it, so a plain pop would not
        // lead back there. Going back replaces the form with the list route, and false then
        // refuses the ordinary pop, which would be a second navigation.
        void navigator.pushReplacementNamed(listRoute);
        return false;
      }}
    >
      <main className="pdc-page pdc-form" data-screen={vendors ? 'CreateEditPDCGiven' : 'CreateEditPDC'}>
        <PageAppBar
          title="Create PDC"
          actions={
            id === null ? null : (
              <button type="button" className="pdc-delete" onClick={() => void remove()} disabled={writing}>
                <GlyphIcon svg={deleteGlyph} size={20} /> Delete
              </button>
            )
          }
        />
        <form
          className="pdc-form__fields"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            event.preventDefault();
            save();
          }}
        >
          <div className="pdc-field">
            <span className="pdc-field__label">Company Name</span>
            {partyField}
          </div>
          <TextRow label={isGiven ? 'Bill No' : 'Invoice No'} hint={isGiven ? 'Enter Bill No.' : 'Enter Invoice No.'} value={values.invoiceNumber} maxLength={LIMITS.reference} onChange={(invoiceNumber) => set({ invoiceNumber })} />
          <label className="pdc-field">
            <span className="pdc-field__label">PDC Date</span>
            <input type="date" aria-label="PDC Date" min="2000-01-01" max="2101-01-01" value={values.day} onChange={(event) => set({ day: event.target.value })} />
          </label>
          <TextRow label="PDC Amount" hint="Enter PDC Amount*" value={values.amount} inputMode={isGiven ? 'numeric' : 'decimal'} onChange={(amount) => set({ amount })} />
          <TextRow label="Cheque No" hint="Enter Cheque No.*" value={values.chequeNumber} maxLength={LIMITS.chequeNumber} inputMode={isGiven ? 'numeric' : 'text'} onChange={(chequeNumber) => set({ chequeNumber })} />
          <TextRow label="Bank Name" hint="Enter Bank Name*" value={values.bankName} maxLength={LIMITS.bankName} onChange={(bankName) => set({ bankName })} />
          <TextRow label={vendors ? 'Account Number' : 'Account No.'} hint="Enter Account No*" value={values.bankAccountNumber} maxLength={LIMITS.accountNumber} onChange={(bankAccountNumber) => set({ bankAccountNumber })} />
          <label className="pdc-field">
            <span className="pdc-field__label">PDC Status</span>
            <select aria-label="PDC Status" value={values.status ?? ''} onChange={(event) => set({ status: event.target.value === '' ? null : event.target.value })}>
              <option value="">PDC Status</option>
              {PDC_STATUSES.map((row) => (
                <option key={row.value} value={row.value}>
                  {row.text}
                </option>
              ))}
            </select>
          </label>
          <div className="pdc-form__bottom">
            {writing ? (
              <CircularProgress size={28} stroke={3} label="Saving" />
            ) : keyboardOpen ? null : (
              <button type="submit" className="pdc-save">
                Save
              </button>
            )}
          </div>
        </form>
      </main>
    </WillPopScope>
  );
}

/**
 * A labelled text input controlled by its parent. Leaving out maxLength removes both the browser's
 * limit and the counter, as the amount row does. The browser's limit holds back typing only, so a
 * longer stored value is still shown whole, and the counter reports its real length.
 */
function TextRow({ label, hint, value, onChange, inputMode = 'text', maxLength }: { label: string; hint: string; value: string; onChange: (text: string) => void; inputMode?: 'text' | 'decimal' | 'numeric'; maxLength?: number }): ReactNode {
  return (
    <label className="pdc-field">
      <span className="pdc-field__label">{label}</span>
      <input type="text" inputMode={inputMode} placeholder={hint} aria-label={label} value={value} maxLength={maxLength} autoComplete="off" onChange={(event) => onChange(event.target.value)} />
      {maxLength === undefined ? null : <LengthCounter length={value.length} limit={maxLength} />}
    </label>
  );
}

export interface CreateEditPDCProps {
  isGiven?: boolean;
  pdc?: PDCModel | null;
}

/** A cheque of the full lists, new or to edit; its party comes from the customers, or the vendors for a payable cheque. */
export function CreateEditPDC({ isGiven = false, pdc = null }: CreateEditPDCProps): ReactNode {
  // The record is converted once, at mount; rendering again with another pdc does not reset the
  // form.
  const [initial] = useState(() => (pdc === null ? EMPTY_FORM : receivedValues(pdc)));
  // One flag decides both the party source and the wording here, so a payable cheque picks from
  // vendors and returns to the given list.
  return <ChequeForm isGiven={isGiven} vendors={isGiven} initial={initial} id={pdc === null ? null : pdc.id} deleteType={pdc?.type ?? null} />;
}

export interface CreateEditPDCGivenProps {
  isGiven?: boolean;
  pdc?: PDCGivenModel | null;
}

/** A cheque given to a vendor, new or to edit. */
export function CreateEditPDCGiven({ isGiven = true, pdc = null }: CreateEditPDCGivenProps): ReactNode {
  const [initial] = useState(() => (pdc === null ? EMPTY_FORM : givenValues(pdc)));
  // Vendors is fixed to true whatever isGiven says; isGiven still decides the labels, the checks,
  // the body and the list to return to.
  return <ChequeForm isGiven={isGiven} vendors initial={initial} id={pdc?.id ?? null} deleteType={pdc?.type ?? null} />;
}

/** Puts the form in the place of the current page. */
export function openChequeForm(navigator: NavigatorState, isGiven: boolean, pdc: PDCModel | null): void {
  // Only a new cheque is counted in the analytics; opening one to edit sends no event.
  if (pdc === null) cleverTapAnalysis('mobile_pdc_addPdc');
  void navigator.pushReplacement(pageRoute(() => <CreateEditPDC isGiven={isGiven} pdc={pdc} />));
}

/**
 * Works like openChequeForm but takes the given model, whose nullable fields need their own
 * conversion to form values.
 */
export function openGivenChequeForm(navigator: NavigatorState, isGiven: boolean, pdc: PDCGivenModel | null): void {
  if (pdc === null) cleverTapAnalysis('mobile_pdc_addPdc');
  void navigator.pushReplacement(pageRoute(() => <CreateEditPDCGiven isGiven={isGiven} pdc={pdc} />));
}
