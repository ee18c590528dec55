/*
 * Shows a success dialog with the details of a recorded event and runs the caller's callback once
 * the dialog has gone. The callback is split from the texts before rendering, so the dialog itself
 * can only close, and control comes back through the awaited promise.
 */
import type { ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { navigatorKey } from '../../../platform/navigator/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { TeamTrackingPopupModel } from '../models/team_tracking_models.ts';
import { FieldGlyphs } from './glyphs.ts';
import './field_visits.css';

export interface StatusPopupOptions {
  /**
   * Runs after the dialog's promise resolves, not in the button's click handler.
   */
  onDone: () => void;
  locationLabel: string;
  popup: TeamTrackingPopupModel;
  message: string;
}

function StatusPopup({ locationLabel, popup, message, close }: Omit<StatusPopupOptions, 'onDone'> & { close: () => void }): ReactNode {
  return (
    <div className="fv-popup">
      <div className="fv-popup__scroll">
        <GlyphIcon svg={FieldGlyphs.checkCircle} size={72} color="#2e7d32" />
        <h2 className="fv-popup__title">Congratulations</h2>
        <p className="fv-popup__message">{message}</p>
        <hr className="fv-divider" />
        <div className="fv-popup__columns">
          <div>
            <span className="fv-label">Date</span>
            <span className="fv-value">{popup.date}</span>
          </div>
          <div>
            <span className="fv-label">Time</span>
            <span className="fv-value">{popup.time}</span>
          </div>
        </div>
        <span className="fv-label">Tracking Report</span>
        <div className="fv-popup__row">
          <span className="fv-value">{popup.day}</span>
          <span className="fv-popup__bar" aria-hidden="true" />
          <span className="fv-value">{popup.name}</span>
        </div>
        <span className="fv-label">{locationLabel}</span>
        <span className="fv-value">{popup.address}</span>
        <button type="button" className="fv-blue-button" onClick={close}>
          Done
        </button>
      </div>
    </div>
  );
}

/**
 * The success popup of a recorded visit or punch, over the app's root navigator so that it stays
 * when the page that asked for it closes. Done and Back both close it and then run `onDone`.
 */
export async function showStatusPopup({ onDone, ...texts }: StatusPopupOptions): Promise<void> {
  // With barrierDismissible off, a tap outside does not close the popup. The root navigator is
  // looked up at the time of the call; when it has no state yet, null becomes undefined, as if no
  // navigator had been given.
  await showDialog(({ pop }) => <StatusPopup {...texts} close={() => pop()} />, { barrierDismissible: false, label: 'Congratulations', navigator: navigatorKey.currentState ?? undefined });
  // Has to follow the await, so that any navigation done by onDone starts with the popup already
  // closed. If the dialog's promise rejects, this is not reached.
  onDone();
}
