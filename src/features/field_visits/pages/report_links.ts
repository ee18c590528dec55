import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { isPrimaryAdmin, signedInUser } from '../data/field_session.ts';
import { showErrorSnackBar, SOMETHING_WENT_WRONG } from '../components/feedback.ts';

const FOLDER = 'features/field_visits' as const;

/**
 * The reports of a card's header: every member's for the primary admin, otherwise the signed-in
 * user's own. Without the membership (the home shell has not loaded it yet) nothing opens.
 */
async function openReports(navigator: NavigatorState, adminList: string, ownReport: string): Promise<unknown> {
  if (await isPrimaryAdmin()) return navigator.push(screenRoute({ screen: adminList, from: FOLDER }));
  const { userId, name } = signedInUser();
  if (userId === null) {
    showErrorSnackBar(SOMETHING_WENT_WRONG);
    return undefined;
  }
  return navigator.push(screenRoute({ screen: ownReport, from: FOLDER, props: { userId, name } }));
}

export function openMeetingReports(navigator: NavigatorState): Promise<unknown> {
  return openReports(navigator, 'TeamTrackingUserList', 'TeamTrackingUserReportPage');
}

export function openAttendanceReports(navigator: NavigatorState): Promise<unknown> {
  return openReports(navigator, 'AttendanceTrackingUserList', 'AttendanceTrackingUserReportPage');
}

export function pushFieldScreen(navigator: NavigatorState, screen: string, props: Record<string, unknown> = {}): Promise<unknown> {
  return navigator.push(screenRoute({ screen, from: FOLDER, props }));
}
