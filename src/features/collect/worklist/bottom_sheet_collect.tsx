import type { ReactNode } from 'react';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../app/routes/route_table.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import './bottom_sheet_collect.css';

const REFUSED = 'Contact admin for access';

function Entry({ title, description, isNew = false, onTap }: { title: string; description: string; isNew?: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="collect-entry" onClick={onTap}>
      <span className="collect-entry__title">
        {title}
        {isNew ? <span className="collect-entry__new">New</span> : null}
      </span>
      <span className="collect-entry__description">{description}</span>
    </button>
  );
}

/** "Create Entry" of the Collect tab: a follow-up task, automatic reminders, or reminders sent by hand. */
export function BottomSheetCollect({ rights, pop }: { rights: readonly string[]; pop: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="collect-entry-sheet">
      <div className="collect-entry-sheet__head">
        <h2>Create Entry</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={pop}>
          <Icon name="close" size={24} />
        </button>
      </div>
      <Entry
        title="Add Follow Up"
        description="Add follow up tasks for you"
        onTap={() => (rights.includes('TASK_CREATION') ? void navigator.pushNamed('/addTask') : showToast(REFUSED))}
      />
      <Entry
        title="Set Auto Reminders"
        isNew
        description="Set date and time just once to remind parties via SMS, e-mail and/or WhatsApp"
        onTap={() => openAutoReminders(navigator)}
      />
      <Entry
        title="Bulk send manually"
        description="Send reminders to parties manually every time via SMS, IVE and/or e-mail"
        onTap={() => (rights.includes('BULK_REMINDERS') ? void navigator.pushNamed('/bulk-page') : showToast(REFUSED))}
      />
    </div>
  );
}

/** The introduction to automatic reminders takes the sheet's place, so back returns to the Collect tab. */
function openAutoReminders(navigator: NavigatorState): void {
  void navigator.pushReplacement(screenRoute({ screen: 'SetAutoReminderDemoPage', from: 'features/auto_reminders' }));
}

export function showCreateEntrySheet(rights: readonly string[], navigator: NavigatorState): void {
  void showModalBottomSheet(({ pop }) => <BottomSheetCollect rights={rights} pop={() => pop()} />, { label: 'Create Entry', navigator });
}
