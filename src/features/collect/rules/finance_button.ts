/** What the page knows that decides each card's invoice-finance button. */
export interface FinanceFacts {
  invoiceFinancingEnabled: boolean;
  /** The pay-later card is there and visible. */
  payLaterVisible: boolean;
}

/** Whether a card shows the button, and its label, from the row's financing state. */
export function financeButton(facts: FinanceFacts, status: string | null): { show: boolean; label: string } {
  if (!facts.invoiceFinancingEnabled) return { show: facts.payLaterVisible, label: facts.payLaterVisible ? 'Finance Invoices' : 'Onboarding Request' };
  if (status === 'IN_PROGRESS') return { show: true, label: 'In Progress' };
  if (status === 'COMPLETED') return { show: true, label: 'Finance Invoices' };
  if (status === null) return { show: true, label: '-' };
  return { show: true, label: 'Onboarding Request' };
}

export interface FinanceLook {
  text: string;
  background: string;
  color: string;
}

/** How the button looks for its label; "Onboarding Request" reads "Finance Invoices" on grey. */
export function financeLook(label: string): FinanceLook {
  if (label === 'In Progress') return { text: 'In Progress', background: '#edba06', color: '#1c1f36' };
  if (label === 'Finance Invoices') return { text: 'Finance Invoices', background: 'var(--primary, #3465ff)', color: '#ffffff' };
  if (label === 'Onboarding Request') return { text: 'Finance Invoices', background: '#757575', color: '#ffffff' };
  return { text: label, background: '#757575', color: '#ffffff' };
}
