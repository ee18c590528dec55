import smsGlyph from '@material-symbols/svg-400/outlined/sms.svg?raw';
import callGlyph from '@material-symbols/svg-400/outlined/call.svg?raw';
import mailGlyph from '@material-symbols/svg-400/outlined/mail.svg?raw';
import { SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';

export { default as sortGlyph } from '@material-symbols/svg-400/outlined/sort.svg?raw';
export { default as filterGlyph } from '@material-symbols/svg-400/outlined/filter_alt.svg?raw';
export { default as editGlyph } from '@material-symbols/svg-400/outlined/edit.svg?raw';
export { default as checkGlyph } from '@material-symbols/svg-400/outlined/check.svg?raw';
export { default as closeGlyph } from '@material-symbols/svg-400/outlined/close.svg?raw';
export { default as errorGlyph } from '@material-symbols/svg-400/rounded/error-fill.svg?raw';
export { default as successGlyph } from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
export { default as forwardGlyph } from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
export { default as reminderGlyph } from '@material-symbols/svg-400/outlined/notifications_active.svg?raw';

/** The channels' icons: a message bubble, a telephone handset and an envelope. */
export const MODE_GLYPHS: Readonly<Record<Mode, string>> = { [Mode.SMS]: smsGlyph, [Mode.IVR]: callGlyph, [Mode.EMAIL]: mailGlyph };
