/*
 * Builds the pop-ups of the manual sync on one shared dialog frame with a close icon. Each show
 * function returns the promise of showDialog and passes its content through openPopup. Buttons
 * that lead on receive a PopupAction, which gets the pop-up's own route context and is responsible
 * for closing it. The close icon just pops the route, without running the action.
 */
import { useState, type ReactNode } from 'react';
import { useRouteContext, type RouteContext } from '../../platform/navigator/index.ts';
import { showDialog } from '../../platform/hosts/index.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { CHECK_AGAIN, REQUEST_FAILED_SUBJECT, UNCONFIRMED_MESSAGE, UNCONFIRMED_TITLE, UPDATE_DESKTOP_APP_SUBJECT } from '../sync_texts.ts';
import cloudError from '../assets/cloud_error.svg';
import { RaiseTicketWidget } from './raise_ticket_buttons.tsx';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

export type PopupAction = (context: RouteContext) => void;

/**
 * A component of its own so that useRouteContext is called inside the dialog and pop closes this
 * pop-up, not the page under it.
 */
function PopupFrame({ label, children }: { label: string; children: ReactNode }) {
  const context = useRouteContext();
  return (
    <div className="sync-popup">
      <button type="button" className="bw-icon-button sync-icon-button sync-close-corner" aria-label={`Close ${label}`} onClick={() => context.pop()}>
        <Icon name="close" size={22} />
      </button>
      {children}
    </div>
  );
}

/**
 * A tap outside does not close the pop-up (barrierDismissible is false), so the user has to choose
 * a button or the close icon. The label names the dialog and, after "Close ", its close icon.
 */
function openPopup(label: string, content: () => ReactNode): Promise<unknown> {
  return showDialog(() => <PopupFrame label={label}>{content()}</PopupFrame>, { barrierDismissible: false, label });
}

/** Runs its action on the first tap only, then shows progress. */
function ActionOnceButton({ text, action }: { text: string; action: PopupAction }) {
  const context = useRouteContext();
  // There is no way back to false: the progress stays until the action closes the pop-up. Each
  // opened pop-up mounts a new button and starts afresh.
  const [started, setStarted] = useState(false);
  if (started) {
    return (
      <div className="sync-progress-row">
        <CircularProgress size={20} color="#3465ff" />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="sync-filled-button"
      onClick={() => {
        // The button is replaced by the progress circle as the state changes, so a second tap
        // finds nothing to press. An action that neither pops the context nor navigates away
        // leaves the circle turning.
        setStarted(true);
        action(context);
      }}
    >
      {text}
    </button>
  );
}

/**
 * The message is a parameter because the same pop-up serves a finished sync and data that was
 * already up to date. The button text and what it does are also the caller's choice.
 */
export function showSyncDonePopup(buttonText: string, action: PopupAction, message: string): Promise<unknown> {
  return openPopup('Hey, Congratulations!', () => (
    <>
      <Icon name="check_circle" size={56} color="#4bb543" />
      <h2 className="sync-popup-title">Hey, Congratulations!</h2>
      <p className="sync-centred">{message}</p>
      <ActionOnceButton text={buttonText} action={action} />
    </>
  ));
}

/** The sync's outcome is not known yet, for the reason `message` gives; "Check Again" runs `action` once. */
export function showSyncUnconfirmedPopup(action: PopupAction, message: string = UNCONFIRMED_MESSAGE): Promise<unknown> {
  return openPopup(UNCONFIRMED_TITLE, () => (
    <>
      <span className="sync-update-badge">
        <Icon name="update" size={34} color="#3465ff" />
      </span>
      <h2 className="sync-popup-title">{UNCONFIRMED_TITLE}</h2>
      <p className="sync-centred">{message}</p>
      <ActionOnceButton text={CHECK_AGAIN} action={action} />
    </>
  ));
}

/**
 * Takes no action: the ways on are the ticket button, if one is installed, and the close icon.
 */
export function showRequestFailedPopup(): Promise<unknown> {
  return openPopup('Request Failed', () => (
    <>
      <img className="sync-picture" src={cloudError} alt="" />
      <h2 className="sync-popup-title">Request Failed</h2>
      <p className="sync-centred">Sorry to inform you that, for some reason, we couldn’t complete your request to sync the data.</p>
      <RaiseTicketWidget subject={REQUEST_FAILED_SUBJECT} />
    </>
  ));
}

export function updateDesktopAppPopUp(): Promise<unknown> {
  return openPopup('Update desktop app', () => (
    <>
      <span className="sync-update-badge">
        <Icon name="update" size={34} color="#3465ff" />
      </span>
      <p className="sync-centred">Your desktop app is not up to date. Check your desktop app &amp; keep your app updated to the latest version for all things working properly</p>
      <RaiseTicketWidget subject={UPDATE_DESKTOP_APP_SUBJECT} />
    </>
  ));
}

/**
 * Only No closes the pop-up here. Yes passes the context to the action, which has to pop it, as
 * the company card does after starting the sync. Unlike ActionOnceButton, Yes stays pressable
 * until then.
 */
function ConfirmActions({ action }: { action: PopupAction }) {
  const context = useRouteContext();
  return (
    <div className="sync-popup-actions">
      <button type="button" className="sync-outline-button" onClick={() => context.pop()}>
        No
      </button>
      <button type="button" className="sync-filled-button" onClick={() => action(context)}>
        Yes
      </button>
    </div>
  );
}

/**
 * Asked before a sync that replaces the current organisation's data under a changed company name.
 * The returned promise also settles when the user declines, so work that depends on a Yes belongs
 * in the action.
 */
export function showCompanyNameChangePopup(action: PopupAction): Promise<unknown> {
  return openPopup('Confirm sync', () => (
    <>
      <p className="sync-centred" style={{ marginTop: 24 }}>
        This sync will override the entire data of your current organisation. Are you sure you want to proceed?
      </p>
      <ConfirmActions action={action} />
    </>
  ));
}
