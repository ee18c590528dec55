import { offeredRecipients } from '../../../util/recipient_list.ts';

/** The channel of a bulk send. */
export type BulkMode = 'email' | 'sms' | 'ivr';

export const BULK_MODES: readonly BulkMode[] = ['email', 'sms', 'ivr'];

export const MODE_LABELS: Readonly<Record<BulkMode, string>> = { email: 'Email', sms: 'SMS', ivr: 'IVR' };

/** The word of the send's toasts: "Email Sent". */
export const MODE_WORDS: Readonly<Record<BulkMode, string>> = { email: 'Email', sms: 'Sms', ivr: 'Ivr' };

/** What a row shows in place of addresses or numbers it does not have. */
export const NO_VALUE_TEXTS: Readonly<Record<BulkMode, string>> = { email: 'No Email Present', sms: 'No Contact Number Present', ivr: 'No Contact Number Present' };

/** One contact person's channels. */
export interface ChannelEntry {
  readonly contactEmail: string | null;
  readonly contactPhone: string | null;
}

/**
 * The addresses or numbers a reminder in the mode goes to, which the row also shows: empty texts
 * and repeats left out, in entry order; a call goes to the first number only.
 */
export function channelValues(mode: BulkMode, entries: readonly ChannelEntry[] | null): string[] {
  if (entries === null) return [];
  if (mode === 'email') return emailsOf(entries);
  const phones = offeredRecipients(entries.map((entry) => entry.contactPhone));
  return mode === 'ivr' ? phones.slice(0, 1) : phones;
}

export function emailsOf(entries: readonly ChannelEntry[] | null): string[] {
  return entries === null ? [] : offeredRecipients(entries.map((entry) => entry.contactEmail));
}
