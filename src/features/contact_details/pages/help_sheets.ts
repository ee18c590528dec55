/*
 * Holds the help texts of the contact editor's settings and opens the sheet for the requested
 * topic.
 */
import { ToolTipBottomsheet } from '../../../widgets/sheets/tool_tip_bottom_sheet.tsx';

/**
 * The short keys are what callers pass; a new one also needs an entry in `HELP`, because the
 * `Record` type requires an entry for each topic.
 */
export type HelpTopic = 'pt' | 'am' | 'cc' | 'ar';

/**
 * Line breaks are written as \n inside the strings, so a blank line between paragraphs takes two
 * of them.
 */
const HELP: Record<HelpTopic, { title: string; text: string }> = {
  pt: {
    title: 'Payment Terms',
    text: 'Input the payment terms here if they have not been put in Zuzev.\n\nThe priority order is the following:\n\n1. Payment terms input in Invoice in Zuzev\n\n2. Payment Terms input in Ledger Details in Zuzev\n\n3. Payment Terms input here.\n\nIf you want to change the Due date for which payment terms are input in Zuzev - it will need to be changed from there. ',
  },
  am: {
    title: 'Account Manager',
    text: 'Assign the Sales Manager who takes care of this debtor.\n\nThis will also allow them to view the outstanding, invoices etc for this debtor and followup accordingly.',
  },
  cc: {
    title: 'Credit Control',
    text: 'An email will be sent to admin and account manager if:\n\n1. Invoice is created to a debtor who is overdue by given days.\n\n2. Invoice is created to a debtor whose outstanding amount is more than given amount.',
  },
  ar: {
    title: 'Automated Reminder',
    text: 'You can send automated reminders to debtors on SMS/Email/IVR on datewise/frequency basis.\n\nIt will be sent to email id/phone number you input below.',
  },
};

/** The help sheet of one setting of the contact editor. */
export function tooltipBottomSheet(topic: HelpTopic): void {
  // The sheet takes the text first and the title second; both are strings, so swapping them would
  // still compile. Its result is discarded, so callers cannot wait for it to close.
  const help = HELP[topic];
  void ToolTipBottomsheet.bottomSheet(help.text, help.title);
}
