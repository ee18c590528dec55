import { showSnackBar } from '../../../util/messages.ts';

export const SOMETHING_WENT_WRONG = 'Something went wrong please try again';

/** The app's blue, on which white text reads. */
const BLUE = '#2f5be8';
/** The toolkit palette's grey of shade 600. */
const GREY_600 = '#757575';

export function showBlueSnackBar(text: string): void {
  showSnackBar(text, { kind: 'info', backgroundColor: BLUE });
}

export function showGreySnackBar(text: string): void {
  showSnackBar(text, { kind: 'info', backgroundColor: GREY_600 });
}

export function showErrorSnackBar(text: string): void {
  showSnackBar(text);
}
