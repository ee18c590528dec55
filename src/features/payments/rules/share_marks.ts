/** What a screen remembers of a share sheet it opened, to tell a share that went out from one given up. */
export interface ShareMarks {
  opened: boolean;
  returned: boolean;
}

export const NO_SHARE: ShareMarks = { opened: false, returned: false };

/**
 * The app leaving ("paused") or coming back ("resumed"): a pause while the sheet is open counts
 * as shared; a resume after the sheet returned without a pause counts as cancelled; every resume
 * clears both marks.
 */
export function shareOnLifecycle(marks: ShareMarks, change: 'paused' | 'resumed'): { marks: ShareMarks; outcome: 'shared' | 'cancelled' | null } {
  if (change === 'paused') return marks.opened ? { marks: { ...marks, returned: false }, outcome: 'shared' } : { marks, outcome: null };
  return { marks: NO_SHARE, outcome: marks.returned ? 'cancelled' : null };
}
