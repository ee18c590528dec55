/*
 * Collects the email, phone and whatsapp number for one ledger and turns them into a contact for
 * the caller. Typed text and picked numbers go through the same setter into one `texts` object.
 * Submitting checks that object against the chosen channels; a form without errors is built into
 * an entry, which is reported before the popup closes. The phone's contact picker is reached
 * through a permission check, and its number is then treated like typed text.
 */
import { useState, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { ContactPicker } from '../../../platform/contact_picker.ts';
import { CheckPermission } from '../../../widgets/keyboard/keyboard_widgets.tsx';
import { ContactField } from '../../../widgets/text_fields/index.ts';
import { CONTACTS_PERMISSION_TEXT, type ContactRowTexts } from '../../../util/contact_rules/contact_row_checks.ts';
import { pickedNumber } from '../../../util/contact_rules/contact_numbers.ts';
import type { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import type { SetAutoReminderContactModel } from '../../../repository/auto_reminders/set_auto_reminder_contact_model.ts';
import type { SetAutoReminderModeOfCommunicationEnum } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { contactEntry, contactEntryErrors, hasErrors, type ContactEntryErrors } from '../rules/contact_entry.ts';
import { SheetHead } from '../pages/marks.tsx';
import { LIMITS } from '../../../util/field_limits.ts';

const NO_ERRORS: ContactEntryErrors = { email: null, phone: null, whatsapp: null };

/** A number from the phone's contacts, digits only, the last ten of a longer one; null when none was chosen. */
async function pickNumber(): Promise<string | null> {
  // The permission comes before the picker. An answer other than 'granted' ends here with a toast,
  // and the null leaves the field as it was.
  if ((await CheckPermission.getPermission()) !== 'granted') {
    showToast(CONTACTS_PERMISSION_TEXT);
    return null;
  }
  // Covers two empty cases at once, no contact picked and a contact without numbers: both give
  // undefined and so null. Of several numbers the first is taken.
  const phone = (await ContactPicker.instance.pickContact())?.phones[0];
  return phone === undefined ? null : pickedNumber(phone);
}

/** "Add New Contact": the fields the chosen channels need, checked on "Submit" only. */
export function AddContactDetailsPopup({
  ledger,
  selectedModes,
  onContactSubmitted,
  close,
}: {
  ledger: SetAutoReminderAllLedgerModel;
  selectedModes: readonly SetAutoReminderModeOfCommunicationEnum[];
  onContactSubmitted: (contact: SetAutoReminderContactModel) => void;
  close: () => void;
}): ReactNode {
  // `sameNumber` starts on, so the whatsapp field is hidden at first. Ticking the box again later
  // hides the field but keeps its text in `texts`.
  const [texts, setTexts] = useState<ContactRowTexts>({ email: '', phone: '', whatsapp: '', sameNumber: true });
  const [errors, setErrors] = useState<ContactEntryErrors>(NO_ERRORS);
  // Builds on the current state and not on the rendered `texts`: a picked number arrives after an
  // await and must not undo what was typed into another field meanwhile.
  const set = (key: 'email' | 'phone' | 'whatsapp', text: string) => setTexts((current) => ({ ...current, [key]: text }));
  const pick = async (key: 'phone' | 'whatsapp') => {
    const number = await pickNumber();
    if (number !== null) set(key, number);
  };
  return (
    <form
      className="ar-dialog"
      aria-label="Add New Contact"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        const found = contactEntryErrors(texts, selectedModes);
        // Stored even when nothing is wrong, which clears the messages of an earlier attempt.
        // Typing does not touch them, so an old message stays until the next submit.
        setErrors(found);
        // Tests `found` and not `errors`, because the state set above is visible only from the
        // next render on.
        if (hasErrors(found)) return;
        onContactSubmitted(contactEntry(texts, ledger));
        close();
      }}
    >
      <SheetHead title="Add New Contact" onClose={close} />
      <ContactField label="Email" keyboard="emailAddress" maxLength={LIMITS.email} value={texts.email} error={errors.email} onChange={(text) => set('email', text)} />
      <ContactField label="Phone" keyboard="phone" prefix="+91" maxLength={LIMITS.phone} value={texts.phone} error={errors.phone} onChange={(text) => set('phone', text)} onPick={() => void pick('phone')} />
      <label className="ar-check">
        <input type="checkbox" checked={texts.sameNumber} onChange={(event) => setTexts((current) => ({ ...current, sameNumber: event.target.checked }))} />
        Use same number for Whatsapp
      </label>
      {texts.sameNumber ? null : <ContactField label="Whatsapp" keyboard="phone" prefix="+91" maxLength={LIMITS.phone} value={texts.whatsapp} error={errors.whatsapp} onChange={(text) => set('whatsapp', text)} onPick={() => void pick('whatsapp')} />}
      <button type="submit" className="ar-button ar-button--wide">
        Submit
      </button>
    </form>
  );
}
