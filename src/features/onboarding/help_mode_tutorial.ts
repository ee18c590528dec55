import { navigatorKey } from '../../platform/navigator/index.ts';
import { DialogHooks } from '../../widgets/dialogs/dialog_hooks.ts';

/** Lets the help dialog's "How it works" open the demo tour with its flag, and hear "Start App Tour". */
export function installTutorialHelpHook(): void {
  DialogHooks.install({
    openTutorialInHelpMode: async () => {
      const navigator = navigatorKey.currentState;
      if (navigator === null) return false;
      return (await navigator.pushNamed('/ytDemo', { arguments: { isComingFromSignUp: true } })) === true;
    },
  });
}
