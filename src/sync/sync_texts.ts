/** Texts of the sync views that name the accounting package: Zuzev's when erp is "zuzev", Busy's otherwise. */

export function isZuzev(erp: string | null | undefined): boolean {
  // The match is exact and case-sensitive: 'Zuzev', null and undefined all come out false here and
  // so get the Busy name, wording and help page.
  return erp === 'zuzev';
}

export function packageName(erp: string | null | undefined): string {
  return isZuzev(erp) ? 'Zuzev' : 'Busy';
}

export function syncAdvice(erp: string | null | undefined): string {
  const name = packageName(erp);
  return `Make sure ${name} and Bellwick are connected and this company is opened in ${name}.`;
}

export interface IssueStep {
  title: string;
  explanation: string;
}

/**
 * The order of the entries matters: NumberedIssuesBottomSheet numbers them by index + 1 and
 * compares that number with errorType, so moving one would mark the wrong step as failing. The
 * titles also serve as React keys there and must stay distinct. An explanation is shown only on
 * the failing step, and the sheet's props allow errorType 1 or 3, so the empty text of step 2 is
 * not displayed.
 */
export function issueSteps(erp: string | null | undefined): readonly IssueStep[] {
  const name = packageName(erp);
  return [
    { title: `${name} is not open`, explanation: `Please open your ${name} if it's closed. Check the solution to know more and resolve the issue` },
    { title: `Bellwick & ${name} not connected`, explanation: '' },
    { title: `Company is not open in ${name}`, explanation: `Seems like the company is not open on ${name}. Please resolve this issue to sync your data` },
  ];
}

/** The help page's path for the package. */
export function solutionPath(erp: string | null | undefined): string {
  return isZuzev(erp) ? 'disconnect-zuzev' : 'disconnect-busy';
}

/**
 * Used both by the desktop app sheet and by the numbered sheet for errorType 3, so a change here
 * alters the tickets raised from either.
 */
export const NOT_CONNECTED_SUBJECT = 'Manual sync from mobile: Bellwick Desktop app not connected';
export const REQUEST_FAILED_SUBJECT = 'Manual sync from mobile: Sync request failed';
export const UPDATE_DESKTOP_APP_SUBJECT = 'Update desktop app';

/** The outlined ticket button's subject of the "not open" issue; the raw erp, or a stand-in for both. */
export function notOpenSubject(erp: string | null | undefined, hasOrganisation: boolean): string {
  // With an organisation the erp goes in as stored, not as a display name: 'busy' gives "Manual
  // sync from mobile: busy not open". Without one, the trailing space of the fixed text leaves two
  // spaces before "not open", which the tests expect.
  const name = hasOrganisation ? String(erp) : 'Zuzev/Busy ';
  return `Manual sync from mobile: ${name} not open`;
}

export const RENAME_NOTE =
  'It’s possible that you’re altered the name of the company in the Zuzev. We have found a company that matches it. Click on Sync Now to update the name of the company and sync your Zuzev data.';
export const NOT_OPEN_NOTE =
  'If the company is open but you continue to see the error company not open, please open a ticket so that our team may reach out to you and resolve the issue.';

export const UP_TO_DATE_MESSAGE = 'It seems your data is up-to-date.';
export const SYNC_DONE_MESSAGE = 'Your syncing is successfully done.';
export const SYNC_FAILED_TOAST = 'Sync failed, please try again later';
export const UPDATING_DATA_TOAST = 'Please wait, updating data.';
export const UNCONFIRMED_TITLE = 'Sync Not Confirmed';
export const UNCONFIRMED_MESSAGE = 'We couldn’t confirm the outcome of your sync yet. It may still be running on the Bellwick Desktop App.';
export const UNCONFIRMED_OFFLINE_MESSAGE = 'We couldn’t confirm the outcome of your sync yet, as this phone is offline. Check again once it is back online.';
export const CHECK_AGAIN = 'Check Again';
export const RELOAD_FAILED_TOAST = 'Sync done successfully. Details will be updated shortly';
