/*
 * Shows the admin a searchable list of members with two figures each, once for meetings and once
 * for attendance. One generic component holds all the behaviour, and a descriptor object supplies
 * what differs: the bloc, its events, the labels and the download. Every change of period or
 * search text sends a fetch to the bloc, and the bloc's state is translated into loading, rows or
 * failed before drawing. The last list that came from the server is kept apart from the rows on
 * screen, because later fetches pass it along and the share button depends on it.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc, type BlocBase } from '../../../bloc/index.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { showBlueSnackBar } from '../components/feedback.ts';
import { FieldGlyphs } from '../components/glyphs.ts';
import { PeriodCard } from '../components/period_card.tsx';
import { SearchAppBar } from '../components/search_app_bar.tsx';
import { AttendanceTrackingBloc, AttendanceTrackingFetchMeetingReportForAdmin, AttendanceTrackingLoading, AttendanceTrackingMeetingReportByAdminFetched } from '../data/attendance_tracking_bloc.ts';
import { AttendanceTrackingRepo } from '../data/attendance_tracking_repo.ts';
import { organisationZone, signedInUser } from '../data/field_session.ts';
import { TeamTrackingBloc, TeamTrackingFetchMeetingReportForAdmin, TeamTrackingLoading, TeamTrackingMeetingReportByAdminFetched } from '../data/team_tracking_bloc.ts';
import { TeamTrackingRepo } from '../data/team_tracking_repo.ts';
import type { AttendanceTrackingAllUserAdminModel } from '../models/attendance_tracking_models.ts';
import type { TeamTrackingAllUserAdminModel } from '../models/team_tracking_models.ts';
import { booksToday } from '../rules/business_days.ts';
import { periodOfMonthOf, type ReportPeriod } from '../rules/report_period.ts';
import { downloadReport, NO_REPORT_TEXT } from './report_download.ts';
import { pushFieldScreen } from './report_links.ts';
import '../components/field_visits.css';

/**
 * The shared list code needs just these fields; everything specific to one list is reached through
 * the descriptor's figures.
 */
interface UserRow {
  name: string;
  email: string;
  userId: number;
}

/**
 * fromServer separates a fresh load from rows that came out of a search over an earlier load.
 */
type ListView<R> = { kind: 'loading' } | { kind: 'rows'; rows: readonly R[]; fromServer: boolean } | { kind: 'failed' };

/** What tells the meeting list and the attendance list apart. */
interface AdminListKind<R extends UserRow, S> {
  screen: string;
  createBloc(): BlocBase<S> & { add(event: unknown): void };
  /**
   * users is null until a server load has arrived; after that it is the latest full list, not the
   * filtered rows on screen.
   */
  fetch(period: ReportPeriod, searchText: string, users: readonly R[] | null): unknown;
  /**
   * Must give an answer for whatever state the bloc can be in, since it is called on each render
   * and again for each state the listener receives.
   */
  view(state: S): ListView<R>;
  /**
   * The pairs are label and value. The label also serves as the React key, so the labels of one
   * row must differ.
   */
  figures(row: R): Array<[string, string]>;
  tapEvent: string;
  opens: string;
  shareEvent: string;
  download(period: ReportPeriod, userId: number): Promise<string>;
}

const MEETINGS: AdminListKind<TeamTrackingAllUserAdminModel, unknown> = {
  screen: 'TeamTrackingUserList',
  createBloc: () => new TeamTrackingBloc(),
  fetch: (period, searchText, users) => new TeamTrackingFetchMeetingReportForAdmin(period.startDate, period.endDate, searchText, users),
  // The states are told apart by class. Anything that is neither loading nor a fetched list counts
  // as failed, so a new bloc state would show the error card until it gets a branch here.
  view: (state) => {
    if (state instanceof TeamTrackingLoading) return { kind: 'loading' };
    if (state instanceof TeamTrackingMeetingReportByAdminFetched) return { kind: 'rows', rows: state.users, fromServer: state.fromServer };
    return { kind: 'failed' };
  },
  figures: (row) => [
    ['Total Meetings', String(row.totalMeetingCount)],
    ['Total Time', row.totalMeetingTimeInHours],
  ],
  tapEvent: 'tt_user_report_clicked',
  opens: 'TeamTrackingUserReportPage',
  shareEvent: 'tt_report_share_clicked',
  download: (period, userId) => new TeamTrackingRepo().downloadMeetingReportForAdmin(period.startDate, period.endDate, userId),
};

const ATTENDANCE: AdminListKind<AttendanceTrackingAllUserAdminModel, unknown> = {
  screen: 'AttendanceTrackingUserList',
  createBloc: () => new AttendanceTrackingBloc(),
  fetch: (period, searchText, users) => new AttendanceTrackingFetchMeetingReportForAdmin(period.startDate, period.endDate, searchText, users),
  // Follows the same rule as the meeting list: whatever is not loading or fetched ends as failed.
  view: (state) => {
    if (state instanceof AttendanceTrackingLoading) return { kind: 'loading' };
    if (state instanceof AttendanceTrackingMeetingReportByAdminFetched) return { kind: 'rows', rows: state.users, fromServer: state.fromServer };
    return { kind: 'failed' };
  },
  figures: (row) => [
    ['Presented On', String(row.totalDayPresent)],
    ['Absent On', String(row.totalDayAbsent)],
  ],
  tapEvent: 'attendance_user_report_clicked',
  opens: 'AttendanceTrackingUserReportPage',
  shareEvent: 'attendance_report_share_clicked',
  download: (period, userId) => new AttendanceTrackingRepo().downloadAttendanceReportAdmin(period.startDate, period.endDate, userId),
};

/** A member's row: the initial, the name, the e-mail and the list's two figures. */
function AllUserCard({ row, figures, onTap }: { row: UserRow; figures: Array<[string, string]>; onTap: () => void }): ReactNode {
  // Trimming comes first so that a leading space does not become the initial: "  priya" gives "P".
  // A blank name gives an empty text, which is drawn as "?".
  const initial = row.name.trim().charAt(0).toUpperCase();
  return (
    <button type="button" className="fv-user-card" onClick={onTap}>
      <span className="fv-avatar" aria-hidden="true">
        {initial === '' ? '?' : initial}
      </span>
      <span className="fv-user-card__texts">
        <span className="fv-user-card__name">{row.name}</span>{' '}
        <span className="fv-user-card__email">{row.email}</span>{' '}
        <span className="fv-user-card__figures">
          {figures.map(([label, value]) => (
            <span key={label}>
              {label} {value}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}

function AdminUserList<R extends UserRow>({ kind }: { kind: AdminListKind<R, unknown> }): ReactNode {
  const navigator = useNavigator();
  // The initialiser is passed as a function, so the current month is worked out in the
  // organisation's zone on the first render only and does not shift on later ones.
  const [period, setPeriod] = useState<ReportPeriod>(() => periodOfMonthOf(booksToday(new Date(), organisationZone())));
  // The full list of the last server load. It is separate from the rows on screen, which a search
  // may have narrowed.
  const [users, setUsers] = useState<readonly R[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const bloc = usePageBloc(() => {
    const made = kind.createBloc();
    // The first fetch has no search text and no earlier rows, hence the null.
    made.add(kind.fetch(period, '', null));
    return made;
  });
  const view = kind.view(useBlocState(bloc));

  useBlocListener(bloc, (next) => {
    // The listener goes through the same translation as the drawing code. If search results were
    // stored as well, the next search would look through an already narrowed list and could not
    // find the members left out.
    const seen = kind.view(next);
    // Only a load from the server replaces the rows a search looks through.
    if (seen.kind === 'rows' && seen.fromServer) setUsers(seen.rows);
  });

  // The text is both stored and sent in the event, because setSearchText takes effect only at the
  // next render.
  const search = (text: string) => {
    setSearchText(text);
    bloc.add(kind.fetch(period, text, users));
  };
  const leaveSearch = () => {
    // The whole list is fetched again only when a search text was in force. Opening the search
    // field and leaving it at once causes no fetch.
    if (searchText !== '') search('');
    setSearching(false);
  };

  const share = () => {
    // null means that no load has arrived yet. An empty list is not null, so a period without
    // members still goes on to the download.
    if (users === null) {
      showBlueSnackBar(NO_REPORT_TEXT);
      return;
    }
    // The download runs for the signed-in user's id and the chosen period; the search text has no
    // influence on the report.
    void downloadReport(kind.shareEvent, 'Users', () => kind.download(period, signedInUser().userId ?? 0));
  };

  let body: ReactNode;
  if (view.kind === 'loading') {
    body = (
      <div className="fv-placeholders" aria-busy="true">
        {Array.from({ length: 7 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={54} />
        ))}
      </div>
    );
  } else if (view.kind === 'failed') {
    body = <Status500Card onRetry={() => bloc.add(kind.fetch(period, '', users))} />;
  } else if (view.rows.length === 0) {
    // Covers both a period without members and a search that matches no one.
    body = <NoDataPresentWidget />;
  } else {
    // The row key joins the user id and the index, because ids that could not be read are all 0:
    // two such rows become "0-3" and "0-4" and stay distinct.
    body = (
      <VirtualList
        rows={view.rows}
        estimate={96}
        label="Users"
        rowKey={(row, index) => `${row.userId}-${index}`}
        rowClassName="fv-list__row"
        render={(row) => (
          <AllUserCard
            row={row}
            figures={kind.figures(row)}
            onTap={() => {
              // Neither call is awaited, so the page opens without waiting for the analytics
              // event.
              void sendEvent({}, kind.tapEvent);
              void pushFieldScreen(navigator, kind.opens, { userId: row.userId, name: row.name });
            }}
          />
        )}
      />
    );
  }

  return (
    <WillPopScope
      onWillPop={async () => {
        // While the search is open, going back closes it and returning false keeps the page; only
        // the next attempt leaves the list.
        if (!searching) return true;
        leaveSearch();
        return false;
      }}
    >
      <main className="fv-page" data-screen={kind.screen}>
        <SearchAppBar
          title="Search Users"
          hint="Search Users"
          searching={searching}
          onStartSearch={() => setSearching(true)}
          onSearch={search}
          onClear={leaveSearch}
          lastSearched={searchText}
          actions={
            <button type="button" className="fv-icon-button" aria-label="Download the report of all users" onClick={share}>
              <GlyphIcon svg={FieldGlyphs.share} size={22} />
            </button>
          }
        />
        <PeriodCard
          period={period}
          onChange={(next) => {
            // The new period is passed to the fetch as next, since the period variable of this
            // render still holds the old one after setPeriod.
            setPeriod(next);
            // The whole list of the new period, whatever the search field shows.
            bloc.add(kind.fetch(next, '', users));
          }}
        />
        <div className="fv-page__body fv-admin-list">{body}</div>
      </main>
    </WillPopScope>
  );
}

/** Every member's field visits of a period, for the primary admin. */
export function TeamTrackingUserList(): ReactNode {
  return <AdminUserList kind={MEETINGS} />;
}

/** Every member's days present and absent in a period, for the primary admin. */
export function AttendanceTrackingUserList(): ReactNode {
  return <AdminUserList kind={ATTENDANCE} />;
}
