/*
 * Opens the wizard's sheets and dialogs and connects their buttons to the caller's callbacks. The
 * class keeps no state: a method puts one component into the platform's sheet or dialog host,
 * passes its arguments through and turns the host's `pop` into the component's way of closing. The
 * void methods return without waiting for the user, so their results arrive through callbacks. The
 * question about leaving the wizard works differently: it closes with a value and gives it back as
 * a promise.
 */
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showModalBottomSheet, type BottomSheetOptions } from '../../../platform/hosts/bottom_sheet.tsx';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import { SetAutoReminderRepo } from '../../../repository/auto_reminders/set_auto_reminder_repo.ts';
import type { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import type { SetAutoReminderContactModel } from '../../../repository/auto_reminders/set_auto_reminder_contact_model.ts';
import type { SetAutoReminderModeOfCommunicationEnum, SetAutoReminderSortEnum } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { AddContactDetailsPopup } from './add_contact_popup.tsx';
import { DateWiseReminderSheet, FrequencyReminderSheet } from './frequency_sheets.tsx';
import { FilterLedgerSheet, SelectLedgerTypeSheet, SortLedgerSheet, type LedgerTypeAnswer } from './ledger_sheets.tsx';
import { CancelPopup, ContactDetailsMissingSheet, SuccessDialog } from './wizard_dialogs.tsx';
// The contact editor opens the days-of-the-month sheet too, outside the wizard's pages.
import '../pages/auto_reminders.css';

/**
 * Shared by the bottom sheets, which therefore differ only in their label here.
 */
const sheet = (label: string): BottomSheetOptions => ({ isScrollControlled: true, backgroundColor: '#ffffff', label });

/**
 * The wizard's sheets and dialogs. Each reports only through its own buttons; a close mark, a tap
 * outside or a swipe down closes it without an answer.
 */
export class SetAutoReminderBottomSheet {
  showFrequencyReminderBottomSheet(onSave: (days: number) => void, frequency: number): void {
    // The `void` leaves the host's promise unawaited on purpose: the answer comes through
    // `onSave`, not through the closing value.
    void showModalBottomSheet(({ pop }) => <FrequencyReminderSheet frequency={frequency} onSave={onSave} close={() => pop()} />, sheet('Frequency Reminder'));
  }

  /** The caller's list is never changed; "Save" hands back a new one. */
  showDateWiseReminderBottomSheet(onSave: (dates: number[]) => void, selectedDates: readonly number[]): void {
    void showModalBottomSheet(({ pop }) => <DateWiseReminderSheet selectedDates={selectedDates} onSave={onSave} close={() => pop()} />, sheet('Datewise Reminder'));
  }

  /**
   * Takes a function and not a repository, so one is built only when the sheet starts its read;
   * choosing individual ledgers builds none. The type asks for a single method, so a caller can
   * pass a small substitute.
   */
  showSelectLedgerTypeBottomSheet(onLedgerTypeChosen: LedgerTypeAnswer, repo: () => Pick<SetAutoReminderRepo, 'contactsDetailsWithPaymentReminderNotEnabled'> = () => new SetAutoReminderRepo()): void {
    void showModalBottomSheet(({ pop }) => <SelectLedgerTypeSheet onLedgerTypeChosen={onLedgerTypeChosen} close={() => pop()} repo={repo} />, sheet('Ledgers'));
  }

  /** The sheet ticks and unticks groups in `selectedZuzevGroups` itself. */
  showFilterLedgerBottomSheet(zuzevGroups: readonly ZuzevGroupModel[], onApply: (groups: string[]) => void, selectedZuzevGroups: string[]): void {
    // The array is passed on without a copy, so the caller sees ticks even before "Apply" and when
    // the sheet is closed by its mark.
    void showModalBottomSheet(({ pop }) => <FilterLedgerSheet zuzevGroups={zuzevGroups} selectedZuzevGroups={selectedZuzevGroups} onApply={onApply} close={() => pop()} />, sheet('Filter basis Zuzev Groups'));
  }

  /**
   * `sortType` decides which row is marked at first. The callback gets the chosen order, or `none`
   * after "Cancel".
   */
  showSortLedgerBottomSheet(onApply: (sort: SetAutoReminderSortEnum) => void, sortType: SetAutoReminderSortEnum): void {
    void showModalBottomSheet(({ pop }) => <SortLedgerSheet sortType={sortType} onApply={onApply} close={() => pop()} />, sheet('Sort by'));
  }

  /**
   * The sheet closes itself before either callback runs, so a callback does not have to close it.
   */
  showContactDetailsMissing(ratioText: string, onAddContactDetails: () => void, onContinue: () => void): void {
    void showModalBottomSheet(({ pop }) => <ContactDetailsMissingSheet ratioText={ratioText} onAddContactDetails={onAddContactDetails} onContinue={onContinue} close={() => pop()} />, sheet('Contact Detail Missing'));
  }

  /** Opened on the app's navigator, after the wizard has closed. */
  showSuccessDialog(count: number): void {
    // The dialog uses `close` directly as a click handler, which receives the click event. The
    // arrow drops that argument, so the event is not passed to `pop` as the closing value.
    void showDialog(({ pop }) => <SuccessDialog count={count} close={() => pop()} />, { label: 'Congratulations' });
  }

  /** True when the user chose to leave the wizard. */
  async showCancelPopup(): Promise<boolean> {
    const answer = await showDialog<boolean>(
      ({ pop }) => (
        <CancelPopup
          answer={(leave) => {
            // Not awaited, so a slow event does not hold the dialog open. It is sent from the two
            // buttons only; closing the dialog in another way records nothing.
            void sendEvent({ option_selected: leave ? 'Yes' : 'No' }, 'set_ar_exit_pop_up_button_clicked');
            pop(leave);
          }}
        />
      ),
      { label: 'Cancel Auto Reminder Set Up' },
    );
    // Anything but true counts as staying, so a dialog closed without an answer does not end the
    // wizard.
    return answer === true;
  }

  /**
   * `selectedModes` decides how the fields are checked. `onContactSubmitted` runs only after those
   * checks pass, and before the dialog closes.
   */
  showAddContactDetailsPopup(ledger: SetAutoReminderAllLedgerModel, selectedModes: readonly SetAutoReminderModeOfCommunicationEnum[], onContactSubmitted: (contact: SetAutoReminderContactModel) => void): void {
    void showDialog(({ pop }) => <AddContactDetailsPopup ledger={ledger} selectedModes={selectedModes} onContactSubmitted={onContactSubmitted} close={() => pop()} />, { label: 'Add New Contact' });
  }
}
