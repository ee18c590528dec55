export { default as attachGlyph } from '@material-symbols/svg-400/outlined/attach_file.svg?raw';
export { default as downloadGlyph } from '@material-symbols/svg-400/outlined/download.svg?raw';
export { default as deleteGlyph } from '@material-symbols/svg-400/outlined/delete.svg?raw';
export { default as shareGlyph } from '@material-symbols/svg-400/outlined/share.svg?raw';
export { default as errorGlyph } from '@material-symbols/svg-400/outlined/error.svg?raw';
export { default as filterGlyph } from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
export { default as calendarGlyph } from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
export { default as emptyGlyph } from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
