import type { ReactNode } from 'react';
import confirmationNumber from '@material-symbols/svg-400/outlined/confirmation_number.svg?raw';
import { EventData } from '../../repository/analytics/index.ts';
import { ActionButton } from '../../widgets/buttons/index.ts';
import { CurrentOrganisation } from '../../repository/session/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { openRaiseTicketScreen } from './raise_ticket_screen.tsx';

export const DESKTOP_NOT_CONNECTED_ISSUE = 'Manual sync from mobile: Bellwick Desktop app not connected';

/** The "error_type" of a ticket raised from a button with this issue. */
export function ticketErrorType(issue: string): string {
  return issue === DESKTOP_NOT_CONNECTED_ISSUE ? 'internet_not_available' : 'zuzev_not_connected';
}

/** The filled "Raise a Ticket": opens the form for the issue and reports the tap. */
export function RaiseTicketWidget({ issue }: { issue: string }): ReactNode {
  return (
    <ActionButton
      variant="filled"
      className="raise-ticket"
      onClick={() => {
        void openRaiseTicketScreen({ subject: issue, showDescription: false });
        void new EventData().eventData({ error_type: ticketErrorType(issue), erp: CurrentOrganisation.organisationDetails?.organization.erp ?? null }, 'msm_raise_ticket_clicked', 'manual_sync');
      }}
    >
      <GlyphIcon svg={confirmationNumber} size={22} color="#ffffff" />
      Raise a Ticket
    </ActionButton>
  );
}

/** The outlined "Raise a Ticket": opens the form for the issue. */
export function RaiseTicketOutlineWidget({ issue }: { issue: string }): ReactNode {
  return (
    <ActionButton variant="outlined" className="raise-ticket" onClick={() => void openRaiseTicketScreen({ subject: issue, showDescription: false })}>
      <GlyphIcon svg={confirmationNumber} size={22} color="#3465ff" />
      Raise a Ticket
    </ActionButton>
  );
}
