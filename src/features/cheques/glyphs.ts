export { default as filterGlyph } from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
export { default as calendarGlyph } from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
export { default as addGlyph } from '@material-symbols/svg-400/outlined/add.svg?raw';
export { default as deleteGlyph } from '@material-symbols/svg-400/outlined/delete.svg?raw';
export { default as editGlyph } from '@material-symbols/svg-400/outlined/edit.svg?raw';
export { default as emptyGlyph } from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
