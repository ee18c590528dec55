/*
 * Draws the attendance card and runs a punch from the tap to the success popup. On opening, the
 * bloc fetches today's status, which decides whether a tap punches in directly, asks in a dialog
 * before punching out, or only shows a message. A punch first takes the position and then sends an
 * event; the bloc's answer clears the busy mark and opens the popup, and closing that popup
 * fetches the status again. The card and the dialog listen to the same bloc and share the card's
 * busy mark, so each must release it on every path that ends without an answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { showErrorSnackBar, showGreySnackBar, SOMETHING_WENT_WRONG } from '../components/feedback.ts';
import { FieldGlyphs } from '../components/glyphs.ts';
import { showStatusPopup } from '../components/status_popup.tsx';
import {
  AttendanceTrackingBloc,
  AttendanceTrackingError,
  AttendanceTrackingFetchPunchInStatusEvent,
  AttendanceTrackingLoading,
  AttendanceTrackingPunchedIn,
  AttendanceTrackingPunchedInError,
  AttendanceTrackingPunchedOut,
  AttendanceTrackingPunchedOutError,
  AttendanceTrackingPunchInEvent,
  AttendanceTrackingPunchInStatusFetched,
  AttendanceTrackingPunchOutEvent,
  type AttendanceTrackingEvent,
} from '../data/attendance_tracking_bloc.ts';
import { DEMO_ACCOUNT_TEXT, isDemoAccount } from '../data/field_session.ts';
import { AttendanceTrackingStatusEnum } from '../models/attendance_tracking_models.ts';
import { openAttendanceReports } from './report_links.ts';
import '../components/field_visits.css';
import { useConnectivity } from '../../../widgets/read_failure_view.tsx';

export const ALREADY_PRESENT_TEXT = 'Your present for today has already been marked. You can punch again tomorrow';

/**
 * Puts off the work to the next animation frame, so a popup opens after the current state change
 * has been dealt with and not in the middle of it.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The punch-out confirmation: "Skip" or "Punch Out", which takes the position and punches out; it closes itself once punched out. */
function PunchOutDialog({ bloc, card, close }: { bloc: AttendanceTrackingBloc; card: { setBusy(busy: boolean): void }; close: () => void }): ReactNode {
  const [busy, setBusy] = useState(false);
  // The ref is the real lock and the busy state only draws the spinner. State changes show up at
  // the next render, so two quick taps would both still read busy as false, while the ref is
  // already true for the second.
  const working = useRef(false);
  useBlocListener(bloc, (next) => {
    if (next instanceof AttendanceTrackingPunchedOut) {
      // The dialog goes first and the popup follows a frame later, so the popup is not opened
      // while its own confirmation is still being closed.
      close();
      afterFrame(() => void showStatusPopup({ onDone: () => bloc.add(new AttendanceTrackingFetchPunchInStatusEvent()), locationLabel: 'Punch Out Location', popup: next.popup, message: 'You have successfully punched out' }));
    } else if (next instanceof AttendanceTrackingPunchedOutError) {
      // The card tells why; the dialog may be asked again.
      working.current = false;
      setBusy(false);
    }
  });
  const punchOut = async () => {
    if (working.current) return;
    working.current = true;
    // Locks the card as well, so its own button ignores taps while the punch-out is running.
    card.setBusy(true);
    setBusy(true);
    const [position, error] = await Utils.getCurrentLoaction();
    // Without a position no event is sent, so no bloc answer will come to release the locks; both
    // are cleared here before the dialog closes. The message falls back to a general one when
    // there is no error text.
    if (error !== null || position === null) {
      working.current = false;
      card.setBusy(false);
      setBusy(false);
      close();
      showErrorSnackBar(error ?? SOMETHING_WENT_WRONG);
      return;
    }
    // The locks stay on after this line. The listener above frees the dialog on an error, and the
    // card's listener clears the card's mark on either answer.
    bloc.add(new AttendanceTrackingPunchOutEvent(position.latitude, position.longitude));
  };
  return (
    <div className="fv-dialog">
      <h2>Are you sure you want to Punch Out?</h2>
      <p>You won&apos;t be able to punch in again today if you punch out now.</p>
      <div className="fv-dialog__actions">
        <button
          type="button"
          className="page-text-button"
          onClick={() => {
            // Skip does nothing once the punch-out has begun, because the request can no longer be
            // taken back by closing the dialog.
            if (!working.current) close();
          }}
        >
          Skip
        </button>
        <button type="button" className="fv-blue-button fv-dialog__punch" aria-label="Punch Out" onClick={() => void punchOut()}>
          {busy ? <CircularProgress size={15} stroke={2} color="#ffffff" /> : 'Punch Out'}
        </button>
      </div>
    </div>
  );
}

/** The Sell page's attendance card: today's punch-in or punch-out, and the attendance reports. */
export function AttendanceTrackingCheckInCard(): ReactNode {
  const navigator = useNavigator();
  const connection = useConnectivity();
  const bloc = usePageBloc(() => {
    const made = new AttendanceTrackingBloc();
    made.add(new AttendanceTrackingFetchPunchInStatusEvent());
    return made;
  });
  const state = useBlocState(bloc);
  // Kept apart from the bloc state, which moves on to punching and error states that carry no
  // status. null lasts until the first status has been fetched.
  const [status, setStatus] = useState<AttendanceTrackingStatusEnum | null>(null);
  const [busy, setBusyState] = useState(false);
  const working = useRef(false);
  // Sets the ref for the guards and the state for the spinner together; changing just one would
  // leave the button blocked without a spinner, or the reverse.
  const setBusy = (next: boolean) => {
    working.current = next;
    setBusyState(next);
  };
  // The dialog receives this one object and keeps it while the card renders again, so it reaches
  // the current setBusy through it.
  const card = useRef({ setBusy });
  // There is no dependency list, so the function is refreshed after each render.
  useEffect(() => {
    card.current.setBusy = setBusy;
  });

  // For a punch whose result is not known. The retry sends the same event again, with the position
  // taken the first time, and does nothing if another punch has started meanwhile.
  const retryUnknown = (again: AttendanceTrackingEvent) =>
    showOutcomeUnknown(() => {
      if (working.current) return;
      setBusy(true);
      bloc.add(again);
    });

  useBlocListener(bloc, (next) => {
    // The status changes here and nowhere else. After a punch-in the button therefore keeps its
    // old label until the popup is done and the status has been fetched again.
    if (next instanceof AttendanceTrackingPunchInStatusFetched) setStatus(next.status);
    else if (next instanceof AttendanceTrackingPunchedOut) setBusy(false);
    else if (next instanceof AttendanceTrackingPunchedIn) {
      setBusy(false);
      afterFrame(() => void showStatusPopup({ onDone: () => bloc.add(new AttendanceTrackingFetchPunchInStatusEvent()), locationLabel: 'Punch In Location', popup: next.popup, message: 'You have successfully punched in' }));
    } else if (next instanceof AttendanceTrackingPunchedInError || next instanceof AttendanceTrackingPunchedOutError) {
      // Frees the button for both kinds of failed punch before any message appears; the retry
      // checks the same lock and would otherwise be ignored.
      setBusy(false);
      afterFrame(() => {
        // A retry is offered only if the outcome is unknown and the event is at hand; otherwise a
        // plain error is shown. A failed punch-out is reported here too, while the dialog merely
        // unlocks itself.
        const again = next.event;
        if (next.outcomeUnknown && again !== null) retryUnknown(again);
        else showErrorSnackBar(SOMETHING_WENT_WRONG);
      });
    } else if (next instanceof AttendanceTrackingError) setBusy(false);
  });

  const openReports = async () => {
    void sendEvent({}, 'attendance_view_report_clicked');
    // A demo account is stopped with a message before the reports open, just as it is before a
    // punch.
    if (await isDemoAccount()) {
      showErrorSnackBar(DEMO_ACCOUNT_TEXT);
      return;
    }
    void openAttendanceReports(navigator);
  };

  const punch = async () => {
    if (working.current) return;
    if (await isDemoAccount()) {
      showErrorSnackBar(DEMO_ACCOUNT_TEXT);
      return;
    }
    if (status === AttendanceTrackingStatusEnum.notPunchIn) {
      void sendEvent({}, 'punch_in_now_clicked');
      setBusy(true);
      // The busy mark is already set, because finding the position may take a while. If that
      // fails, no event goes out and the mark has to be cleared by hand.
      const [position, error] = await Utils.getCurrentLoaction();
      if (error !== null || position === null) {
        setBusy(false);
        showErrorSnackBar(error ?? SOMETHING_WENT_WRONG);
        return;
      }
      bloc.add(new AttendanceTrackingPunchInEvent(position.latitude, position.longitude));
    } else if (status === AttendanceTrackingStatusEnum.notPunchOut) {
      void sendEvent({}, 'punch_out_now_clicked');
      // Opening the dialog does not make the card busy; that happens when the user confirms, so
      // skipping leaves nothing to undo.
      void showDialog(({ pop }) => <PunchOutDialog bloc={bloc} card={card.current} close={() => pop()} />, { label: 'Punch Out' });
    } else if (status === AttendanceTrackingStatusEnum.alreadyPunchOut) {
      showGreySnackBar(ALREADY_PRESENT_TEXT);
    }
  };

  // The early returns stand after all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (state instanceof AttendanceTrackingLoading) {
    return (
      <div className="fv-card-placeholder" aria-busy="true" aria-label="Attendance Info">
        <ShimmerEffectBlock height={180} />
      </div>
    );
  }
  if (state instanceof AttendanceTrackingError) {
    // Without a connection the card disappears instead of offering a retry.
    return connection === 'none' ? null : <Status500Card isCompact onRetry={() => bloc.add(new AttendanceTrackingFetchPunchInStatusEvent())} />;
  }
  if (status === null) return null;
  // The spinner takes precedence over the label. "PUNCH OUT NOW" appears for notPunchOut alone, so
  // a user who is done for the day sees "PUNCH IN NOW", and a tap answers with the text that
  // attendance is already marked.
  return (
    <section className="fv-card" data-testid="attendance-card" aria-label="Attendance Info">
      <button type="button" className="fv-card__head" onClick={() => void openReports()}>
        <GlyphIcon svg={FieldGlyphs.fingerprint} size={28} color="#2f5be8" />
        <span className="fv-card__titles">
          <span className="fv-card__title">Attendance Info</span> <span className="fv-card__subtitle">Keep track of the time you’ve spent working.</span>
        </span>
        <GlyphIcon svg={FieldGlyphs.arrowForward} size={18} color="#595959" />
      </button>
      <button type="button" className="fv-blue-button" aria-label={busy ? 'Punching' : undefined} onClick={() => void punch()}>
        {busy ? <CircularProgress size={16} stroke={2} color="#ffffff" /> : status === AttendanceTrackingStatusEnum.notPunchOut ? 'PUNCH OUT NOW' : 'PUNCH IN NOW'}
      </button>
    </section>
  );
}
