/*
 * Collects the email, phone and WhatsApp of one contact row, either in an inline form or in a
 * dialog that can also edit and delete. Both forms take their state and checks from one hook and
 * draw the same fields. On submit the entry is checked first, and only passing values become a row
 * for the caller's callback. Saving is left to that callback. The two differ in how they show
 * messages: snack bars inline, toasts in the dialog.
 */
import { useState, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { Utils } from '../../../util/utils.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import { EditableContactRow } from '../../../repository/edit_contact/editable_contact_row.ts';
import {
  CONTACTS_PERMISSION_TEXT,
  contactRowErrors,
  contactRowValues,
  ENTER_ONE_TEXT,
  nothingEntered,
  type ContactRowErrors,
  type ContactRowTexts,
  type ContactRowValues,
} from '../../../util/contact_rules/contact_row_checks.ts';
import { ContactField } from '../../../widgets/text_fields/index.ts';
import { pickContactNumber } from '../../../widgets/pick_number.ts';
import './contact_details.css';

const NO_ERRORS: ContactRowErrors = { email: null, phone: null, whatsapp: null };

interface RowEntry {
  texts: ContactRowTexts;
  errors: ContactRowErrors;
  setText: (key: 'email' | 'phone' | 'whatsapp', text: string) => void;
  setSameNumber: (same: boolean) => void;
  /** Runs the checks; the values when they pass, null after showing what failed. */
  check: (nothingText: (text: string) => void) => ContactRowValues | null;
}

/**
 * Holds the texts and errors of one row. The start values are read on the first render only, so a
 * later change of them does not reach the fields. The same-number box starts unticked, also for an
 * existing row.
 */
function useRowEntry(start: { email: string; phone: string; whatsapp: string }): RowEntry {
  const [texts, setTexts] = useState<ContactRowTexts>({ ...start, sameNumber: false });
  const [errors, setErrors] = useState<ContactRowErrors>(NO_ERRORS);
  return {
    texts,
    errors,
    // Updates from the current texts rather than the rendered ones, because a picked number
    // arrives after an await, when other fields may have changed.
    setText: (key, text) => setTexts((current) => ({ ...current, [key]: text })),
    setSameNumber: (sameNumber) => setTexts((current) => ({ ...current, sameNumber })),
    check: (nothingText) => {
      // An empty entry is a matter of the whole row, not of one field, so it is told through the
      // caller's message function and ends the check before the field rules run.
      if (nothingEntered(texts)) {
        nothingText(ENTER_ONE_TEXT);
        return null;
      }
      const found = contactRowErrors(texts);
      // Set also when nothing was found, which clears the errors of an earlier attempt.
      setErrors(found);
      if (found.email !== null || found.phone !== null || found.whatsapp !== null) return null;
      return contactRowValues(texts);
    },
  };
}

/** The e-mail, phone, same-number box and WhatsApp fields of a contact row. */
function ContactRowFields({ entry, onRefused }: { entry: RowEntry; onRefused: (text: string) => void }): ReactNode {
  // The picker has three outcomes: "refused" shows the permission text, null leaves the field as
  // it was, and anything else puts the picked number in the field.
  const pick = async (key: 'phone' | 'whatsapp') => {
    const picked = await pickContactNumber();
    if (picked === 'refused') onRefused(CONTACTS_PERMISSION_TEXT);
    else if (picked !== null) entry.setText(key, picked.number);
  };
  return (
    <>
      <ContactField label="Email" keyboard="emailAddress" maxLength={LIMITS.email} value={entry.texts.email} error={entry.errors.email} onChange={(text) => entry.setText('email', text)} />
      <ContactField label="Phone" keyboard="phone" prefix="+91" maxLength={LIMITS.phone} value={entry.texts.phone} error={entry.errors.phone} onChange={(text) => entry.setText('phone', text)} onPick={() => void pick('phone')} />
      <label className="cd-check">
        <input type="checkbox" checked={entry.texts.sameNumber} onChange={(event) => entry.setSameNumber(event.target.checked)} />
        Use same number for Whatsapp
      </label>
      {entry.texts.sameNumber ? null : (
        <ContactField label="Whatsapp" keyboard="phone" prefix="+91" maxLength={LIMITS.phone} value={entry.texts.whatsapp} error={entry.errors.whatsapp} onChange={(text) => entry.setText('whatsapp', text)} onPick={() => void pick('whatsapp')} />
      )}
    </>
  );
}

const EMPTY = { email: '', phone: '', whatsapp: '' };

/** The inline form of a ledger that has no contact row yet; every passing "Submit" hands on a new row. */
export function EditContactAddContactForm({ onSubmit }: { onSubmit: (row: EditableContactRow) => void }): ReactNode {
  // The fields are not reset after a submit; the texts stay for as long as the form is mounted.
  const entry = useRowEntry(EMPTY);
  const snack = (text: string) => Utils.showSnackBar(text, { kind: 'error' });
  return (
    <form
      className="cd-form"
      aria-label="Add contact"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and reloading the page.
        event.preventDefault();
        const values = entry.check(snack);
        if (values !== null) onSubmit(new EditableContactRow(values.contactEmail, values.contactPhone, values.contactWhatsapp, null));
      }}
    >
      <ContactRowFields entry={entry} onRefused={snack} />
      <button type="submit" className="cd-button">
        Submit
      </button>
    </form>
  );
}

/**
 * The dialog's content, with the row deciding its mode: null means adding, with a single "Submit";
 * a row means editing, with "Delete" and "Update".
 */
function ContactPopup({
  row,
  onSaved,
  onDelete,
  close,
}: {
  row: EditableContactRow | null;
  onSaved: (row: EditableContactRow) => void;
  onDelete: ((row: EditableContactRow) => void) | null;
  close: () => void;
}): ReactNode {
  // A channel the row lacks is null there, but the fields work on strings, so each null is
  // replaced before the hook takes the start values.
  const entry = useRowEntry(row === null ? EMPTY : { email: row.contactEmail ?? '', phone: row.contactPhone ?? '', whatsapp: row.contactWhatsapp ?? '' });
  const title = row === null ? 'Add New Contact' : 'Edit Contact';
  const submit = () => {
    const values = entry.check((text) => showToast(`*${text}`, { kind: 'error' }));
    // Leaves the dialog open with the texts as typed, so the user can correct them.
    if (values === null) return;
    if (row === null) {
      onSaved(new EditableContactRow(values.contactEmail, values.contactPhone, values.contactWhatsapp, null));
    } else {
      // Goes through the existing row, not a new one as when adding; the caller gets what
      // withChannels returns.
      onSaved(row.withChannels(values));
    }
    close();
  };
  return (
    <form
      className="cd-dialog"
      aria-label={title}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <SheetHeader className="cd-dialog__title" title={title} onClose={close} />
      <ContactRowFields entry={entry} onRefused={(text) => showToast(text, { kind: 'error' })} />
      <div className="cd-dialog__buttons">
        {row === null ? (
          <button type="submit" className="cd-button">
            Submit
          </button>
        ) : (
          <>
            <button
              type="button"
              className="cd-button cd-button--danger"
              onClick={() => {
                // Deleting runs no checks on the fields and hands over the row as it was given,
                // without the edits typed in the dialog. With no delete callback the button just
                // closes the dialog.
                onDelete?.(row);
                close();
              }}
            >
              Delete
            </button>
            <button type="submit" className="cd-button">
              Update
            </button>
          </>
        )}
      </div>
    </form>
  );
}

/**
 * Lets callers open the dialog without rendering it themselves. The result comes back through the
 * callbacks, not as a return value: onSaved serves both adding and editing, so a caller that must
 * tell them apart has to know whether it passed a row.
 */
export const EditContactAddContactPopup = {
  /**
   * Opens the row dialog: without a row it adds one; with one, "Update" writes the row in place
   * and "Delete" hands it to the delete callback. Answers at once.
   */
  showAddContactDetailsPopup(
    onSaved: (row: EditableContactRow) => void,
    { contactDetailsPopup, onContactDetailsDeletedTap }: { contactDetailsPopup?: EditableContactRow; onContactDetailsDeletedTap?: (row: EditableContactRow) => void } = {},
  ): void {
    // The dialog's promise is dropped on purpose, as the method answers before the dialog closes.
    // A missing row becomes null here, the value ContactPopup tests for.
    void showDialog(({ pop }) => <ContactPopup row={contactDetailsPopup ?? null} onSaved={onSaved} onDelete={onContactDetailsDeletedTap ?? null} close={() => pop()} />, {
      label: contactDetailsPopup === undefined ? 'Add New Contact' : 'Edit Contact',
    });
  },
};
