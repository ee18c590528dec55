/*
 * Draws two sections of the contact editor, the contact rows and the chips for the primary modes,
 * and holds no state of its own. Rows and modes come in as props, and taps go out as an index or a
 * mode for the caller to act on. Two taps are answered here instead: one on a read-only row, and
 * one on "Add Contact" when the list is full. Both show a message and leave the list as it was.
 */
import { useId, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { Session } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';
import type { EditableContactRow } from '../../../repository/edit_contact/editable_contact_row.ts';
import { REMINDER_MODES, type ReminderMode } from '../../../util/contact_rules/communication_modes.ts';
import { CONTACT_ROWS_FULL_TEXT, takesAnotherRow } from '../../../util/contact_rules/contact_rows_limit.ts';
import { Utils } from '../../../util/utils.ts';
import { addGlyph, callGlyph, chatGlyph, checkGlyph, editGlyph } from './glyphs.ts';
import './contact_details.css';

/**
 * The two colours of a row's edit mark: dark when a tap opens the dialog, grey when it brings the
 * read-only toast.
 */
const EDITABLE_MARK = '#1f1f1f';
const READ_ONLY_MARK = '#bdbdbd';

/** The toast of a tap on a row brought from the accounting package. */
export function readOnlyRowText(erp: string | null): string {
  return `You cannot change the contact information added from the ${erp ?? ''}.`;
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <h2 className="cd-heading">
      {text} <span className="cd-heading__star">*</span>
    </h2>
  );
}

/**
 * The ledger's contact rows, each card opening its dialog unless it came from the accounting
 * package. Once it holds as many rows as a contact keeps, "Add Contact" says so instead of adding.
 */
export function EditContactList({ contacts, onEditTap, onAddTap }: { contacts: readonly EditableContactRow[]; onEditTap: (index: number) => void; onAddTap: () => void }): ReactNode {
  // The limit lives in `takesAnotherRow`, which gets the count of all rows, read-only ones
  // included. With 19 rows another may be added, with 20 it may not.
  const full = !takesAnotherRow(contacts.length);
  const fullNote = useId();
  // The index is a position in the `contacts` of this render, and the caller looks the row up by
  // that same index. The list must therefore reach this component unsorted and unfiltered.
  const onEditClick = (index: number) => {
    if (contacts[index].isEditable) onEditTap(index);
    else showToast(readOnlyRowText(Session.reader.currentErp()), { kind: 'error' });
  };
  return (
    <section className="cd-form" aria-label="Contact Details">
      <Heading text="Contact Details" />
      {contacts.map((row, index) => {
        // One mark is built per row and placed once: on the e-mail line if there is an e-mail,
        // otherwise on the line of numbers.
        const mark = <GlyphIcon svg={editGlyph} size={20} color={row.isEditable ? EDITABLE_MARK : READ_ONLY_MARK} label={row.isEditable ? 'Edit' : 'Read-only'} />;
        // Phone and WhatsApp share one line, which is left out when both are null. A row with just
        // an e-mail is one line high.
        const hasNumber = row.contactPhone !== null || row.contactWhatsapp !== null;
        return (
          <button key={index} type="button" className="cd-card" data-testid="contact-row" onClick={() => onEditClick(index)}>
            {row.contactEmail === null ? null : (
              <span className="cd-card__line">
                <span className="cd-grow">
                  <WrappedAddress value={row.contactEmail} />
                </span>
                <span className="cd-edit-mark">{mark}</span>
              </span>
            )}
            {hasNumber ? (
              <span className="cd-card__line">
                <span className="cd-grow">
                  {row.contactPhone === null ? null : (
                    <span className="cd-number">
                      <GlyphIcon svg={callGlyph} size={18} label="Phone" />
                      {`+91 ${row.contactPhone}`}
                    </span>
                  )}
                  {row.contactWhatsapp === null ? null : (
                    <span className="cd-number">
                      <GlyphIcon svg={chatGlyph} size={18} label="WhatsApp" />
                      {`+91 ${row.contactWhatsapp}`}
                    </span>
                  )}
                </span>
                {row.contactEmail === null ? <span className="cd-edit-mark">{mark}</span> : null}
              </span>
            ) : null}
          </button>
        );
      })}
      <button type="button" className="cd-button" aria-disabled={full || undefined} aria-describedby={full ? fullNote : undefined} onClick={() => (full ? Utils.showSnackBar(CONTACT_ROWS_FULL_TEXT, { kind: 'info' }) : onAddTap())}>
        Add Contact
      </button>
      {full ? (
        <p id={fullNote} className="cd-note" role="status">
          {CONTACT_ROWS_FULL_TEXT}
        </p>
      ) : null}
    </section>
  );
}

/** The three primary-mode chips; a tap reports the chip's mode and the page's rule decides. */
export function EditContactModeOfCommunication({ modes, onModeTap }: { modes: readonly ReminderMode[]; onModeTap: (mode: ReminderMode) => void }): ReactNode {
  // Selection is read from `modes` at each render. A tap the page refuses therefore leaves the
  // chips as they were, with nothing to undo here.
  return (
    <section className="cd-form" aria-label="Primary Mode of Communication">
      <Heading text="Primary Mode of Communication" />
      <div className="cd-chips">
        {REMINDER_MODES.map(({ mode, label }) => {
          // Drives both the pressed state and the glyph: a check when the mode is chosen, an add
          // sign when it is not.
          const selected = modes.includes(mode);
          return (
            <button key={mode} type="button" className="cd-chip" aria-pressed={selected} onClick={() => onModeTap(mode)}>
              <GlyphIcon svg={selected ? checkGlyph : addGlyph} size={16} />
              {label}
            </button>
          );
        })}
      </div>
    </section>
  );
}
