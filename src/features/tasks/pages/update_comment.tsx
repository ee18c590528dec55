import type { ReactNode } from 'react';
import { updateTaskSubmit } from '../data/add_comment_bloc.ts';
import { promiseText } from '../rules/promise_amount.ts';
import { dayOfShownDate, paddedDayText, taskOwnDay } from '../rules/task_dates.ts';
import { TaskForm } from './task_form.tsx';

export interface UpdateCommentProps {
  contactId: string;
  taskId: string;
  contactName: string;
  accountManagerName?: string;
  /** The promise as the task holds it: a number or its decimal text, to the paisa. */
  promiseToPay: number | string | null;
  /** The task's date as the details page shows it ("Jan 5, 2024"). */
  taskDate: string;
  /** The task's own date (its `onDate`), which is sent back unless a new day is picked. */
  onDate?: string | null;
  content: string;
}

/** The amount field's text for the task's promise: exact, "0" for none. */
function promiseField(value: number | string | null): string {
  try {
    return promiseText(value) ?? '0';
  } catch {
    return '0';
  }
}

/** "Update Task": the task's promise, date and message, prefilled exactly as the task holds them. */
export function UpdateComment({ contactId, taskId, contactName, accountManagerName = '', promiseToPay, taskDate, onDate = null, content }: UpdateCommentProps): ReactNode {
  const ownDay = taskOwnDay(onDate) ?? dayOfShownDate(taskDate) ?? '';
  return (
    <TaskForm
      kind="update"
      contactId={String(contactId)}
      contactName={contactName}
      accountManagerName={accountManagerName}
      initial={{ amount: promiseField(promiseToPay), shownDate: taskDate, date: ownDay, message: content }}
      dayText={paddedDayText}
      submit={updateTaskSubmit}
      extra={{ id: taskId }}
    />
  );
}
