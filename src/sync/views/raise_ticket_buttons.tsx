import { CrashReporter } from '../../platform/crash_reporter.ts';
import { syncEvent } from '../sync_events.ts';
import { NOT_CONNECTED_SUBJECT } from '../sync_texts.ts';
import { Icon } from '../../widgets/icons.tsx';
import './sync_views.css';

/** Opens the help-desk ticket screen with a subject; the support feature installs it. */
export type RaiseTicketOpener = (subject: string) => void;

let opener: RaiseTicketOpener | null = null;

export function installRaiseTicketScreen(next: RaiseTicketOpener | null): void {
  opener = next;
}

function openTicket(subject: string): void {
  if (opener === null) {
    CrashReporter.recordError(new Error('No ticket screen is installed'), null, { reason: 'raise a ticket' });
    return;
  }
  opener(subject);
}

/** The filled "Raise a Ticket" button. */
export function RaiseTicketWidget({ subject }: { subject: string }) {
  return (
    <button
      type="button"
      className="sync-filled-button"
      onClick={() => {
        syncEvent('msm_raise_ticket_clicked', { error_type: subject === NOT_CONNECTED_SUBJECT ? 'internet_not_available' : 'zuzev_not_connected' });
        openTicket(subject);
      }}
    >
      <Icon name="confirmation_number" size={20} color="#ffffff" />
      Raise a Ticket
    </button>
  );
}

/** The outlined "Raise a Ticket" button. */
export function RaiseTicketOutlineWidget({ subject }: { subject: string }) {
  return (
    <button type="button" className="sync-outline-button" onClick={() => openTicket(subject)}>
      <Icon name="confirmation_number" size={20} color="#3465ff" />
      Raise a Ticket
    </button>
  );
}
