/*
 * Keeps a fixed map from icon names to SVG markup and draws the entry asked for through
 * `GlyphIcon`. The `?raw` suffix makes the bundler hand over each file's text as a string, so the
 * glyphs travel inside the script and need no request of their own. `Icon` does nothing but the
 * lookup; size, class and the other props go on to `GlyphIcon` as they came. Importing from here
 * pulls in the whole map, whereas code that needs a single glyph can import `glyph_icon.tsx`
 * directly.
 */
import { GlyphIcon, type GlyphProps } from './glyph_icon.tsx';
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import keyboardArrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import arrowUpward from '@material-symbols/svg-400/outlined/arrow_upward.svg?raw';
import arrowDownward from '@material-symbols/svg-400/outlined/arrow_downward.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import warningRounded from '@material-symbols/svg-400/rounded/warning-fill.svg?raw';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import image from '@material-symbols/svg-400/outlined/image.svg?raw';
import pictureAsPdf from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?raw';
import manageAccounts from '@material-symbols/svg-400/outlined/manage_accounts.svg?raw';
import tour from '@material-symbols/svg-400/outlined/tour.svg?raw';
import confirmationNumber from '@material-symbols/svg-400/outlined/confirmation_number.svg?raw';
import cloudOff from '@material-symbols/svg-400/outlined/cloud_off.svg?raw';
import inbox from '@material-symbols/svg-400/outlined/inbox.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import smartDisplay from '@material-symbols/svg-400/outlined/smart_display.svg?raw';
import call from '@material-symbols/svg-400/outlined/call.svg?raw';
import sell from '@material-symbols/svg-400/outlined/sell.svg?raw';
import celebration from '@material-symbols/svg-400/outlined/celebration.svg?raw';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import info from '@material-symbols/svg-400/rounded/info-fill.svg?raw';
import laptop from '@material-symbols/svg-400/outlined/laptop_windows.svg?raw';
import lightbulb from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import networkCheck from '@material-symbols/svg-400/outlined/network_check.svg?raw';
import update from '@material-symbols/svg-400/outlined/update.svg?raw';
import checklist from '@material-symbols/svg-400/outlined/checklist.svg?raw';
import './icons.css';

/** The app's glyphs, by the names the screens use for them. */
const SOURCES = {
  arrow_drop_down: arrowDropDown,
  keyboard_arrow_down: keyboardArrowDown,
  keyboard_arrow_up: keyboardArrowUp,
  arrow_upward: arrowUpward,
  arrow_downward: arrowDownward,
  search,
  close,
  cancel,
  check,
  warning_rounded: warningRounded,
  photo_camera: photoCamera,
  image,
  picture_as_pdf: pictureAsPdf,
  account_edit: manageAccounts,
  tour,
  confirmation_number: confirmationNumber,
  cloud_off: cloudOff,
  inbox,
  menu_book: menuBook,
  smart_display: smartDisplay,
  call,
  sell,
  celebration,
  visibility,
  visibility_off: visibilityOff,
  check_circle: checkCircle,
  info,
  laptop,
  lightbulb,
  network_check: networkCheck,
  update,
  checklist,
} as const;

/**
 * Derived from the keys of `SOURCES`, so an entry added there can be used at once, and a name
 * without an entry fails to compile. A key need not match its file: `account_edit` draws
 * `manage_accounts.svg` and `laptop` draws `laptop_windows.svg`.
 */
export type IconName = keyof typeof SOURCES;

// The glyph renderer stands apart, so that a view that draws one glyph does not carry the whole map.
export { GlyphIcon, type GlyphProps };

/**
 * Takes whatever `GlyphIcon` takes, so a prop added to `GlyphProps` reaches `Icon` with no change
 * here.
 */
export interface IconProps extends GlyphProps {
  name: IconName;
}

/** A glyph of the app's icon map, by its name. */
export function Icon({ name, ...props }: IconProps) {
  // `name` is split off above, so it does not reach `GlyphIcon`. The lookup has no fallback: it
  // relies on `IconName`, and a string cast to that type without an entry would give an undefined
  // `svg`.
  return <GlyphIcon svg={SOURCES[name]} {...props} />;
}
