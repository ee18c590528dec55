/**
 * The line over a history entry, by its type and the name of who sent or scheduled it. A task
 * whose scheduler is not named has no line: null.
 */
export function historyHeader(type: string | null, name: string | null): string | null {
  const by = name ?? '';
  switch (type) {
    case 'whatsAppReminder':
      return `WhatsApp Reminder sent by ${by}`;
    case 'comment':
      return by.trim() === '' ? null : `Task scheduled by ${by}`;
    case 'promise_to_pay_reminder':
      return 'Promise to pay Reminder';
    case 'manualSMS':
      return `Manual SMS sent by ${by}`;
    case 'manualMail':
      return `Manual Email sent by ${by}`;
    case 'preAutomatedReminder':
      return 'Scheduled Reminder';
    case 'autoSMS':
      return 'Automated SMS ';
    case 'autoMail':
      return 'Automated Email ';
    default:
      return 'Task';
  }
}
