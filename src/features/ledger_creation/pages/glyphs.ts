export { default as settingsGlyph } from '@material-symbols/svg-400/outlined/settings.svg?raw';
export { default as addGlyph } from '@material-symbols/svg-400/outlined/add.svg?raw';
export { default as closeGlyph } from '@material-symbols/svg-400/outlined/close.svg?raw';
export { default as removeGlyph } from '@material-symbols/svg-400/outlined/remove.svg?raw';
