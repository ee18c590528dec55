import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import fingerprint from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back_ios.svg?raw';
import login from '@material-symbols/svg-400/outlined/login.svg?raw';
import logout from '@material-symbols/svg-400/outlined/logout.svg?raw';
import photo from '@material-symbols/svg-400/outlined/photo.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import cancel from '@material-symbols/svg-400/outlined/cancel-fill.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import help from '@material-symbols/svg-400/outlined/help.svg?raw';
import error from '@material-symbols/svg-400/outlined/error.svg?raw';
import camera from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import gallery from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import arrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import dropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import radioOn from '@material-symbols/svg-400/outlined/radio_button_checked.svg?raw';
import radioOff from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';

/** The glyphs of the field-visit and attendance screens. */
export const FieldGlyphs = { locationOn, fingerprint, arrowForward, arrowBack, login, logout, photo, share, search, close, cancel, checkCircle, help, error, camera, gallery, arrowDown, arrowUp, dropDown, radioOn, radioOff } as const;
