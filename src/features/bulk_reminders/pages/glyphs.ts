export { default as sortGlyph } from '@material-symbols/svg-400/outlined/sort.svg?raw';
export { default as checkGlyph } from '@material-symbols/svg-400/outlined/check.svg?raw';
export { default as forwardGlyph } from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
export { default as sendGlyph } from '@material-symbols/svg-400/outlined/send.svg?raw';
export { default as sentGlyph } from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
export { default as failedGlyph } from '@material-symbols/svg-400/rounded/error-fill.svg?raw';
