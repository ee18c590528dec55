import { Suspense, type ComponentType, type ReactNode } from 'react';

/** The help desk's "Raise a Ticket" buttons, each opening the ticket form for an issue. */
export interface RaiseTicketButtons {
  RaiseTicketWidget: ComponentType<{ issue: string }>;
  RaiseTicketOutlineWidget: ComponentType<{ issue: string }>;
}

let buttons: RaiseTicketButtons | null = null;

/** Start-up hands in the support feature's buttons; the sheets show nothing in their place before. */
export function installRaiseTicketButtons(next: RaiseTicketButtons | null): void {
  buttons = next;
}

/** The filled "Raise a Ticket" for the issue. */
export function RaiseTicketWidget({ subject }: { subject: string }): ReactNode {
  const Button = buttons?.RaiseTicketWidget;
  return Button === undefined ? null : (
    <Suspense fallback={null}>
      <Button issue={subject} />
    </Suspense>
  );
}

/** The outlined "Raise a Ticket" for the issue. */
export function RaiseTicketOutlineWidget({ subject }: { subject: string }): ReactNode {
  const Button = buttons?.RaiseTicketOutlineWidget;
  return Button === undefined ? null : (
    <Suspense fallback={null}>
      <Button issue={subject} />
    </Suspense>
  );
}
