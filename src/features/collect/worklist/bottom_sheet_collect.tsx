import type { ReactNode } from 'react';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { CreateEntryRow, CreateEntrySheet, runCreateEntry, type CreateEntry } from '../../dashboard/index.ts';

const REFUSED = 'Contact admin for access';

const FOLLOW_UP: CreateEntry = {
  label: 'Add Follow Up',
  isNew: false,
  description: 'Add follow up tasks for you',
  right: 'TASK_CREATION',
  refusal: REFUSED,
  event: null,
  hiddenOnBusy: false,
  open: (navigator) => void navigator.pushNamed('/addTask'),
};

const BULK_SEND: CreateEntry = {
  label: 'Bulk send manually',
  isNew: false,
  description: 'Send reminders to parties manually every time via SMS, IVE and/or e-mail',
  right: 'BULK_REMINDERS',
  refusal: REFUSED,
  event: null,
  hiddenOnBusy: false,
  open: (navigator) => void navigator.pushNamed('/bulk-page'),
};

/** "Create Entry" of the Collect tab: a follow-up task, automatic reminders, or reminders sent by hand. */
export function BottomSheetCollect({ rights, pop }: { rights: readonly string[]; pop: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <CreateEntrySheet onClose={pop}>
      <CreateEntryRow label={FOLLOW_UP.label} description={FOLLOW_UP.description} onTap={() => runCreateEntry(FOLLOW_UP, rights, navigator)} />
      <CreateEntryRow label="Set Auto Reminders" isNew description="Set date and time just once to remind parties via SMS, e-mail and/or WhatsApp" onTap={() => openAutoReminders(navigator)} />
      <CreateEntryRow label={BULK_SEND.label} description={BULK_SEND.description} onTap={() => runCreateEntry(BULK_SEND, rights, navigator)} />
    </CreateEntrySheet>
  );
}

/** The introduction to automatic reminders takes the sheet's place, so back returns to the Collect tab. */
function openAutoReminders(navigator: NavigatorState): void {
  void navigator.pushReplacement(screenRoute({ screen: 'SetAutoReminderDemoPage', from: 'features/auto_reminders' }));
}

export function showCreateEntrySheet(rights: readonly string[], navigator: NavigatorState): void {
  void showModalBottomSheet(({ pop }) => <BottomSheetCollect rights={rights} pop={() => pop()} />, { label: 'Create Entry', navigator });
}
