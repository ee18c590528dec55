/*
 * Asks for confirmation in a modal dialog and reduces its outcome to a boolean that the caller
 * awaits before deleting.
 */
import { showDialog } from '../../../platform/hosts/dialog.tsx';

/** "Confirm Delete": true for "Yes"; "No" or dismissing keeps the cheque. */
export async function confirmChequeDeletion(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    ({ pop }) => (
      <div className="page-dialog">
        <h2>Confirm Delete</h2>
        <p>Do you really want to delete?</p>
        <div className="page-dialog__actions">
          <button type="button" className="page-text-button" onClick={() => pop(false)}>
            No
          </button>
          <button type="button" className="page-text-button" onClick={() => pop(true)}>
            Yes
          </button>
        </div>
      </div>
    ),
    { label: 'Confirm Delete' },
  );
  // The dialog can also end without an answer, so only a strict true counts as consent.
  return answer === true;
}
