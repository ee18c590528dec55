/*
 * Shows the Collect tab's sheet of three entries and sends the user on from the one tapped. Two
 * entries are plain data that runCreateEntry checks against the rights; the third, automatic
 * reminders, reads through its own bloc first and decides by the state that comes back.
 * showCreateEntrySheet is the way in and hands down the rights and the navigator. An entry that
 * opens a page replaces the sheet's route, while a refusal, a failed read or an empty result shows
 * a message and leaves the sheet open.
 */
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { SetAutoReminderAllLedgerFetched, SetAutoReminderBloc, SetAutoReminderError, SetAutoReminderFetchAllLedgerEvent } from '../../../repository/auto_reminders/set_auto_reminder_bloc.ts';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { CreateEntryRow, CreateEntrySheet } from '../../../widgets/create_entry/create_entry_sheet.tsx';
import { runCreateEntry, type CreateEntry } from '../../../widgets/create_entry/create_entry_rules.ts';

const REFUSED = 'Contact admin for access';

/**
 * The row draws only the label and the description; the right, the refusal and open are for
 * runCreateEntry. Without TASK_CREATION among the rights the user reads the refusal and open is
 * not run.
 */
const FOLLOW_UP: CreateEntry = {
  label: 'Add Follow Up',
  isNew: false,
  description: 'Add follow up tasks for you',
  right: 'TASK_CREATION',
  refusal: REFUSED,
  event: null,
  hiddenOnBusy: false,
  // In the sheet's place: when the task page closes, the Collect tab is there.
  open: (navigator) => void navigator.pushReplacementNamed('/addTask'),
};

const BULK_SEND: CreateEntry = {
  label: 'Bulk send manually',
  isNew: false,
  description: 'Send reminders to parties manually every time via SMS, IVE and/or e-mail',
  right: 'BULK_REMINDERS',
  refusal: REFUSED,
  event: null,
  hiddenOnBusy: false,
  // A replacement here too: with a plain push the sheet would lie under the bulk page and show
  // again when that closes.
  open: (navigator) => void navigator.pushReplacementNamed('/bulk-page'),
};

/** "Create Entry" of the Collect tab: a follow-up task, automatic reminders, or reminders sent by hand. */
export function BottomSheetCollect({ rights, pop }: { rights: readonly string[]; pop: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <CreateEntrySheet onClose={pop}>
      <CreateEntryRow label={FOLLOW_UP.label} description={FOLLOW_UP.description} onTap={() => runCreateEntry(FOLLOW_UP, rights, navigator)} />
      <BlocProvider create={() => new SetAutoReminderBloc()}>
        <AutoRemindersEntry navigator={navigator} />
      </BlocProvider>
      <CreateEntryRow label={BULK_SEND.label} description={BULK_SEND.description} onTap={() => runCreateEntry(BULK_SEND, rights, navigator)} />
    </CreateEntrySheet>
  );
}

export const ALL_DEBTORS_HAVE_REMINDERS = "You've already set up reminders for each of your debtors.";
const FAILED = 'Something went wrong!';

/**
 * "Set Auto Reminders" first asks for the debtors that have no automatic reminders yet: with none
 * left it says so, otherwise the introduction takes the sheet's place, so back returns to the
 * Collect tab. The bloc lives as long as the sheet.
 */
function AutoRemindersEntry({ navigator }: { navigator: NavigatorState }): ReactNode {
  const bloc = useBloc(SetAutoReminderBloc);
  // True from the tap until its answer. It puts the shimmer in the row's place, so there is
  // nothing to tap for a second read, and it tells the listener that an answer is awaited.
  const [fetching, setFetching] = useState(false);
  useBlocListener(bloc, (state) => {
    // A state that no tap is waiting for must not show a toast or open a page.
    if (!fetching) return;
    if (state instanceof SetAutoReminderError) {
      setFetching(false);
      showToast(FAILED);
    } else if (state instanceof SetAutoReminderAllLedgerFetched) {
      // Reset whatever the list holds: when it is empty the sheet stays, and the row has to be
      // back for another try.
      setFetching(false);
      if (state.ledgers.length === 0) showToast(ALL_DEBTORS_HAVE_REMINDERS);
      else void navigator.pushReplacement(screenRoute({ screen: 'SetAutoReminderDemoPage', from: 'features/auto_reminders' }));
    }
  });
  if (fetching) {
    return (
      <li aria-busy="true">
        <ShimmerEffectBlock height={50} width={400} />
      </li>
    );
  }
  return (
    <CreateEntryRow
      label="Set Auto Reminders"
      isNew
      description="Set date and time just once to remind parties via SMS, e-mail and/or WhatsApp"
      onTap={() => {
        // Goes before the event, because the listener acts on states only while this is true.
        setFetching(true);
        // No groups and no search text, so filters set on the worklist behind the sheet do not
        // narrow the question.
        bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: '' }));
      }}
    />
  );
}

/**
 * Returns at once without waiting for the sheet to close. The rights are those passed at the
 * moment of opening, and the label becomes the dialog's accessible name.
 */
export function showCreateEntrySheet(rights: readonly string[], navigator: NavigatorState): void {
  void showModalBottomSheet(({ pop }) => <BottomSheetCollect rights={rights} pop={() => pop()} />, { label: 'Create Entry', navigator });
}
