/*
 * Shows a user's meetings for a chosen period, once the access check has let the reader in. The
 * Paging state gathers the pages: the first answer becomes the report, and later answers add their
 * rows to it. Scrolling to the last row asks for the next page, while a new period or a retry
 * clears everything and begins at page 0. The bloc's state picks between placeholders, error card
 * and list, whereas the totals are read from the gathered report. Sharing goes past the bloc and
 * calls the repository directly.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { BackButton, useHasPageBelow } from '../../../widgets/back_button.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { showBlueSnackBar } from '../components/feedback.ts';
import { FieldGlyphs } from '../components/glyphs.ts';
import { HelpTip } from '../components/help_tip.tsx';
import { TeamTrackingUserReportCard } from '../components/meeting_card.tsx';
import { PeriodCard } from '../components/period_card.tsx';
import { RefusedReport, useMayReadReport } from '../components/report_access.tsx';
import { organisationZone } from '../data/field_session.ts';
import {
  TeamTrackingBloc,
  TeamTrackingError,
  TeamTrackingFetchMeetingReportByUserId,
  TeamTrackingLoading,
  TeamTrackingMeetingReportByUserIdFetched,
  TeamTrackingMeetingReportByUserIdLoading,
} from '../data/team_tracking_bloc.ts';
import { TeamTrackingRepo } from '../data/team_tracking_repo.ts';
import { MEETING_PAGE_SIZE } from '../data/team_tracking_service.ts';
import type { TeamTrackingUserReportModel } from '../models/team_tracking_models.ts';
import { booksToday } from '../rules/business_days.ts';
import { dayHeaders } from '../rules/day_headers.ts';
import { periodOfMonthOf, type ReportPeriod } from '../rules/report_period.ts';
import { downloadReport, NO_REPORT_TEXT } from './report_download.ts';
import '../components/field_visits.css';

export interface TeamTrackingUserReportPageProps {
  userId: number;
  name: string;
}

/**
 * The rows gathered so far and where the paging stands. pageNo counts from 0 and is the last page
 * asked for, which may still be on its way.
 */
interface Paging {
  report: TeamTrackingUserReportModel | null;
  pageNo: number;
  isLoadingMore: boolean;
  hasMore: boolean;
}

/**
 * The starting point for each period. The null report makes the listener treat the next answer as
 * a first page.
 */
const FIRST_PAGE: Paging = { report: null, pageNo: 0, isLoadingMore: false, hasMore: false };

/** The bar of a report page: the back arrow, the title and the share icon. */
export function ReportAppBar({ title, onShare }: { title: string; onShare: () => void }): ReactNode {
  // With no page below there is nothing to go back to, so the arrow is left out.
  const hasPageBelow = useHasPageBelow();
  return (
    <header className="fv-search-bar">
      {hasPageBelow ? <BackButton /> : null}
      <h1 className="fv-search-bar__title">{title}</h1>
      <button type="button" className="fv-icon-button" aria-label="Download the report" onClick={onShare}>
        <GlyphIcon svg={FieldGlyphs.share} size={22} />
      </button>
    </header>
  );
}

/**
 * Kept apart from the exported page so that the bloc is made, and its first request sent, only
 * after access is granted.
 */
function MeetingReport({ userId, name }: TeamTrackingUserReportPageProps): ReactNode {
  // The initialiser runs once, so the starting period stays put even if the date changes while the
  // page is open. Today is worked out with the organisation's zone, not left to the phone's.
  const [period, setPeriod] = useState<ReportPeriod>(() => periodOfMonthOf(booksToday(new Date(), organisationZone())));
  const [paging, setPaging] = useState<Paging>(FIRST_PAGE);
  // Takes the period as an argument because startAgain runs right after setPeriod, when the period
  // of this render is still the old one.
  const fetch = (on: ReportPeriod, pageNo: number) => new TeamTrackingFetchMeetingReportByUserId(on.startDate, on.endDate, userId, pageNo, MEETING_PAGE_SIZE);
  const bloc = usePageBloc(() => {
    const made = new TeamTrackingBloc();
    made.add(fetch(period, 0));
    return made;
  });
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof TeamTrackingMeetingReportByUserIdLoading) setPaging((current) => ({ ...current, isLoadingMore: true }));
    else if (next instanceof TeamTrackingError) setPaging((current) => ({ ...current, isLoadingMore: false }));
    else if (next instanceof TeamTrackingMeetingReportByUserIdFetched) {
      // Works from the latest paging instead of the one this render saw, since loadMore may have
      // changed it in between.
      setPaging((current) => {
        // A full page hints at more. With pages of 25, an answer of 25 rows allows another request
        // and one of 10 ends the list; if exactly 50 exist, a third and empty page ends it.
        const hasMore = next.report.data.length >= MEETING_PAGE_SIZE;
        if (current.report === null) return { ...current, report: next.report, hasMore, isLoadingMore: false };
        // Rows are added only while a further page is awaited, so an answer nobody waits for
        // cannot append them a second time.
        if (!current.isLoadingMore) return current;
        return { ...current, report: current.report.withMoreRows(next.report.data), hasMore, isLoadingMore: false };
      });
    }
  });

  const startAgain = (on: ReportPeriod) => {
    // Clearing the report also turns both totals back to "--" until the new answer arrives.
    setPaging(FIRST_PAGE);
    bloc.add(fetch(on, 0));
  };

  const loadMore = (lastShown: number) => {
    const rows = paging.report?.data.length ?? 0;
    // With 25 rows loaded, only a lastShown of 24 or more gets past the first test. The flag then
    // holds back repeated scroll calls until the running request is answered.
    if (lastShown < rows - 1 || !paging.hasMore || paging.isLoadingMore) return;
    const pageNo = paging.pageNo + 1;
    // The page number moves on with the request, not with the answer: the first call here goes
    // from 0 to 1 and fetches page 1.
    setPaging({ ...paging, pageNo, isLoadingMore: true });
    bloc.add(fetch(period, pageNo));
  };

  const share = () => {
    if (paging.report === null || paging.report.data.length === 0) {
      showBlueSnackBar(NO_REPORT_TEXT);
      return;
    }
    // The download is asked for by the period's dates and the user, not by the rows on screen, so
    // it does not depend on how far the list was scrolled.
    void downloadReport('tt_report_share_clicked', "User's Report", () => new TeamTrackingRepo().downloadMeetingReportByUserId(period.startDate, period.endDate, name, userId));
  };

  const report = paging.report;
  let body: ReactNode;
  if (state instanceof TeamTrackingLoading) {
    body = (
      <div className="fv-placeholders" aria-busy="true">
        {Array.from({ length: 4 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={100} />
        ))}
      </div>
    );
  } else if (state instanceof TeamTrackingError || report === null) {
    // A later page that fails also ends here in place of the list, and retry starts from page 0
    // rather than from the page that failed.
    body = (
      <div className="page-centre">
        <Status500Card onRetry={() => startAgain(period)} />
      </div>
    );
  } else if (report.data.length === 0) {
    body = <NoDataPresentWidget />;
  } else {
    // Worked out over all loaded rows at once and read back by row index, so headers and rows must
    // keep the same order. The row key carries the index too, because two meetings may share a
    // check-in time.
    const headers = dayHeaders(
      report.data.map((row) => row.checkInTime),
      new Date(),
      organisationZone(),
    );
    body = (
      <VirtualList
        rows={report.data}
        estimate={110}
        label="Meetings"
        rowClassName="fv-list__row"
        rowKey={(row, index) => `${row.checkInTime}-${index}`}
        render={(row, index) => <TeamTrackingUserReportCard meeting={row} dateLabel={headers[index]} userName={name} />}
        onLastShown={loadMore}
        tail={paging.isLoadingMore ? 48 : 0}
        footer={paging.isLoadingMore ? <div className="page-centre">{<CircularProgress size={28} stroke={3} color="#2f5be8" label="Loading more meetings" />}</div> : null}
      />
    );
  }

  return (
    <main className="fv-page" data-screen="TeamTrackingUserReportPage">
      <ReportAppBar title={`${name}'s Report`} onShare={share} />
      <PeriodCard
        period={period}
        onChange={(next) => {
          // The new period is stored for later pages and the download, and handed on directly for
          // the first page.
          setPeriod(next);
          startAgain(next);
        }}
      />
      <div className="fv-totals">
        <div className="fv-total">
          <span className="fv-total__figure">{report === null ? '--' : report.count}</span>
          <span className="fv-total__label">
            Total Meetings
            <HelpTip label="About Total Meetings" text="The total number of meetings you've held will be displayed here." />
          </span>
        </div>
        <div className="fv-total">
          <span className="fv-total__figure">{report === null ? '--' : report.totalMeetingTimeInHours}</span>
          <span className="fv-total__label">
            Total Time
            <HelpTip label="About Total Time" text="The total amount of time you spent in your entire meeting will be displayed here." />
          </span>
        </div>
      </div>
      <div className="fv-page__body fv-report-list">{body}</div>
    </main>
  );
}

/** One user's meetings of a period, in pages of 25 under day headers, with the period's totals and its PDF. */
export function TeamTrackingUserReportPage({ userId, name }: TeamTrackingUserReportPageProps): ReactNode {
  const allowed = useMayReadReport(userId);
  // Null means that access is not decided yet, so an empty busy page is shown instead of a refusal
  // that might flash up and vanish.
  if (allowed === null) return <main className="fv-page" data-screen="TeamTrackingUserReportPage" aria-busy="true" />;
  if (!allowed) return <RefusedReport screen="TeamTrackingUserReportPage" title={`${name}'s Report`} />;
  return <MeetingReport userId={userId} name={name} />;
}
