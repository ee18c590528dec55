// Field visits and attendance: check-in and check-out at customers and vendors, punches in and out, and their reports.
export { TeamTrackingCheckInCard } from './pages/team_tracking_check_in_card.tsx';
export { TeamTrackingCheckInPage } from './pages/team_tracking_check_in_page.tsx';
export { TeamTrackingUserList, AttendanceTrackingUserList } from './pages/admin_user_lists.tsx';
export { TeamTrackingUserReportPage, type TeamTrackingUserReportPageProps } from './pages/team_tracking_user_report_page.tsx';
export { AttendanceTrackingCheckInCard } from './pages/attendance_tracking_check_in_card.tsx';
export { AttendanceTrackingUserReportPage, type AttendanceTrackingUserReportPageProps } from './pages/attendance_tracking_user_report_page.tsx';
