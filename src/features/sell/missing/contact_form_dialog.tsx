/*
 * Shows the dialog in which one contact row is added or edited, and resolves with what the user
 * chose to do. The card works on its own copy of the form, and each change goes both to that copy
 * and to the caller, so the two stay in step. Submitting checks the form against the existing
 * rows; only a form without a problem is turned into channels and closes the dialog. The rows are
 * not changed here: the caller has to apply the outcome.
 */
import { useState, type ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import contactsGlyph from '@material-symbols/svg-400/outlined/contacts.svg?raw';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { CONTACTS_PERMISSION_TEXT } from '../../../util/contact_rules/contact_row_checks.ts';
import { pickContactNumber } from '../../../widgets/pick_number.ts';
import type { ContactChannels } from '../../../repository/edit_contact/editable_contact_row.ts';
import { channelsOfForm, formProblem, type ContactForm } from './missing_contacts.ts';

/** What a contact dialog ended with: a row to add or write, row `at` deleted, or nothing (closed). */
export type ContactFormOutcome = { kind: 'save'; channels: ContactChannels } | { kind: 'delete' } | { kind: 'cancel' };

interface DialogProps {
  /** -1 for a new row, else the row being edited. */
  at: number;
  /**
   * The rows a save is compared with for repeats; the one at `at` is skipped, so an unchanged row
   * can be saved again.
   */
  rows: readonly ContactChannels[];
  form: ContactForm;
  /** Every change, so that a dialog dismissed by a tap outside leaves the form as it was. */
  onChanged: (form: ContactForm) => void;
  done: (outcome: ContactFormOutcome) => void;
}

/**
 * The +91 is only shown beside the field: the value passed on holds just what was typed or picked,
 * and that is what gets checked for ten digits.
 */
function NumberRow({ label, value, onChange }: { label: 'Phone' | 'Whatsapp'; value: string; onChange: (value: string) => void }): ReactNode {
  const pick = () =>
    void pickContactNumber().then((picked) => {
      // A refused permission arrives as a plain string, so it is told apart before `number` is
      // read. Null leaves the field untouched.
      if (picked === 'refused') showToast(CONTACTS_PERMISSION_TEXT);
      else if (picked !== null) onChange(picked.number);
    });
  return (
    <div className="missing-form__number">
      <span className="missing-form__prefix" aria-hidden="true">
        +91
      </span>
      <input type="tel" inputMode="numeric" aria-label={label} placeholder={label} value={value} onChange={(event) => onChange(event.target.value)} />
      <button type="button" className="bw-icon-button" aria-label={`Pick ${label} from contacts`} onClick={pick}>
        <GlyphIcon svg={contactsGlyph} size={22} />
      </button>
    </div>
  );
}

function ContactFormDialog({ at, rows, form: given, onChanged, done }: DialogProps): ReactNode {
  // The given form is only the starting value; a later change of the prop does not reach an open
  // dialog.
  const [form, setForm] = useState(given);
  const [error, setError] = useState<string | null>(null);
  // Takes just the fields that changed. The checkbox passes two at once, so unticking it reveals a
  // WhatsApp field already holding the current phone number.
  const change = (next: Partial<ContactForm>) => {
    // Merged once and handed to both sides, because `form` still holds the old values until the
    // next render.
    const updated = { ...form, ...next };
    setForm(updated);
    onChanged(updated);
  };
  // Row 0 is a real row, so the test is for a negative index and not for a falsy one.
  const title = at < 0 ? 'Add New Contact' : 'Edit Contact';
  const save = () => {
    const problem = formProblem(rows, form, at);
    // Set on each try, also when null, so that a message from an earlier try disappears.
    setError(problem);
    if (problem === null) done({ kind: 'save', channels: channelsOfForm(form) });
  };
  return (
    <form
      className="bw-dialog-card missing-form"
      aria-label={title}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        save();
      }}
    >
      <div className="missing-form__title">
        <h2>{title}</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={() => done({ kind: 'cancel' })}>
          <GlyphIcon svg={closeGlyph} size={20} />
        </button>
      </div>
      <input type="email" inputMode="email" aria-label="Email" placeholder="Email" value={form.email} onChange={(event) => change({ email: event.target.value })} />
      <NumberRow label="Phone" value={form.phone} onChange={(phone) => change({ phone })} />
      <label className="missing-form__same">
        <input type="checkbox" checked={form.sameForWhatsapp} onChange={(event) => change({ sameForWhatsapp: event.target.checked, whatsapp: form.phone })} />
        Use same number for Whatsapp
      </label>
      {form.sameForWhatsapp ? null : <NumberRow label="Whatsapp" value={form.whatsapp} onChange={(whatsapp) => change({ whatsapp })} />}
      {error === null ? null : (
        <p className="missing-form__error" role="alert">
          {error}
        </p>
      )}
      {at < 0 ? (
        <button type="submit" className="missing-form__primary">
          Add Contact
        </button>
      ) : (
        <div className="missing-form__actions">
          <button type="button" className="missing-form__delete" onClick={() => done({ kind: 'delete' })}>
            Delete
          </button>
          <button type="submit" className="missing-form__primary">
            Update
          </button>
        </div>
      )}
    </form>
  );
}

/**
 * The add (at -1) or edit dialog of the contact rows, over the form the page keeps; a tap outside
 * closes it with the form as typed, the close icon clears it.
 */
export async function showContactFormDialog(at: number, rows: readonly ContactChannels[], form: ContactForm, onChanged: (form: ContactForm) => void): Promise<ContactFormOutcome | undefined> {
  return showDialog<ContactFormOutcome>(({ pop }) => <ContactFormDialog at={at} rows={rows} form={form} onChanged={onChanged} done={(outcome) => pop(outcome)} />, { label: at < 0 ? 'Add New Contact' : 'Edit Contact' });
}

