/*
 * Lists ledgers that lack contact details, collects details for them through a popup and saves
 * them when the user submits. Typed entries wait in pending; a submit works through a copy of that
 * list one entry at a time and writes the remainder back after each save. Whether a ledger is done
 * is recorded on the ledger object itself, through isContactsDetailsMissing, and the caller hears
 * of it through onContactAdded. Rows are drawn from that flag together with pending. The page
 * closes when the queue is empty, while an error keeps it open.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { useNavigator, useRoute } from '../../../platform/navigator/index.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton, useHasPageBelow } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { SetAutoReminderRepo } from '../../../repository/auto_reminders/set_auto_reminder_repo.ts';
import type { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import type { SetAutoReminderContactModel } from '../../../repository/auto_reminders/set_auto_reminder_contact_model.ts';
import type { SetAutoReminderModeOfCommunicationEnum } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { SetAutoReminderBottomSheet } from '../sheets/set_auto_reminder_bottom_sheet.tsx';
import { forwardGlyph } from './glyphs.ts';
import './auto_reminders.css';

export const CONTACT_DETAILS_ADDED_TEXT = 'Contact Details Added';

export interface SetAutoReminderContactDetailsMissingPageProps {
  /**
   * These objects are changed in place: a successful save clears isContactsDetailsMissing on the
   * ledger, so whoever shares them sees the change too.
   */
  missingLedgers: readonly SetAutoReminderAllLedgerModel[];
  selectedModes: readonly SetAutoReminderModeOfCommunicationEnum[];
  /** Told of each entry once the back end has kept it. */
  onContactAdded: (contact: SetAutoReminderContactModel) => void;
  /** The save of one entry; the shared contact save by default. */
  repo?: () => Pick<SetAutoReminderRepo, 'addContactDetails'>;
}

/** An entry typed in the popup and not yet kept by the back end. */
interface Pending {
  entry: SetAutoReminderContactModel;
  /**
   * True for the entry whose save was refused. Its row then reads "Not saved" and can be tapped
   * again; typing the details anew replaces the entry and resets this.
   */
  failed: boolean;
}

/**
 * A row that is not added gets the arrow because it is drawn as a button that opens the popup.
 */
function RowStatus({ text, added }: { text: string; added: boolean }): ReactNode {
  return (
    <span className={added ? 'ar-missing-row__status ar-missing-row__status--added' : 'ar-missing-row__status'}>
      {text}
      {added ? null : <GlyphIcon svg={forwardGlyph} size={18} color="currentColor" />}
    </span>
  );
}

/**
 * The chosen ledgers without contact details. Details typed for them are saved one after another
 * on "Submit"; a ledger counts as having details only once its save succeeded. A failed save stops
 * the run and leaves that entry and the later ones here, to send again.
 */
export function SetAutoReminderContactDetailsMissingPage({ missingLedgers, selectedModes, onContactAdded, repo = () => new SetAutoReminderRepo() }: SetAutoReminderContactDetailsMissingPageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const hasPageBelow = useHasPageBelow();
  // Holds at most one entry per ledger and doubles as the sending order, first element first.
  const [pending, setPending] = useState<readonly Pending[]>([]);
  const [sending, setSending] = useState(false);
  // Taps on "Submit" while a run is going are dropped, also those before the spinner shows.
  const running = useRef(false);
  const sheets = new SetAutoReminderBottomSheet();

  // Entries are matched by ledger object, not by id. Typing details again for a ledger drops its
  // old entry and appends the new one, so it moves to the end of the sending order.
  const open = (ledger: SetAutoReminderAllLedgerModel) =>
    sheets.showAddContactDetailsPopup(ledger, selectedModes, (entry) => setPending((current) => [...current.filter((item) => item.entry.ledger !== ledger), { entry, failed: false }]));

  // Saves one by one instead of in parallel, so an error has a clear position: what came before is
  // saved, what follows was not tried.
  const verifyContactDetail = async () => {
    if (running.current) return;
    // With no entry typed there is nothing to save: the general error text appears and the page
    // closes.
    if (pending.length === 0) {
      Utils.showSnackBar(UNEXPECTED_ERROR_TEXT, { kind: 'error' });
      navigator.removeRoute(route);
      return;
    }
    // The ref changes immediately, whereas sending is only seen after the next render. Both have
    // to be reset on each way out of the run.
    running.current = true;
    setSending(true);
    // The loop works on its own copy, since pending in this closure keeps the value from the
    // render in which the button was tapped.
    const queue = [...pending];
    const save = repo();
    while (queue.length > 0) {
      const { entry } = queue[0];
      try {
        await save.addContactDetails(entry);
      } catch (error) {
        const text = error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT;
        // With A, B and C queued and B refused, pending becomes B marked as failed, then C. A has
        // already left the queue, so the next submit starts with B and does not send A twice.
        setPending([{ entry, failed: true }, ...queue.slice(1)]);
        running.current = false;
        setSending(false);
        Utils.showSnackBar(`${text}. The contact details of ${entry.ledger.contactName} are not saved.`, { kind: 'error' });
        return;
      }
      // The flag is cleared before the entry leaves pending. In the other order a render in
      // between could find neither and offer "Add Details" again.
      entry.ledger.isContactsDetailsMissing = false;
      onContactAdded(entry);
      queue.shift();
      // A new array is needed for React to render again; changing the flag on the ledger alone
      // would not trigger that.
      setPending([...queue]);
    }
    running.current = false;
    setSending(false);
    Utils.showSnackBar(CONTACT_DETAILS_ADDED_TEXT, { kind: 'success' });
    // Reached only when the queue has run empty. Ledgers for which nothing was typed do not hold
    // the page open.
    navigator.removeRoute(route);
  };

  return (
    <main className="page-screen ar-page" data-screen="SetAutoReminderContactDetailsMissingPage">
      <header className="page-app-bar">
        {hasPageBelow ? <BackButton /> : <span className="page-app-bar__gap" />}
        <h1 className="page-app-bar__title">Contact details remaining</h1>
        <button type="button" className="ar-button ar-button--green" aria-busy={sending || undefined} onClick={() => void verifyContactDetail()}>
          {sending ? <CircularProgress size={16} stroke={2} color="#ffffff" label="Saving the contact details" /> : 'Submit'}
        </button>
      </header>
      <div className="page-body">
        <p className="ar-missing-intro">Information missing for the following customer</p>
        <ul className="ar-missing-list" aria-label="Ledgers without contact details">
          {missingLedgers.map((ledger) => {
            const item = pending.find((candidate) => candidate.entry.ledger === ledger);
            // A row reads "Added" for a saved ledger, and also for an entry that is typed but not
            // yet sent. Once its save is refused, the second case no longer applies and the row
            // becomes a button again.
            const saved = !ledger.isContactsDetailsMissing;
            return (
              <li key={ledger.guid}>
                {saved || (item !== undefined && !item.failed) ? (
                  <div className="ar-missing-row">
                    <span className="ar-missing-row__name">{ledger.contactName}</span>
                    <RowStatus text="Added" added />
                  </div>
                ) : (
                  <button type="button" className="ar-missing-row" disabled={sending} onClick={() => open(ledger)}>
                    <span className="ar-missing-row__name">{ledger.contactName}</span>
                    <RowStatus text={item?.failed === true ? 'Not saved' : 'Add Details'} added={false} />
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      </div>
    </main>
  );
}
