/*
 * Draws the sync icons as inline SVG from the text of the Material Symbols files. The ?raw imports
 * deliver each file as a string, from which parts takes the view box and the path; SyncGlyph then
 * builds its own svg element, so size and colour can be set by props.
 */
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import info from '@material-symbols/svg-400/rounded/info-fill.svg?raw';
import laptop from '@material-symbols/svg-400/outlined/laptop_windows.svg?raw';
import lightbulb from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import networkCheck from '@material-symbols/svg-400/outlined/network_check.svg?raw';
import update from '@material-symbols/svg-400/outlined/update.svg?raw';
import checklist from '@material-symbols/svg-400/outlined/checklist.svg?raw';
import ticket from '@material-symbols/svg-400/outlined/confirmation_number.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import arrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';

const SOURCES = {
  check_circle: checkCircle,
  info,
  laptop,
  lightbulb,
  network_check: networkCheck,
  update,
  checklist,
  ticket,
  close,
  keyboard_arrow_up: arrowUp,
  keyboard_arrow_down: arrowDown,
} as const;

/**
 * Derived from the keys of SOURCES, so adding an icon there is enough to make its name valid.
 */
export type SyncGlyphName = keyof typeof SOURCES;

/**
 * Takes the first path only, and only if d is its first attribute; an icon with several paths
 * would lose the rest. Without a match the view box falls back to the Material Symbols grid and
 * the path is empty, so the glyph draws nothing instead of throwing.
 */
function parts(source: string): { viewBox: string; path: string } {
  return { viewBox: /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 -960 960 960', path: /<path d="([^"]+)"/.exec(source)?.[1] ?? '' };
}

/** The glyphs of the sync views; decoration unless given a label. */
export function SyncGlyph({ name, size = 24, color = 'currentColor', label }: { name: SyncGlyphName; size?: number; color?: string; label?: string }) {
  // Without a label the svg is hidden from screen readers; with one it is announced as an image of
  // that name.
  const { viewBox, path } = parts(SOURCES[name]);
  return (
    <svg width={size} height={size} viewBox={viewBox} fill={color} role={label === undefined ? undefined : 'img'} aria-label={label} aria-hidden={label === undefined ? true : undefined} focusable="false">
      <path d={path} />
    </svg>
  );
}
