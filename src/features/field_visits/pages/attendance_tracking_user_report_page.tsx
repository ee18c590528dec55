/*
 * Shows one user's attendance a month at a time, behind an access check that decides whether the
 * report component is mounted at all. The inner component keeps the shown month, the chosen day
 * and the last fetched report in its own state. Fetches go through a bloc: an event is added when
 * the bloc is made, on a change of month and on retry, and a listener copies each fetched report
 * into state. What is drawn follows the bloc's current state first and the stored report second.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { AttendanceCalendar, AttendanceTrackingUserReportDetailsCard, showYearDialog, type SelectedDateStoreDataModel, type ShownMonth } from '../components/attendance_calendar_view.tsx';
import { showBlueSnackBar } from '../components/feedback.ts';
import { HelpTip } from '../components/help_tip.tsx';
import { RefusedReport, useMayReadReport } from '../components/report_access.tsx';
import { AttendanceTrackingBloc, AttendanceTrackingError, AttendanceTrackingFetchMeetingReportByUserId, AttendanceTrackingLoading, AttendanceTrackingMeetingReportByUserIdFetched } from '../data/attendance_tracking_bloc.ts';
import { AttendanceTrackingRepo } from '../data/attendance_tracking_repo.ts';
import { organisationZone } from '../data/field_session.ts';
import type { AttendanceTrackingUserReportModel } from '../models/attendance_tracking_models.ts';
import { recordOfDay, recordPunchedInOn } from '../rules/attendance_calendar.ts';
import { booksToday } from '../rules/business_days.ts';
import { monthPeriod, stepMonth } from '../rules/report_period.ts';
import { downloadReport, NO_REPORT_TEXT } from './report_download.ts';
import { ReportAppBar } from './team_tracking_user_report_page.tsx';
import '../components/field_visits.css';

export interface AttendanceTrackingUserReportPageProps {
  userId: number;
  name: string;
}

function AttendanceReport({ userId, name }: AttendanceTrackingUserReportPageProps): ReactNode {
  const zone = organisationZone();
  // The organisation's today when the page opened, fixed for the page's life.
  const [today] = useState(() => booksToday(new Date(), zone));
  // getMonth() counts from 0 and ShownMonth from 1, so in March 2 + 1 gives 3.
  const [shown, setShown] = useState<ShownMonth>({ year: today.getFullYear(), month: today.getMonth() + 1 });
  // The record is null until the first report arrives, and null again whenever a day without a
  // record is chosen; the details card is left out then.
  const [selected, setSelected] = useState<SelectedDateStoreDataModel>({ date: today, record: null });
  const [report, setReport] = useState<AttendanceTrackingUserReportModel | null>(null);
  // A ref, because flipping it needs no render. It limits the automatic choice of today's record
  // to the first report, so later months leave the chosen day alone.
  const firstAnswer = useRef(true);
  const fetch = (month: ShownMonth) => {
    // The period covers the whole month, so February 2024 asks for 2024-02-01 to 2024-02-29.
    const period = monthPeriod(month.year, month.month);
    return new AttendanceTrackingFetchMeetingReportByUserId(period.startDate, period.endDate, userId);
  };
  const bloc = usePageBloc(() => {
    const made = new AttendanceTrackingBloc();
    made.add(fetch(shown));
    return made;
  });
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    // Loading and error states leave the stored report as it is; only a fetched one replaces it.
    if (!(next instanceof AttendanceTrackingMeetingReportByUserIdFetched)) return;
    setReport(next.report);
    if (!firstAnswer.current) return;
    firstAnswer.current = false;
    // The functional update sees the choice as it stands when it runs, so a day already chosen
    // with its record is kept. Today is looked up by its punch-in, which finds a record that has
    // no punch-out yet.
    setSelected((chosen) => (chosen.record === null ? { ...chosen, record: recordPunchedInOn(today, next.report.details, zone) } : chosen));
  });

  const showMonth = (month: ShownMonth) => {
    // The month changes before its report arrives, and the chosen day stays: the calendar can show
    // February while the chosen day is still 5 March.
    setShown(month);
    bloc.add(fetch(month));
  };

  const share = () => {
    // Before the first report, and for a report without details, the user gets the notice and no
    // download is requested.
    if (report === null || report.details.length === 0) {
      showBlueSnackBar(NO_REPORT_TEXT);
      return;
    }
    const period = monthPeriod(shown.year, shown.month);
    // The repo call is passed as a function so that downloadReport starts it after its own notice
    // and catches its failure.
    void downloadReport('attendance_report_share_clicked', "User's Report", () => new AttendanceTrackingRepo().downloadAttendanceReport(period.startDate, period.endDate, userId, name));
  };

  let body: ReactNode;
  // Loading comes before the stored report, so after a change of month the old figures give way to
  // placeholders instead of standing under the new month.
  if (state instanceof AttendanceTrackingLoading) {
    body = (
      <div className="fv-placeholders" aria-busy="true">
        <ShimmerEffectBlock height={50} />
        <ShimmerEffectBlock height={550} />
      </div>
    );
  } else if (state instanceof AttendanceTrackingError || report === null) {
    // An error hides an earlier report too. Retry asks for the month now shown, and past this
    // branch the report is known not to be null.
    body = (
      <div className="page-centre">
        <Status500Card onRetry={() => bloc.add(fetch(shown))} />
      </div>
    );
  } else {
    const record = selected.record;
    body = (
      <>
        <div className="fv-totals">
          <div className="fv-total">
            <span className="fv-total__figure">{report.totalDayPresent}</span>
            <span className="fv-total__label">
              Present On
              <HelpTip label="About Present On" text="The days you successfully marked your punch in and punch out will be counted as present." />
            </span>
          </div>
          <div className="fv-total">
            <span className="fv-total__figure">{report.averageWorkingHours}</span>
            <span className="fv-total__label">
              Avg. Working Hours
              <HelpTip label="About Avg. Working Hours" text="Total number of working hours divided by the total number of working days." />
            </span>
          </div>
          <div className="fv-total">
            <span className="fv-total__figure">{report.totalDayAbsent}</span>
            <span className="fv-total__label">
              Absent On
              <HelpTip label="About Absent On" text="The days you do not record your punch-in and punch-out will be considered absent." />
            </span>
          </div>
        </div>
        <AttendanceCalendar
          shown={shown}
          today={today}
          selected={selected}
          details={report.details}
          zone={zone}
          onChoose={(day) => setSelected({ date: day, record: recordOfDay(day, report.details, zone) })}
          onStep={(step) => showMonth(stepMonth(shown.year, shown.month, step))}
          onPickYear={() => {
            // A cancelled dialog yields undefined, which leaves the month as it is and sends no
            // request.
            void showYearDialog(shown, today.getFullYear()).then((picked) => {
              if (picked !== undefined) showMonth(picked);
            });
          }}
        />
        {record === null ? null : <AttendanceTrackingUserReportDetailsCard selected={{ date: selected.date, record }} />}
      </>
    );
  }

  return (
    <main className="fv-page" data-screen="AttendanceTrackingUserReportPage">
      <ReportAppBar title={`${name}'s Report`} onShare={share} />
      <div className="fv-page__body page-body">{body}</div>
    </main>
  );
}

/** One user's attendance month by month: the totals, the calendar of days present and absent, and a day's punches. */
export function AttendanceTrackingUserReportPage({ userId, name }: AttendanceTrackingUserReportPageProps): ReactNode {
  // Null means not yet decided, false refused and true allowed. The report component, whose bloc
  // sends the first fetch, is mounted only for true.
  const allowed = useMayReadReport(userId);
  if (allowed === null) return <main className="fv-page" data-screen="AttendanceTrackingUserReportPage" aria-busy="true" />;
  if (!allowed) return <RefusedReport screen="AttendanceTrackingUserReportPage" title={`${name}'s Report`} />;
  return <AttendanceReport userId={userId} name={name} />;
}
