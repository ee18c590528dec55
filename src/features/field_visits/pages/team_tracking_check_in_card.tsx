/*
 * Draws a card whose main button checks out when a visit is open and otherwise opens the check-in
 * page. A bloc fetches the status on creation and again after a check-in or check-out, and a
 * listener copies it into component state. A check-out runs through a bottom sheet held in a ref:
 * the sheet's callback adds the event, and the listener later closes the sheet and shows the popup
 * or an error. Both buttons stop at a demo account.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { showCheckoutBottomSheet, type CheckOutSheetHandle } from '../components/check_out_sheet.tsx';
import { showErrorSnackBar, SOMETHING_WENT_WRONG } from '../components/feedback.ts';
import { FieldGlyphs } from '../components/glyphs.ts';
import { showStatusPopup } from '../components/status_popup.tsx';
import { DEMO_ACCOUNT_TEXT, isDemoAccount } from '../data/field_session.ts';
import {
  TeamTrackingBloc,
  TeamTrackingCheckedOut,
  TeamTrackingCheckedOutError,
  TeamTrackingCheckOutEvent,
  TeamTrackingError,
  TeamTrackingFetchStatusEvent,
  TeamTrackingLoading,
  TeamTrackingStatusFetched,
} from '../data/team_tracking_bloc.ts';
import { Location } from '../models/location.ts';
import type { TeamTrackingStatusModel } from '../models/team_tracking_models.ts';
import { clockOf, dateTimeText } from '../rules/visit_texts.ts';
import { openMeetingReports, pushFieldScreen } from './report_links.ts';
import '../components/field_visits.css';
import { useConnectivity } from '../../../widgets/read_failure_view.tsx';

/**
 * Puts a step off to the browser's next animation frame, so it runs after the bloc listener has
 * returned.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** "05 Mar 2024, 10:15 AM" of the open check-in; the text as it came when it is no time. */
function checkInText(status: TeamTrackingStatusModel): string {
  const clock = clockOf(status.checkInTime);
  // When there is no time at all and no clock can be read, the result is an empty string.
  return clock === null ? (status.checkInTime ?? '') : dateTimeText(clock);
}

/** The Sell page's field-visit card: check in at a customer or vendor, check out again, and the visit reports. */
export function TeamTrackingCheckInCard(): ReactNode {
  const navigator = useNavigator();
  const connection = useConnectivity();
  const bloc = usePageBloc(() => {
    const made = new TeamTrackingBloc();
    made.add(new TeamTrackingFetchStatusEvent());
    return made;
  });
  const state = useBlocState(bloc);
  const [status, setStatus] = useState<TeamTrackingStatusModel | null>(null);
  // A ref, because the listener needs the sheet opened last and storing it needs no render. It is
  // null until the first check-out, hence the optional calls.
  const sheet = useRef<CheckOutSheetHandle | null>(null);

  useBlocListener(bloc, (next) => {
    if (next instanceof TeamTrackingStatusFetched) setStatus(next.status);
    else if (next instanceof TeamTrackingCheckedOutError) {
      sheet.current?.close();
      afterFrame(() => {
        const again = next.event;
        // If it is unknown whether the check-out went through, the notice gets a callback that
        // adds the very same event, with its position, comment and files. A known failure, or a
        // missing event, gives the plain error. The constant keeps the null check valid inside the
        // callback.
        if (next.outcomeUnknown && again !== null) showOutcomeUnknown(() => bloc.add(again));
        else showErrorSnackBar(SOMETHING_WENT_WRONG);
      });
    } else if (next instanceof TeamTrackingCheckedOut) {
      afterFrame(() => {
        sheet.current?.close();
        // The new status is fetched on the popup's onDone; until then the stored status is still
        // the one from before the check-out.
        void showStatusPopup({ onDone: () => bloc.add(new TeamTrackingFetchStatusEvent()), locationLabel: 'Check Out Location', popup: next.popup, message: 'You have checked out successfully' });
      });
    }
  });

  const openReports = async () => {
    // Sent before the demo check, so taps from demo accounts are counted here, while the events in
    // act() are sent only after that check.
    void sendEvent({}, 'tt_report_clicked');
    if (await isDemoAccount()) {
      showErrorSnackBar(DEMO_ACCOUNT_TEXT);
      return;
    }
    void openMeetingReports(navigator);
  };

  const act = async () => {
    if (await isDemoAccount()) {
      showErrorSnackBar(DEMO_ACCOUNT_TEXT);
      return;
    }
    if (status?.checkedIn === true) {
      void sendEvent({}, 'tt_check_out_now_clicked');
      // The handle is kept so that the listener can close the sheet once the check-out has ended.
      // A status without a position passes 0, 0, and one without a client name passes an empty
      // text.
      sheet.current = showCheckoutBottomSheet(checkInText(status), status.location ?? new Location(0, 0), status.clientName ?? '', (latitude, longitude, comment, files) =>
        bloc.add(new TeamTrackingCheckOutEvent(latitude, longitude, comment, files.map((file) => ({ name: file.name, bytes: file.bytes })))),
      );
      return;
    }
    void sendEvent({}, 'tt_check_in_now_clicked');
    // Waits for the push to settle and ignores its result, so the status is fetched again whether
    // or not a check-in took place.
    await pushFieldScreen(navigator, 'TeamTrackingCheckInPage');
    bloc.add(new TeamTrackingFetchStatusEvent());
  };

  // Loading comes before the stored status, so the placeholder also replaces the card during a
  // later fetch.
  if (state instanceof TeamTrackingLoading) {
    return (
      <div className="fv-card-placeholder" aria-busy="true" aria-label="Field agent tracking report">
        <ShimmerEffectBlock height={180} />
      </div>
    );
  }
  if (state instanceof TeamTrackingError) {
    // Without a connection the card takes no space at all; otherwise a failed fetch can be tried
    // again from here.
    return connection === 'none' ? null : <Status500Card isCompact onRetry={() => bloc.add(new TeamTrackingFetchStatusEvent())} />;
  }
  // The remaining states, a finished or failed check-out among them, draw from the stored status,
  // and nothing is drawn before the first one arrives.
  if (status === null) return null;
  return (
    <section className="fv-card" data-testid="field-visit-card" aria-label="Field agent tracking report">
      <button type="button" className="fv-card__head" onClick={() => void openReports()}>
        <GlyphIcon svg={FieldGlyphs.locationOn} size={28} color="#2f5be8" />
        <span className="fv-card__titles">
          <span className="fv-card__title">Field agent tracking report</span>{' '}
          <span className="fv-card__subtitle">
            Keep track of the time spent on your
            <br />
            customer visits
          </span>
        </span>
        <GlyphIcon svg={FieldGlyphs.arrowForward} size={18} color="#595959" />
      </button>
      <button type="button" className="fv-blue-button" onClick={() => void act()}>
        {status.checkedIn ? 'CHECK OUT NOW' : 'CHECK IN NOW'}
      </button>
    </section>
  );
}
