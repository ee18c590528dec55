export { default as addGlyph } from '@material-symbols/svg-400/outlined/add.svg?raw';
export { default as addCircleGlyph } from '@material-symbols/svg-400/outlined/add_circle.svg?raw';
export { default as checkGlyph } from '@material-symbols/svg-400/outlined/check.svg?raw';
export { default as deleteGlyph } from '@material-symbols/svg-400/outlined/delete.svg?raw';
export { default as settingsGlyph } from '@material-symbols/svg-400/outlined/settings.svg?raw';
