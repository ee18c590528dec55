import { useId, type ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/index.ts';
import { SCREEN_COLOURS } from './bulk_parts.tsx';
import '../../../widgets/page_kit.css';

/** The dialogs of the bulk reminder screen. */
export const BulkReminderHelper = {
  /** Asks whether to add the missing details first or send to the others; either answer closes the dialog before its action runs. */
  async informationMissingDialog(addInformation: () => void, proceedAnyway: () => void): Promise<void> {
    const answer = await showDialog<'add' | 'proceed'>(({ pop }) => <InformationMissing answer={(choice) => pop(choice)} />, { label: 'Information Missing' });
    if (answer === 'add') addInformation();
    else if (answer === 'proceed') proceedAnyway();
  },
};

function InformationMissing({ answer }: { answer: (choice: 'add' | 'proceed') => void }): ReactNode {
  const id = useId();
  return (
    <div className="page-dialog br-dialog" aria-labelledby={id} style={SCREEN_COLOURS}>
      <h2 id={id} className="br-dialog__title">
        Information Missing
      </h2>
      <p>Do you want to add missing information right now?</p>
      <div className="br-dialog__actions">
        <button type="button" className="br-dialog__proceed" onClick={() => answer('proceed')}>
          Proceed Anyways
        </button>
        <button type="button" className="br-dialog__add" onClick={() => answer('add')}>
          Add Information
        </button>
      </div>
    </div>
  );
}
