import sms from '@material-symbols/svg-400/outlined/sms.svg?raw';
import scheduledSms from '@material-symbols/svg-400/outlined/schedule_send.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import scheduledMail from '@material-symbols/svg-400/outlined/forward_to_inbox.svg?raw';
import call from '@material-symbols/svg-400/outlined/call.svg?raw';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';

export { default as calendarGlyph } from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
export { default as filterGlyph } from '@material-symbols/svg-400/outlined/sort.svg?raw';
export { default as closeGlyph } from '@material-symbols/svg-400/outlined/close.svg?raw';
export { default as mailSettingsGlyph } from '@material-symbols/svg-400/outlined/mail.svg?raw';
export { default as smsSettingsGlyph } from '@material-symbols/svg-400/outlined/sms.svg?raw';

/** Each communication type's glyph; a type not here shows none. */
export const TYPE_GLYPHS: Readonly<Record<string, string>> = {
  manualSMS: sms,
  autoSMS: scheduledSms,
  manualMail: mail,
  autoMail: scheduledMail,
  phoneCall: call,
  whatsAppReminder: chat,
  whatsAppInvoice: chat,
};
