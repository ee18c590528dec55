/*
 * Edits one contact's e-mail, phone and WhatsApp and reports each accepted change straight away,
 * without a save button. The text in the inputs is kept apart from the contact built so far:
 * typing always updates the text, while `write` updates the contact when the text passes its
 * check. Both are taken from the `contact` prop at mount, so a different contact needs a new
 * mount, for example through a new key.
 */
import { useState, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { LIMITS } from '../../../util/field_limits.ts';
import { checkEmail, checkPhoneNumber } from '../../../util/validators.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { ContactChannels, EditableContactRow } from '../../../repository/edit_contact/editable_contact_row.ts';
import { CONTACTS_PERMISSION_TEXT } from '../../../util/contact_rules/contact_row_checks.ts';
import { ContactField } from '../../../widgets/text_fields/index.ts';
import { deleteGlyph, groupGlyph } from './glyphs.ts';
import { pickContactNumber } from '../../../widgets/pick_number.ts';
import './contact_details.css';

export const CARD_EMAIL_ERROR = 'Please provide a valid email';
export const CARD_PHONE_ERROR = 'Please enter a valid phone number';

/**
 * One set of a customer's channels: a text that passes its check makes a new contact at once,
 * handed to `onChange`; a failing or empty one does not. A row of the accounting package is shown only.
 */
export function CustomerEstate({ contact, onChange, onDelete }: { contact: EditableContactRow; onChange: (contact: EditableContactRow) => void; onDelete: () => void }): ReactNode {
  // Closes every way of editing at once: the fieldset is disabled, the pickers are left out and
  // the delete button loses its handler.
  const readOnly = contact.addedThrough === 'zuzev';
  // The last contact handed to `onChange`. Later writes build on it, so a phone accepted after an
  // e-mail keeps that e-mail.
  const [written, setWritten] = useState(contact);
  const write = (channels: Partial<ContactChannels>) => {
    const next = written.withChannels(channels);
    setWritten(next);
    onChange(next);
  };
  const [email, setEmail] = useState(contact.contactEmail ?? '');
  const [phone, setPhone] = useState(contact.contactPhone ?? '');
  const [whatsapp, setWhatsapp] = useState(contact.contactWhatsapp ?? '');
  // An empty field shows no error, so a new card does not open in red. The error is worked out
  // from the text at each render and needs no state.
  const emailError = email !== '' && !checkEmail(email) ? CARD_EMAIL_ERROR : null;
  const phoneError = phone !== '' && !checkPhoneNumber(phone) ? CARD_PHONE_ERROR : null;
  const whatsappError = whatsapp !== '' && !checkPhoneNumber(whatsapp) ? CARD_PHONE_ERROR : null;

  const pick = async () => {
    const picked = await pickContactNumber();
    if (picked === 'refused') {
      showToast(CONTACTS_PERMISSION_TEXT, { kind: 'error' });
      return;
    }
    // Null means that no number was picked; the fields and the contact stay as they are, without a
    // message.
    if (picked === null) return;
    setPhone(picked.number);
    setWhatsapp(picked.number);
    // Both channels go in one call. Two calls would each start from the same `written` of this
    // render, and the second would lose the first one's number.
    write({ contactPhone: picked.number, contactWhatsapp: picked.number });
  };

  return (
    <section className="cd-card" style={{ cursor: 'default' }} aria-label="Contact Details">
      <div className="cd-card__line" style={{ alignItems: 'center' }}>
        <GlyphIcon svg={groupGlyph} size={22} />
        <h3 className="cd-heading cd-grow" style={{ textAlign: 'center' }}>
          Contact Details{' '}
        </h3>
        <button type="button" className="bw-round-icon-button" aria-label="Delete contact" aria-disabled={readOnly} onClick={readOnly ? undefined : onDelete}>
          <GlyphIcon svg={deleteGlyph} size={22} />
        </button>
      </div>
      {readOnly ? <p className="cd-note">*Edit this contact via Zuzev</p> : null}
      <fieldset disabled={readOnly} style={{ border: 0, padding: 0, margin: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ContactField
          label="E-mail"
          keyboard="emailAddress"
          maxLength={LIMITS.email}
          value={email}
          error={emailError}
          onChange={(text) => {
            setEmail(text);
            // The text is stored before this check, so a half-typed address stays visible while
            // the contact keeps the last e-mail that passed.
            if (text !== '' && checkEmail(text)) write({ contactEmail: text });
          }}
        />
        <ContactField
          label="Phone"
          keyboard="phone"
          maxLength={LIMITS.phone}
          value={phone}
          error={phoneError}
          onPick={readOnly ? undefined : () => void pick()}
          onChange={(text) => {
            setPhone(text);
            if (checkPhoneNumber(text)) write({ contactPhone: text });
          }}
        />
        <ContactField
          label="WhatsApp"
          keyboard="phone"
          maxLength={LIMITS.phone}
          value={whatsapp}
          error={whatsappError}
          onPick={readOnly ? undefined : () => void pick()}
          onChange={(text) => {
            setWhatsapp(text);
            if (checkPhoneNumber(text)) write({ contactWhatsapp: text });
          }}
        />
      </fieldset>
    </section>
  );
}
