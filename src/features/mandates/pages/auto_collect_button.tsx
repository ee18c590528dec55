/*
 * Draws the way into auto-collect once the organisation's switch is known to be on, and checks
 * readiness on a tap before choosing the page to open. The bloc gets the switch event when it is
 * created and the readiness event from a tap. The switch state redraws the button, while a
 * listener answers the waiting, error and fetched states with toasts and navigation. The busy flag
 * ties the two together: a tap sets it, and a result or an error clears it.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import {
  AutoCollectBloc,
  AutoCollectFetchingMandateStatus,
  AutoCollectFetchMandateStatusError,
  AutoCollectMandateStatusFetched,
  AutoCollectOrganizationMandateStatusFetched,
  AutoColletFetchMandateStatusEvent,
  AutoColletFetchOrganizationMandateStatusEvent,
} from '../data/auto_collect_bloc.ts';
import './mandates.css';

export interface AutoCollectButtonProps {
  /**
   * Goes into the click event and on to the page that opens.
   */
  source: string;
  contactName?: string | null;
  contactGuid?: string | null;
  /** The button belongs to one customer: the host's route stays open. */
  isFromCustomer?: boolean;
  /** The drawer's name for the opposite of isFromCustomer. */
  keepCurrentRoute?: boolean;
  /**
   * Height of the button itself, 40 when not given; the box around it is 20 pixels taller.
   */
  height?: number;
  /** Outer margin in pixels. */
  margin?: number;
  /**
   * Replaces the default button; a click anywhere inside starts the readiness check.
   */
  children?: ReactNode;
}

/** The way into auto-collect: nothing until the organisation has it switched on; a tap decides where to go. */
export function AutoCollectButton({ source, contactName = null, contactGuid = null, isFromCustomer, keepCurrentRoute, height = 40, margin = 0, children }: AutoCollectButtonProps): ReactNode {
  const navigator = useNavigator();
  // isFromCustomer wins when it is given, even as false; keepCurrentRoute counts only without it.
  // With neither, the host's route is closed.
  const fromCustomer = isFromCustomer ?? keepCurrentRoute ?? false;
  const bloc = usePageBloc(() => {
    const created = new AutoCollectBloc();
    created.add(new AutoColletFetchOrganizationMandateStatusEvent());
    return created;
  });
  // Only the organisation's switch redraws the button; the readiness states are heard below.
  const switchState = useBlocState(bloc, (_previous, current) => current instanceof AutoCollectOrganizationMandateStatusFetched);
  // null until the switch state arrives and false when it is off; both draw nothing.
  const enabled = switchState instanceof AutoCollectOrganizationMandateStatusFetched ? switchState.status : null;
  const [busy, setBusy] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof AutoCollectFetchingMandateStatus) showToast('Please wait..', { kind: 'success' });
    else if (state instanceof AutoCollectFetchMandateStatusError) {
      showToast(state.message, { kind: 'error' });
      setBusy(false);
    } else if (state instanceof AutoCollectMandateStatusFetched) {
      // isFirstTime is also true when the check ended at KYC or at the banks, because the mandate
      // flag is false in those cases.
      void sendEvent({ source, isFirstTime: !state.isAnyMandateCreated }, 'initiate_mandate_clicked', 'AutoCollect');
      setBusy(false);
      // The host's route has to go before the push; popping afterwards would remove the page just
      // opened.
      if (!fromCustomer) navigator.pop();
      // With one flag missing the onboarding page opens instead, and it receives the flags and the
      // bank list already found.
      const ready = state.isKYCcompleted && state.isBankAdded && state.isAnyMandateCreated;
      void navigator.push(
        ready
          ? screenRoute({ screen: 'AutoCollectPage', from: 'features/mandates', props: { source, isFromCustomer: fromCustomer, contactGuid, contactName } })
          : screenRoute({ screen: 'AutoCollectDetailsPage', from: 'features/mandates', props: { source, contactName, contactGuid, isFromCustomer: fromCustomer, bankList: state.bankList, isKYCcompleted: state.isKYCcompleted, isBankAdded: state.isBankAdded } }),
      );
    }
  });

  // Stands below the hooks because React needs the same hooks on every render; returning above
  // them would break once the switch arrives.
  if (enabled !== true) return null;
  const tap = () => {
    // Without this guard, taps during a running check would ask for further checks.
    if (busy) return;
    setBusy(true);
    bloc.add(new AutoColletFetchMandateStatusEvent());
  };
  if (children !== undefined) {
    return (
      <div
        role="presentation"
        data-auto-collect="ready"
        onClickCapture={(event) => {
          // Runs in the capture phase, so the click is stopped before a button or link inside the
          // children can act on it.
          event.stopPropagation();
          event.preventDefault();
          tap();
        }}
      >
        {children}
      </div>
    );
  }
  return (
    <div className="ac-face-box" data-auto-collect="ready" style={{ margin, height: height + 20 }}>
      <button
        type="button"
        className="ac-face"
        style={{ height }}
        aria-label="Auto collect with a mandate"
        onClick={(event) => {
          // Keeps the click from also reaching a clickable element around the button.
          event.stopPropagation();
          tap();
        }}
      >
        <span className="ac-face__logo">NACH</span>
        <span className="ac-face__badge">New</span>
      </button>
    </div>
  );
}
