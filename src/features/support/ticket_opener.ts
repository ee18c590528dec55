import { installRaiseTicketScreen } from '../../sync/index.ts';
import { openRaiseTicketScreen } from './raise_ticket_screen.tsx';

/** The manual-sync sheets' "Raise a Ticket" opens this form. */
export function installTicketScreen(): void {
  installRaiseTicketScreen((subject) => void openRaiseTicketScreen({ subject, showDescription: false }));
}
