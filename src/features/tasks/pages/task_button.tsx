/*
 * Draws one row of the worklist: the task's text on a large button and, beside it, the amount with
 * two icon buttons. The row holds no state and changes nothing itself; taps go to the owner's
 * callbacks, and a new status shows once a new row is passed in. The icon buttons stand next to
 * the main button, not inside it, because HTML does not allow nested buttons and a tap on them
 * must not open the task as well.
 */
import type { ReactNode } from 'react';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { Session } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { promiseDisplay } from '../rules/promise_amount.ts';
import { statusBadge, type TaskRow } from '../rules/task_lists.ts';
import './tasks.css';

export function StatusBadge({ status }: { status: string }): ReactNode {
  // The tone becomes the end of the class name, so a new tone in the rules needs a matching
  // task-status-- class in the stylesheet.
  const badge = statusBadge(status);
  return <span className={`task-status task-status--${badge.tone}`}>{badge.text}</span>;
}

/** One task of the worklist: a tap opens it; the icons close or reopen it and delete it. */
export function TaskButton({ row, onTap, onStatusTap, onDeleteTap }: { row: TaskRow; onTap: () => void; onStatusTap: () => void; onDeleteTap: () => void }): ReactNode {
  // Only the exact text 'closed' counts as closed. Such a row offers the red cross to reopen it; a
  // row with any other status offers the green check to close it.
  const closed = row.status === 'closed';
  return (
    <div className="task-button">
      <button type="button" className="task-button__main" onClick={onTap}>
        <span className="task-button__name">{row.contactName}</span>
        {row.accountManagerName === null ? null : <span className="task-button__manager">{row.accountManagerName}</span>}
        <StatusBadge status={row.status} />
        <span className="task-button__line">
          <span className="task-button__content">{row.content}</span>
          <span className="task-button__date">{row.dateText}</span>
        </span>
      </button>
      <div className="task-button__side">
        <span className="task-button__amount">{promiseDisplay(row.amount, Session.reader.currencySymbol())}</span>
        <span className="task-button__actions">
          <button type="button" className="bw-icon-button" aria-label={closed ? `Reopen the task of ${row.contactName}` : `Close the task of ${row.contactName}`} onClick={onStatusTap}>
            <GlyphIcon svg={closed ? cancel : checkCircle} size={24} color={closed ? '#d30202' : '#2e7d32'} />
          </button>
          <button type="button" className="bw-icon-button" aria-label={`Delete the task of ${row.contactName}`} onClick={onDeleteTap}>
            <GlyphIcon svg={deleteIcon} size={24} color="#595959" />
          </button>
        </span>
      </div>
    </div>
  );
}
