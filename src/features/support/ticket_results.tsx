/*
 * Draws the two outcomes of raising a ticket, created or refused. Neither view keeps state or
 * closes itself: both pass the `close` they are given to a shared cross button.
 */
import type { ReactNode } from 'react';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import { GlyphIcon } from '../../widgets/icons.tsx';

/**
 * The prop is renamed to `onClose` because `close` is already the imported icon in this module;
 * without the renaming, the prop would hide the icon and be passed on as the SVG.
 */
function CloseCross({ close: onClose }: { close: () => void }): ReactNode {
  return (
    <button type="button" className="bw-icon-button support-dialog__close" aria-label="Close" onClick={onClose}>
      <GlyphIcon svg={close} size={22} />
    </button>
  );
}

export function FreshdeshTicketGeneratedBottomSheet({ close: onClose }: { close: () => void }): ReactNode {
  return (
    <div className="page-dialog ticket-result">
      <CloseCross close={onClose} />
      <GlyphIcon svg={checkCircle} size={56} color="#2e7d32" />
      <p className="ticket-result__title">Your support ticket has been successfully created!</p>
      <p className="ticket-result__text">Someone from our team will reach out to you soon</p>
    </div>
  );
}

/** A ticket the help desk did not take: why, in the back end's own words when it sent them. */
export function FreshdeshTicketFailedBottomSheet({ close: onClose, reason = null }: { close: () => void; reason?: string | null }): ReactNode {
  // Only null selects the general sentence; a string is shown as it came. React renders it as
  // text, so markup in a back end's message is displayed, not interpreted.
  return (
    <div className="ticket-failed">
      <CloseCross close={onClose} />
      <div className="ticket-failed__row">
        <GlyphIcon svg={warning} size={32} color="#d30202" />
        {reason === null ? (
          <p>Ticket not created due to some unforeseen error. Please try again later!</p>
        ) : (
          <p>
            Ticket not created: <span className="ticket-failed__reason">{reason}</span>
          </p>
        )}
      </div>
    </div>
  );
}
