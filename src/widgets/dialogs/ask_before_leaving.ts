import { CustomDialog } from './custom_dialogs.tsx';

/** Asks before leaving: "No" leaves without handing anything back, "Yes" stays. */
export function askBeforeLeaving(leave: () => void): false {
  void new CustomDialog().showBackPressWarningDialog(
    ({ pop }) => {
      pop();
      leave();
    },
    ({ pop }) => pop(),
  );
  return false;
}
