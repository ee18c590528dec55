export { default as filterGlyph } from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
export { default as calendarGlyph } from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
export { default as emptyGlyph } from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
export { default as shareGlyph } from '@material-symbols/svg-400/outlined/share.svg?raw';
export { default as downloadGlyph } from '@material-symbols/svg-400/outlined/download.svg?raw';
export { default as arrowGlyph } from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
