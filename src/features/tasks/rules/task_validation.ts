import { amountFieldRefusal, amountTextToSend } from './promise_amount.ts';

/** What the add-task page checks before it sends, in this order; the first refusal's text, or null. */
export function addTaskRefusal(fields: { debtorName: string; amount: string; day: Date | null; message: string }): string | null {
  if (fields.debtorName === '') return 'Select Debtors';
  const notAnAmount = amountFieldRefusal(fields.amount);
  if (notAnAmount !== null) return notAnAmount;
  if (amountTextToSend(fields.amount) === null) return 'Enter a amount';
  if (fields.day === null) return 'Select a Date';
  if (fields.message === '') return 'Enter some message';
  return null;
}

/** What the per-debtor forms check: a date, then an amount or a message. */
export function taskFormRefusal(fields: { date: string; amount: string; message: string }): string | null {
  if (fields.date === '') return 'Please select the date';
  const notAnAmount = amountFieldRefusal(fields.amount);
  if (notAnAmount !== null) return notAnAmount;
  if (amountTextToSend(fields.amount) === null && fields.message === '') return 'Please either enter message or amount';
  return null;
}
