/*
 * Shows a contact's rows, lets the user add, change or delete them in a dialog, and sends the
 * whole set on SAVE. One bloc reads the stored rows and another sends the update; their states
 * come back through two listeners that fill the page's state. Dialog results change the local rows
 * alone until SAVE. The read result decides whether a save may start, and a successful save pops
 * the page with the e-mail addresses as its result.
 */
import { useRef, useState, type ReactNode } from 'react';
import editGlyph from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { useBlocListener, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';
import { contactRowsUpdate, readContactOf, type ReadContact } from '../../../repository/edit_contact/contact_rows_update.ts';
import { EditableContactRow } from '../../../repository/edit_contact/editable_contact_row.ts';
import { EditContactBlocBloc, EditContactBlocContactLoaded, EditContactBlocError, EditContactBlocLoadContactEvent } from '../../../repository/edit_contact/edit_contact_bloc.ts';
import { EditContactRepo } from '../../../repository/edit_contact/edit_contact_repo.ts';
import { EditContactService } from '../../../repository/edit_contact/edit_contact_service.ts';
import { EditCustomerDetailsBloc, EditCustomerDetailsFailed, EditCustomerDetailsSending, EditCustomerDetailsSent, PostEditCustomerDetails } from '../../../repository/edit_contact/edit_customer_details_bloc.ts';
import { storedContactRows } from '../../../util/contact_rules/editor_fields.ts';
import { UPDATED_TEXT } from '../../../util/contact_rules/save_contact_details.ts';
import { CONTACT_ROWS_FULL_TEXT, takesAnotherRow } from '../../../util/contact_rules/contact_rows_limit.ts';
import type { MailRecipient } from '../offers/offer_models.ts';
import { showContactFormDialog } from './contact_form_dialog.tsx';
import { EMPTY_FORM, emailsOf, type ContactForm } from './missing_contacts.ts';
import './missing.css';

/**
 * Stored rows may hold either null or an empty text for a channel without a value; both count as
 * absent, so the card draws no line for it.
 */
const given = (value: string | null) => (value === null || value === '' ? null : value);

/** The contact's rows are saved as a whole set, so none is saved before the stored ones are in. */
export const NOT_READ_TEXT = 'Contact details are not read yet';

/** The contact as read: null while the read runs, 'failed' after a failed one. */
type Read = { contact: ReadContact | null } | 'failed' | null;

/**
 * Draws up to three lines, one for each channel that has a value. A null onEdit leaves the edit
 * button out, which is how a row that may not be edited is shown.
 */
function ContactCard({ row, onEdit }: { row: EditableContactRow; onEdit: (() => void) | null }): ReactNode {
  return (
    <li className="missing-card" data-testid="contact-row">
      <span className="missing-card__lines">
        {given(row.contactEmail) === null ? null : <WrappedAddress value={row.contactEmail ?? ''} />}
        {given(row.contactPhone) === null ? null : <span>{`+91 ${row.contactPhone ?? ''}`}</span>}
        {given(row.contactWhatsapp) === null ? null : <span>{`+91 ${row.contactWhatsapp ?? ''}`}</span>}
      </span>
      {onEdit === null ? null : (
        <button type="button" className="bw-icon-button" aria-label="Edit contact" onClick={onEdit}>
          <GlyphIcon svg={editGlyph} size={20} />
        </button>
      )}
    </li>
  );
}

/**
 * One picked customer's contact rows, those entered in the app and the accounting package's, to
 * add what is missing. Closes after the back end took the save, with every e-mail address the
 * contact now has; a refused save says so and stays. The rows saved are every row the contact
 * keeps: a row deleted here is deleted on the back end.
 */
export function AddDetailPage({ customer }: { customer: MailRecipient }): ReactNode {
  const navigator = useNavigator();
  // The first load event is added where the bloc is created, so the read starts with the bloc. A
  // retry adds the same event to this bloc instead of making a new one.
  const reader = usePageBloc(() => {
    const created = new EditContactBlocBloc(new EditContactRepo(new EditContactService(new ApiCallV2())));
    created.add(new EditContactBlocLoadContactEvent(customer.contactId));
    return created;
  });
  const saver = usePageBloc(() => new EditCustomerDetailsBloc(new ApiRepository()));
  // Holds the stored rows and those entered here in one list. A row is addressed by its position
  // in it, both by the cards and by the dialog.
  const [rows, setRows] = useState<EditableContactRow[]>([]);
  const [read, setRead] = useState<Read>(null);
  // Turns false as soon as a dialog is opened, even if it is then cancelled. It affects the look
  // of SAVE and does not stop a save.
  const [pristine, setPristine] = useState(true);
  const [saving, setSaving] = useState(false);
  // The ref changes at once, whereas the saving state shows after the next render. A second tap in
  // between is stopped by the ref; the state serves the button.
  const savingRef = useRef(false);
  // The form the two dialogs share: kept when a dialog is dismissed by a tap outside.
  const form = useRef<ContactForm>(EMPTY_FORM);

  useBlocListener(reader, (state) => {
    if (state instanceof EditContactBlocContactLoaded) {
      // The contact as read is kept beside the rows, because building the update needs both.
      setRead({ contact: readContactOf(state.customerDetails) });
      // The stored rows go in front of what is already shown, so rows added during the read
      // survive: two stored rows and one new one make three, the new one last. This counts on a
      // single successful load, since another would put the stored rows in again; Retry is offered
      // after a failure alone.
      setRows((shown) => [...storedContactRows(state.customerDetails).map((row) => EditableContactRow.fromStored(row)), ...shown]);
    } else if (state instanceof EditContactBlocError) setRead('failed');
  });
  useBlocListener(saver, (state) => {
    if (state instanceof EditCustomerDetailsSending) {
      showToast('Updating customer details');
      return;
    }
    // A result counts just while a save started here is running. Clearing the flag before looking
    // at the result lets the user try again after a failure.
    if (!savingRef.current) return;
    savingRef.current = false;
    setSaving(false);
    if (state instanceof EditCustomerDetailsSent) {
      showToast(UPDATED_TEXT);
      navigator.pop(emailsOf(rows));
    } else if (state instanceof EditCustomerDetailsFailed) Utils.showSnackBar(state.message, { kind: 'error' });
  });

  // Opens the dialog for the row at this position, or for a new row when it is -1, and applies the
  // outcome to the list. Nothing is sent from here.
  const open = async (at: number) => {
    // The limit applies to new rows alone; a full list can still be edited or have rows deleted.
    if (at < 0 && !takesAnotherRow(rows.length)) {
      Utils.showSnackBar(CONTACT_ROWS_FULL_TEXT, { kind: 'info' });
      return;
    }
    setPristine(false);
    if (at >= 0) {
      const row = rows[at];
      // Editing starts from the row's own values and replaces any kept draft, with null channels
      // turned into empty texts for the inputs. A new row starts from whatever the form holds.
      form.current = { email: row.contactEmail ?? '', phone: row.contactPhone ?? '', whatsapp: row.contactWhatsapp ?? '', sameForWhatsapp: false };
    }
    // The dialog hands back the form through the callback as it changes, so the text typed so far
    // is still there if it closes without an outcome.
    const outcome = await showContactFormDialog(at, rows, form.current, (next) => {
      form.current = next;
    });
    // No outcome means the dialog was dismissed. This return must come before the reset below, or
    // the draft would be lost.
    if (outcome === undefined) return;
    // A real outcome, cancel included, ends the draft, so the next new row starts blank.
    form.current = EMPTY_FORM;
    if (outcome.kind === 'cancel') return;
    // With position 1 of three rows, delete keeps 0 and 2. Otherwise -1 appends a row, and a real
    // position replaces the channels of that row and leaves its neighbours as they are.
    if (outcome.kind === 'delete') setRows((shown) => shown.filter((_, index) => index !== at));
    else if (at < 0) setRows((shown) => [...shown, new EditableContactRow(outcome.channels.contactEmail, outcome.channels.contactPhone, outcome.channels.contactWhatsapp, null)]);
    else setRows((shown) => shown.map((row, index) => (index === at ? row.withChannels(outcome.channels) : row)));
  };

  // The checks run in order: a save under way, an empty list, an unread contact. An empty list
  // therefore asks for a contact even while the read is running, and deleting every row does not
  // lead to a save.
  const save = () => {
    if (savingRef.current) return;
    if (rows.length === 0) {
      showToast('Please enter at least one contact');
      return;
    }
    // Past this check the read has finished, though the contact inside it may still be null. The
    // check also narrows the type, which makes read.contact available below.
    if (read === null || read === 'failed') {
      showToast(NOT_READ_TEXT);
      return;
    }
    // The flag is set before the event is added, because the listener drops any result that
    // arrives while it is false.
    savingRef.current = true;
    setSaving(true);
    saver.add(new PostEditCustomerDetails(contactRowsUpdate(customer.contactId, rows, read.contact)));
  };

  const retryRead = () => {
    // Going back to null hides the failure view and keeps SAVE refused until the new read answers.
    // The rows entered so far stay.
    setRead(null);
    reader.add(new EditContactBlocLoadContactEvent(customer.contactId));
  };

  // SAVE is marked with aria-disabled and not disabled, so it still takes clicks during a save and
  // the ref check in save turns them away. The note about having no contact also shows while the
  // first read runs; after a failed read the failure view stands in its place.
  return (
    <main className="page-screen missing-page" data-screen="AddDetailPage">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title missing-page__title">{customer.name}</h1>
        <button type="button" className={`missing-page__save${pristine ? ' missing-page__save--pristine' : ''}${rows.length === 0 ? ' missing-page__save--empty' : ''}`} aria-disabled={saving} onClick={save}>
          SAVE
        </button>
      </header>
      <div className="page-body">
        <h2 className="missing-page__heading">Contact Details</h2>
        {read === 'failed' ? <ReadFailureView onRetry={retryRead} isCompact /> : null}
        {rows.length === 0 && read !== 'failed' ? <p className="missing-page__note">You don’t have any contact. Click ‘Add Contact’ to add one now.</p> : null}
        <ul className="missing-page__cards" aria-label="Contacts">
          {rows.map((row, index) => (
            <ContactCard key={index} row={row} onEdit={row.isEditable ? () => void open(index) : null} />
          ))}
        </ul>
        <button type="button" className="missing-page__proceed missing-page__add-contact" onClick={() => void open(-1)}>
          Add Contact
        </button>
      </div>
    </main>
  );
}
