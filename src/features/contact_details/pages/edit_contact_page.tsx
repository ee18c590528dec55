/*
 * Loads a ledger's record, copies it into editable fields and posts them back. Bloc states arrive
 * in one listener, which picks the view (loading, error or form) and tracks a running save; the
 * form sections read `fields` and alter them through `change`. A save goes through `saveRefusal`
 * first, then to the bloc as an event, and its outcome returns through the same listener. The
 * loaded record stays beside the fields, because the check and the posted model need both.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { NoInternetWidget } from '../../../api/no_internet_widget.tsx';
import { useBlocListener, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton, useHasPageBelow } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { MarqueeWidget } from '../../../widgets/marquee_widget.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { DashboardConnectivity } from '../../../repository/connectivity_status.ts';
import {
  EditContactBlocBloc,
  EditContactBlocContactLoaded,
  EditContactBlocContactSaved,
  EditContactBlocContactSaveError,
  EditContactBlocError,
  EditContactBlocLoadContactEvent,
  EditContactBlocLoading,
  EditContactBlocSaveContactEvent,
  type EditContactBlocState,
} from '../../../repository/edit_contact/edit_contact_bloc.ts';
import { EditContactRepo } from '../../../repository/edit_contact/edit_contact_repo.ts';
import { EditContactService } from '../../../repository/edit_contact/edit_contact_service.ts';
import { SMS_WITH_IVR_TEXT, tapMode, type ReminderMode } from '../../../util/contact_rules/communication_modes.ts';
import { defaultEditorFields, fieldsFromRecord, type EditorFields } from '../../../util/contact_rules/editor_fields.ts';
import { editContactDetailsModel, saveRefusal, UPDATED_TEXT } from '../../../util/contact_rules/save_contact_details.ts';
import type { EditableContactRow } from '../../../repository/edit_contact/editable_contact_row.ts';
import { EditContactAddContactForm, EditContactAddContactPopup } from './add_contact_form.tsx';
import { EditContactList, EditContactModeOfCommunication } from './contact_list.tsx';
import { MoreDetails, ReminderSchedule } from './edit_contact_sections.tsx';
import './contact_details.css';

/**
 * Which body is drawn. A running save is not a view of its own: the form stays up and `saving`
 * marks the button.
 */
type View = 'loading' | 'error' | 'form';

/**
 * A null `onSave` removes the button. While saving it is marked disabled but still receives taps,
 * which `save` ignores.
 */
function AppBar({ title, saving, onSave }: { title: string; saving: boolean; onSave: (() => void) | null }): ReactNode {
  const hasPageBelow = useHasPageBelow();
  return (
    <header className="cd-app-bar">
      {hasPageBelow ? <BackButton /> : <span className="page-app-bar__gap" />}
      <h1 className="cd-app-bar__title">
        <MarqueeWidget>{title}</MarqueeWidget>
      </h1>
      {onSave === null ? null : (
        <button type="button" className="cd-save" aria-disabled={saving} aria-label={saving ? 'Saving' : 'SAVE'} onClick={onSave}>
          {saving ? <CircularProgress size={18} stroke={2} color="#2f5be8" label="Saving" /> : 'SAVE'}
        </button>
      )}
    </header>
  );
}

/**
 * Finds the row by identity, not by content, so two rows with equal values are not confused. It
 * works on a copied list because the copy still holds the same row objects. A row no longer in the
 * list changes nothing.
 */
function replaceRow(rows: EditableContactRow[], row: EditableContactRow, edited: EditableContactRow): void {
  const at = rows.indexOf(row);
  if (at >= 0) rows[at] = edited;
}

/** A record handed in by the opener, as a record or as its JSON. */
function handedIn(value: unknown): CustomerDetails | null {
  if (value instanceof CustomerDetails) return value;
  if (typeof value !== 'object' || value === null) return null;
  try {
    return CustomerDetails.fromJson(value);
  } catch {
    // Data that does not parse counts as nothing handed in, so the page loads the record by its id
    // instead of failing to open.
    return null;
  }
}

/**
 * One ledger's contact rows, primary modes, reminder schedule, payment terms, account manager
 * and credit control. It loads the record unless the opener handed it in, and closes once the
 * back end has taken the save.
 */
export function EditContactPage({ contactId = '', customerDetails }: { contactId?: string; customerDetails?: unknown }): ReactNode {
  const navigator = useNavigator();
  // Read once at mount. A later change of the prop does not replace what the user is editing.
  const [initial] = useState(() => handedIn(customerDetails));
  // The record is loaded once, when the page opens.
  const bloc = usePageBloc(() => {
    const created = new EditContactBlocBloc(new EditContactRepo(new EditContactService(new ApiCallV2())));
    // A record handed in skips the load entirely, and the page starts in the form view.
    if (initial === null) created.add(new EditContactBlocLoadContactEvent(contactId));
    return created;
  });
  // The record fills the fields once; later loads (after a failed save) keep what the user typed.
  const [record, setRecord] = useState<CustomerDetails | null>(initial);
  const [fields, setFields] = useState<EditorFields>(() => (initial === null ? defaultEditorFields() : fieldsFromRecord(initial)));
  const [view, setView] = useState<View>(initial === null ? 'loading' : 'form');
  const [saving, setSaving] = useState(false);
  // Shadows `saving` for the code that must know at once. A state value would be the one from the
  // last render, while the ref is current in `save` and in the listener.
  const savingRef = useRef(false);

  // Returns the record that stays in use, which is the first one loaded and not always the one
  // passed in. The listener picks the view from that returned record.
  const setData = (loaded: CustomerDetails): CustomerDetails => {
    if (record !== null) return record;
    setRecord(loaded);
    setFields(fieldsFromRecord(loaded));
    return loaded;
  };

  const load = () => bloc.add(new EditContactBlocLoadContactEvent(contactId));

  useBlocListener<EditContactBlocState>(bloc, (state) => {
    if (state instanceof EditContactBlocLoading) {
      // The loading state serves both loads and saves. The first load shows the placeholders; any
      // other one is treated as a save, which keeps the form and its typed text on screen.
      if (state.isFirstLoad) setView('loading');
      else {
        savingRef.current = true;
        setSaving(true);
      }
    } else if (state instanceof EditContactBlocContactLoaded) {
      const shown = setData(state.customerDetails);
      // A record without `contactDetails` has nothing to edit, so it is shown as a failed read
      // with a retry.
      setView(shown.contactDetails === null ? 'error' : 'form');
    } else if (state instanceof EditContactBlocError) {
      setView('error');
    } else if (state instanceof EditContactBlocContactSaveError) {
      // An error that arrives when no save is marked as running is ignored, so one failure is not
      // told twice.
      if (!savingRef.current) return;
      // Must be cleared before the retry offered below can run, since `save` returns at once while
      // it is set.
      savingRef.current = false;
      setSaving(false);
      // An unknown outcome means the back end may or may not have taken the save. It gets its own
      // message with a way to save again, while other errors just show their text.
      if (state.message === OUTCOME_UNKNOWN_TEXT) requestAnimationFrame(() => showOutcomeUnknown(() => save()));
      else requestAnimationFrame(() => Utils.showSnackBar(state.message, { kind: 'error' }));
    } else if (state instanceof EditContactBlocContactSaved) {
      // `saving` is left on, so the button keeps its spinner until the page is gone. The success
      // message waits for the pop and so appears over the opener.
      savingRef.current = false;
      // The opener may drop the ledger from a list of those without contact details.
      void navigator.maybePop(true).then(() => Utils.showSnackBar(UPDATED_TEXT, { kind: 'success' }));
    }
  });

  /** A change of the fields, made on a copy: the fields shown are never changed in place. */
  const change = (edit: (next: EditorFields) => void) => {
    // The updater form builds on the latest fields, so two changes in one tick both count. React
    // may run an updater more than once, so `edit` should touch nothing but `next`.
    setFields((shown) => {
      // A spread copies one level, which would leave the lists shared with the fields on screen.
      // Copying them too is what lets callers push, splice or assign by index. The rows inside are
      // still shared and must be replaced, not edited.
      const next: EditorFields = { ...shown, contactList: [...shown.contactList], selectedModes: [...shown.selectedModes], selectedDates: [...shown.selectedDates], accountManagerItems: [...shown.accountManagerItems] };
      edit(next);
      return next;
    });
  };

  // The steps go from cheap to final: leave if a save is running, leave with a toast if the fields
  // are refused, and only then send the event. A refused save does not touch the network or the
  // saving state.
  const save = () => {
    if (savingRef.current) return;
    const refusal = saveRefusal(fields, record);
    if (refusal !== null) {
      showToast(refusal, { kind: 'error' });
      return;
    }
    bloc.add(new EditContactBlocSaveContactEvent(editContactDetailsModel(fields, record, contactId, new Date())));
  };

  // Empty until a record is there, so the bar has no title during the first load.
  const title = record?.contactDetails?.contactName ?? '';
  // In this view and in the error view SAVE is drawn with a handler that does nothing, as there
  // are no loaded fields to send.
  if (view === 'loading') {
    return (
      <main className="cd-page" data-screen="EditContactPage" aria-busy="true">
        <AppBar title={title} saving={false} onSave={() => undefined} />
        <div className="cd-body">
          {Array.from({ length: 7 }, (_, index) => (
            <ShimmerEffectBlock key={index} height={60} />
          ))}
        </div>
      </main>
    );
  }
  if (view === 'error') {
    return (
      <main className="cd-page" data-screen="EditContactPage">
        <AppBar title={title} saving={false} onSave={() => undefined} />
        <div className="cd-body">
          <ReadFailureView onRetry={load} />
        </div>
      </main>
    );
  }
  // Wider than its name: a record with tagged users also counts. Offline with one user, 1 > 0
  // keeps the form; offline with none, 0 > 0 is false, so the no-internet body appears and SAVE is
  // removed.
  const online = DashboardConnectivity.isOnline || (record?.usersTagged?.length ?? 0) > 0;
  const current = fields;
  return (
    <main className="cd-page" data-screen="EditContactPage">
      <AppBar title={title} saving={saving} onSave={online ? save : null} />
      {online ? (
        <div className="cd-body">
          {current.contactList.length === 0 ? (
            <EditContactAddContactForm onSubmit={(row) => change((next) => next.contactList.push(row))} />
          ) : (
            <EditContactList
              contacts={current.contactList}
              onAddTap={() => EditContactAddContactPopup.showAddContactDetailsPopup((row) => change((next) => next.contactList.push(row)))}
              onEditTap={(index) =>
                EditContactAddContactPopup.showAddContactDetailsPopup((edited) => change((next) => replaceRow(next.contactList, current.contactList[index], edited)), {
                  contactDetailsPopup: current.contactList[index],
                  onContactDetailsDeletedTap: (row) => change((next) => next.contactList.splice(next.contactList.indexOf(row), 1)),
                })
              }
            />
          )}
          <EditContactModeOfCommunication
            modes={current.selectedModes}
            onModeTap={(mode: ReminderMode) => {
              // The rule works out the whole new list of modes. With SMS on, tapping IVR gives a
              // list without SMS; with IVR on, tapping SMS is refused, and the message appears
              // without a change to the fields.
              const next = tapMode(current.selectedModes, mode);
              if (next.refused) Utils.showSnackBar(SMS_WITH_IVR_TEXT, { kind: 'success' });
              else change((editing) => (editing.selectedModes = next.modes));
            }}
          />
          <ReminderSchedule fields={current} change={change} />
          <MoreDetails fields={current} paymentTerms={record?.contactDetails?.paymentTerms ?? ''} change={change} />
        </div>
      ) : (
        <div className="cd-body">
          <NoInternetWidget />
        </div>
      )}
    </main>
  );
}
