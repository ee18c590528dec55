import type { VirtualAccount } from '../models/virtual_account_models.ts';

export const PAGE_LENGTH = 25;
/** One customer's account. */
export const JOB_ONE = 4;
/** Every customer still awaiting an account. */
export const JOB_ALL = 1;
/** The ticked customers one by one (the repository's own mode, never sent). */
export const JOB_EACH = 2;

export const awaitsCreation = (row: VirtualAccount) => row.vanCreationStatus === 'create';

/** The ids of every row that awaits its account, in list order. */
export function allAwaiting(rows: readonly VirtualAccount[]): string[] {
  return rows.filter(awaitsCreation).map((row) => row.contactId);
}

/** The header tick box shows ticked when the selection is exactly the rows awaiting an account. */
export function headerTicked(selection: readonly string[], rows: readonly VirtualAccount[]): boolean {
  return selection.length > 0 && selection.length === rows.filter(awaitsCreation).length;
}

/**
 * The job a bulk creation asks for. The all-customers job only when the user ticked the header,
 * no search narrows the list and every page is known; anything else sends the ticked ids.
 */
export function bulkJob(options: { selectAll: boolean; search: string; hasMore: boolean; selection: readonly string[]; rows: readonly VirtualAccount[] }): number {
  const everyoneShown = options.selectAll && options.search === '' && !options.hasMore;
  return everyoneShown && headerTicked(options.selection, options.rows) ? JOB_ALL : JOB_EACH;
}

/** The e-mail choices: without empty texts or repeats, the first kept. */
export function emailChoices(emails: readonly string[]): string[] {
  return [...new Set(emails.filter((email) => email !== ''))];
}

/** A prefilled subject, unless the back end wrote none (or "null"). */
export function prefillSubject(subject: unknown): string {
  if (subject === undefined || subject === null) return '';
  const text = typeof subject === 'string' ? subject : JSON.stringify(subject);
  return text.toLowerCase() === 'null' ? '' : text;
}
