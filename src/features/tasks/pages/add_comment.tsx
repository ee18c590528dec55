import type { ReactNode } from 'react';
import { addTaskSubmit } from '../data/add_comment_bloc.ts';
import { shortDayText } from '../rules/task_dates.ts';
import { TaskForm } from './task_form.tsx';

export interface AddCommentProps {
  contactId: string;
  contactName: string;
  /** The signed-in user's name, recorded on the task; "" when the caller has none. */
  accountManagerName?: string;
  contactGuid: string;
  /** Told the amount, message and date texts as the user submits, before the server answers. */
  onTaskSubmitted?: (amount: string, message: string, date: string) => void;
}

/** "Add Task" for one debtor: a promise, a date and a message, over what the debtor owes. */
export function AddComment({ contactId, contactName, accountManagerName = '', contactGuid, onTaskSubmitted }: AddCommentProps): ReactNode {
  return (
    <TaskForm
      kind="add"
      contactId={String(contactId)}
      contactName={contactName}
      accountManagerName={accountManagerName}
      initial={{ amount: '', shownDate: '', date: '', message: '' }}
      dayText={shortDayText}
      submit={addTaskSubmit}
      extra={{ contactGuid }}
      onSubmitted={(values) => onTaskSubmitted?.(values.amount, values.message, values.date)}
    />
  );
}
