export { default as calendarGlyph } from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
export { default as helpGlyph } from '@material-symbols/svg-400/outlined/help.svg?raw';
export { default as mailGlyph } from '@material-symbols/svg-400/outlined/mail.svg?raw';
export { default as smsGlyph } from '@material-symbols/svg-400/outlined/sms.svg?raw';
export { default as chatGlyph } from '@material-symbols/svg-400/outlined/chat.svg?raw';
export { default as copyGlyph } from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
