export { Hosts } from './hosts.tsx';
export { showToast, cancelToast, TOAST_COLORS, TOAST_SHORT_MS, TOAST_LONG_MS, type ToastKind } from './toast.tsx';
export {
  showSnackBar,
  hideCurrentSnackBar,
  snackBarDuration,
  SNACK_BAR_DEFAULT_MS,
  SNACK_BAR_RED,
  SNACK_BAR_NEUTRAL,
  SNACK_BAR_COLORS,
  type SnackBarKind,
  type SnackBarOptions,
  type SnackBarAction,
  type SnackBarController,
} from './snack_bar.tsx';
export { showDialog, type DialogOptions } from './dialog.tsx';
export { showModalBottomSheet, type BottomSheetOptions } from './bottom_sheet.tsx';
export { showOverlay, OverlayPortal, type OverlayEntry } from './overlay.tsx';
export { BARRIER_COLOR } from './modal_navigator.ts';
