/** What the account card remembers of a share it started, to tell a share that went out from one given up. */
export interface ShareMarks {
  accountDetails: boolean;
  paymentLink: boolean;
  /** The share request has returned. */
  returned: boolean;
}

export const NO_SHARE: ShareMarks = { accountDetails: false, paymentLink: false, returned: false };

export type ShareOutcome = 'account_details' | 'GP_link' | 'cancelled' | null;

/** The app leaving the screen ("paused") or coming back ("resumed"): what it says of the share, and the marks after. */
export function shareOnLifecycle(marks: ShareMarks, change: 'paused' | 'resumed'): { marks: ShareMarks; outcome: ShareOutcome } {
  let outcome: ShareOutcome = null;
  let next = marks;
  if (change === 'paused' && marks.accountDetails) {
    outcome = 'account_details';
    next = { ...next, returned: false };
  } else if (change === 'paused' && marks.paymentLink) {
    outcome = 'GP_link';
    next = { ...next, returned: false };
  } else if (change === 'resumed' && marks.returned) {
    outcome = 'cancelled';
  }
  return { marks: change === 'resumed' ? NO_SHARE : next, outcome };
}
