/*
 * Builds the check-in screen around one bloc that serves both the contact list and the check-in
 * itself. Opening, searching and retrying send the bloc a fetch event, and the listener copies
 * each fetched list into local state, so the rows and the selection outlast the bloc's later
 * states. A tap on the button reads the position first and only then sends the check-in event. The
 * busy ref is taken at that tap and given back when the position fails or the bloc answers, so one
 * check-in runs at a time.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { showErrorSnackBar, SOMETHING_WENT_WRONG } from '../components/feedback.ts';
import { SearchAppBar } from '../components/search_app_bar.tsx';
import { showStatusPopup } from '../components/status_popup.tsx';
import { TeamTrackingVendorCard } from '../components/vendor_card.tsx';
import {
  TeamTrackingAllContactFetched,
  TeamTrackingBloc,
  TeamTrackingCheckedIn,
  TeamTrackingCheckedInError,
  TeamTrackingCheckInEvent,
  TeamTrackingError,
  TeamTrackingFetchAllContactEvent,
  TeamTrackingLoading,
} from '../data/team_tracking_bloc.ts';
import { TeamTrackingAllVendorsmodel } from '../models/team_tracking_models.ts';
import '../components/field_visits.css';

export const SELECT_CUSTOMER_FIRST = 'Please Select Customer First';

/**
 * Puts the work off to the next animation frame, after the bloc listener that asked for it has
 * returned.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The list as shown: "Others" first, unless the server's list has a row of its id already. */
export function withOthers(rows: readonly TeamTrackingAllVendorsmodel[]): TeamTrackingAllVendorsmodel[] {
  // An empty list gives just "Others"; a list that already has its id comes back as a copy in the
  // server's order. Ids serve as row keys and mark the selection, so the same id must not appear
  // twice.
  return rows.some((row) => row.id === TeamTrackingAllVendorsmodel.others.id) ? [...rows] : [TeamTrackingAllVendorsmodel.others, ...rows];
}

/** Picks the customer or vendor being visited (or "Others") and checks in there with the phone's position. */
export function TeamTrackingCheckInPage(): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const made = new TeamTrackingBloc();
    made.add(new TeamTrackingFetchAllContactEvent(''));
    return made;
  });
  const state = useBlocState(bloc);
  // Null means that no list has arrived yet, which is not the same as an empty answer: that one
  // still shows "Others".
  const [rows, setRows] = useState<TeamTrackingAllVendorsmodel[] | null>(null);
  // Holds the row itself rather than its index, so the choice survives a search that replaces or
  // hides the rows.
  const [selected, setSelected] = useState<TeamTrackingAllVendorsmodel | null>(null);
  const [searching, setSearching] = useState(false);
  const [lastSearched, setLastSearched] = useState('');
  // Drives the spinner only. State changes show at the next render, too late to stop a quick
  // second tap, hence the separate ref.
  const [checkingIn, setCheckingIn] = useState(false);
  // The guard of the whole check-in, from the tap to the bloc's answer.
  const busy = useRef(false);

  useBlocListener(bloc, (next) => {
    if (next instanceof TeamTrackingAllContactFetched) setRows(withOthers(next.contacts));
    else if (next instanceof TeamTrackingCheckedIn) {
      busy.current = false;
      setCheckingIn(false);
      afterFrame(() => {
        navigator.pop();
        void showStatusPopup({ onDone: () => undefined, locationLabel: 'Check In Location', popup: next.popup, message: 'You have checked in successfully' });
      });
    } else if (next instanceof TeamTrackingCheckedInError) {
      busy.current = false;
      setCheckingIn(false);
      afterFrame(() => {
        const again = next.event;
        // With an unknown outcome the user is offered the very same event again, with its first
        // contact and position; nothing is read from the phone anew.
        if (next.outcomeUnknown && again !== null) {
          showOutcomeUnknown(() => {
            // The retry runs whenever the user taps it, so it has to take the guard again just as
            // checkIn does.
            if (busy.current) return;
            busy.current = true;
            setCheckingIn(true);
            bloc.add(again);
          });
        } else showErrorSnackBar(next.message);
      });
    }
  });

  const search = (text: string) => {
    setLastSearched(text);
    bloc.add(new TeamTrackingFetchAllContactEvent(text));
  };

  const leaveSearch = () => {
    // After a search for "Kumar" the rows are filtered, so the whole list is fetched again; when
    // the last text was empty there is nothing to restore.
    if (lastSearched !== '') search('');
    setSearching(false);
  };

  const checkIn = async () => {
    if (busy.current) return;
    if (selected === null) {
      showErrorSnackBar(SELECT_CUSTOMER_FIRST);
      return;
    }
    // Taken before the await: a second tap while the position is being read would otherwise start
    // a second check-in.
    busy.current = true;
    setCheckingIn(true);
    const [position, error] = await Utils.getCurrentLoaction();
    if (error !== null || position === null) {
      busy.current = false;
      setCheckingIn(false);
      showErrorSnackBar(error ?? SOMETHING_WENT_WRONG);
      return;
    }
    // The guard stays held here; the listener gives it back on success or error.
    bloc.add(new TeamTrackingCheckInEvent(selected.id, selected.name, position.latitude, position.longitude));
  };

  let body: ReactNode;
  if (state instanceof TeamTrackingLoading) {
    body = (
      <div className="fv-placeholders" aria-busy="true">
        {Array.from({ length: 7 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={54} />
        ))}
      </div>
    );
  } else if (state instanceof TeamTrackingError || rows === null) {
    // Also reached when no list has arrived and nothing is loading. Retry drops the search text
    // and asks for everything.
    body = <Status500Card onRetry={() => search('')} />;
  } else {
    body = (
      <VirtualList
        rows={rows}
        estimate={54}
        label="Customers and vendors"
        rowKey={(row) => row.id}
        render={(row) => <TeamTrackingVendorCard selected={selected !== null && selected.id === row.id} name={row.name} id={row.id} onTap={() => setSelected(row)} />}
      />
    );
  }

  return (
    <WillPopScope
      onWillPop={async () => {
        // While searching, the first back gesture only closes the search and the page stays; the
        // next one leaves it.
        if (!searching) return true;
        leaveSearch();
        return false;
      }}
    >
      <main className="fv-page" data-screen="TeamTrackingCheckInPage">
        <SearchAppBar title="Check In" hint="Search Vendors, Customers" searching={searching} onStartSearch={() => setSearching(true)} onSearch={search} onClear={leaveSearch} lastSearched={lastSearched} />
        <div className="fv-page__body">{body}</div>
        <div className="fv-check-in__footer">
          <button type="button" className="fv-blue-button" aria-label="CHECK IN NOW" onClick={() => void checkIn()}>
            {checkingIn ? <CircularProgress size={16} stroke={2} color="#ffffff" /> : 'CHECK IN NOW'}
          </button>
        </div>
      </main>
    </WillPopScope>
  );
}
