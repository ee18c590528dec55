import { registerProcessCache } from '../../../util/process_caches.ts';

/**
 * The debtors sent a bulk reminder lately, per organisation. The reminders-to-be-sent insight
 * may come from a cache up to half an hour old that still lists them, so for that long the bulk
 * screen shows them as sent instead of ticking them again.
 */
export const RECENT_REMINDER_MS = 30 * 60 * 1000;

const sentAt = new Map<string, Map<string, number>>();
let registered = false;

export const RecentReminders = {
  markSent(organisationId: string, contactId: string, at: number = Date.now()): void {
    if (!registered) {
      registered = true;
      registerProcessCache('bulk reminders sent lately', () => sentAt.clear());
    }
    let mine = sentAt.get(organisationId);
    if (mine === undefined) sentAt.set(organisationId, (mine = new Map()));
    mine.set(contactId, at);
  },

  /** The contact ids of the organisation sent a reminder within the last half hour. */
  sentLately(organisationId: string, now: number = Date.now()): Set<string> {
    const mine = sentAt.get(organisationId);
    const lately = new Set<string>();
    for (const [contactId, at] of mine ?? []) {
      if (now - at < RECENT_REMINDER_MS) lately.add(contactId);
      else mine!.delete(contactId);
    }
    return lately;
  },

  clear(): void {
    sentAt.clear();
  },
};
