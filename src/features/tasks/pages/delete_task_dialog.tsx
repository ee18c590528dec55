/*
 * Puts a yes or no question to the user in a dialog and turns the answer into a boolean. Each
 * button pops the dialog with its own value, which the waiting function receives.
 */
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { KitColors } from '../../../util/design_constants.ts';
import '../../../widgets/page_kit.css';

export const DELETE_QUESTION = 'Do you want to delete this task?';

/** Asks before a task is deleted; true only for "Yes". */
export async function confirmTaskDeletion(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    ({ pop }) => (
      <div className="page-dialog">
        <h2 style={{ color: KitColors.text }}>{DELETE_QUESTION}</h2>
        <div className="page-dialog__actions">
          <button type="button" className="page-text-button" style={{ color: KitColors.primaryText }} onClick={() => pop(false)}>
            No
          </button>
          <button type="button" className="page-text-button" style={{ color: KitColors.primaryText }} onClick={() => pop(true)}>
            Yes
          </button>
        </div>
      </div>
    ),
    { label: DELETE_QUESTION },
  );
  // The comparison makes every ending other than a pop with true, an undefined answer included,
  // count as No.
  return answer === true;
}
