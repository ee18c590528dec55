/*
 * Drives the shared dialogs the way a user would, through a real navigator and the hosts that show
 * dialogs, toasts and snack bars. A test mounts both with `app`, starts a dialog through `open`,
 * works its buttons and fields, and then checks the callback, the promised answer or what is left
 * on screen. Screens of other features, the launcher and the preferences are replaced through
 * shared objects, so the cleanup after each test has to put these back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { cancelToast, hideCurrentSnackBar, Hosts } from '../../platform/hosts/index.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { FakeUrlLauncher } from '../../platform/fakes/url_launcher_fake.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { CustomDialog, CustomDialogs, digitsOnly } from './custom_dialogs.tsx';
import { DialogHooks } from './dialog_hooks.ts';

function app() {
  render(
    <>
      <Navigator routes={{ '/': () => <h1>Screen</h1> }} />
      <Hosts />
    </>,
  );
}

/**
 * Starts a dialog inside `act`, so it is on screen when this returns. The promise is handed back
 * without waiting, since it settles when the dialog closes and the test has yet to click. The `!`
 * is needed because TypeScript does not see that the callback assigns `answer` at once.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

// Some tests end with a dialog, a snack bar or a pushed screen still showing. Closing these
// changes rendered state, hence `act`; the resets after it undo what a test installed on shared
// objects, which would otherwise reach the next test.
afterEach(() => {
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    hideCurrentSnackBar();
    cancelToast();
  });
  DialogHooks.resetForTesting();
  UrlLauncher.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
});

describe('custom days', () => {
  it('takes at most three digits and hands the whole number on', async () => {
    app();
    const onDays = vi.fn();
    const closed = open(() => new CustomDialog().chooseCustomDaysDialog(onDays));
    const field = screen.getByRole('textbox', { name: 'Enter Number of Days' });
    // The point and the minus are dropped as they are typed, so 1, 2 and 3 fill the three places
    // and 4 and 5 find no room.
    await userEvent.type(field, '1.2-345');
    expect(field).toHaveValue('123');
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await closed;
    expect(onDays).toHaveBeenCalledExactlyOnceWith(123);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open and shows the snack bar each time "Update Now" finds no number', async () => {
    app();
    const onDays = vi.fn();
    void open(() => new CustomDialog().chooseCustomDaysDialog(onDays));
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // Without hiding the first snack bar, the check below would pass even if the second click
    // showed nothing.
    act(() => hideCurrentSnackBar());
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please enter the number of days');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onDays).not.toHaveBeenCalled();
  });

  // Digits are picked out first and cut to length afterwards. A sign is dropped like any other
  // character, so "-7" becomes 7, and a number that is too long keeps its front: "4567" becomes
  // "456".
  it.each([
    ['12a', '12'],
    ['-7', '7'],
    ['4567', '456'],
  ])('keeps %s as %s', (typed, kept) => {
    expect(digitsOnly(typed, 3)).toBe(kept);
  });
});

describe('custom number', () => {
  it('ignores "Apply" while empty and a tap outside; answers the number', async () => {
    app();
    const answer = open(() => new CustomDialog().dialogBox('Items'));
    expect(screen.getByText('Custom Items')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // A tap on the barrier must not close this dialog, because `dialogBox` opens it with
    // `barrierDismissible: false`.
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter number of Items' }), '25');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await answer).toBe('25');
  });

  it('hands back what was typed when closed by its mark', async () => {
    app();
    const answer = open(() => new CustomDialog().dialogBox('Days'));
    // The close mark hands back the text as it stands. Nothing was typed, so the answer is an
    // empty string and not null.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await answer).toBe('');
  });
});

describe('leave warning', () => {
  it('stays open until a callback closes it', async () => {
    app();
    const onNo = vi.fn();
    // `onNo` is a bare mock that does not call `pop`, so the dialog must survive the click on
    // "No"; the callback for "Yes" does close it.
    void open(() => new CustomDialog().showBackPressWarningDialog(onNo, (dialog) => dialog.pop()));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(onNo).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('You will lose your changes. Continue editing?');
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('notices', () => {
  it('names the downloaded document, even an empty name', () => {
    app();
    void open(() => new CustomDialog().showDownloaded(''));
    // Compares `textContent` exactly, since the text matchers trim white space and would not
    // notice the leading space that remains when the name is empty.
    expect(screen.getByText('has been downloaded').textContent).toBe(' has been downloaded');
  });

  it('closes the message dialog with "Okay"', async () => {
    app();
    act(() => CustomDialogs.showDialogWithMessage('The report was e-mailed.'));
    expect(screen.getByText('Oops...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the offers screen with the customers that have contact information', async () => {
    app();
    const offersScreen = vi.fn((_offers: boolean, customers: readonly unknown[]) => <h1>Offers for {customers.length}</h1>);
    // The stub shows how many customers it was given: "a" and "b" make "Offers for 2", while "c",
    // from the list without information, must not be counted.
    DialogHooks.install({ offersScreen });
    void open(() => new CustomDialog().informationMissingDialog(['a', 'b'], ['c'], false));
    await userEvent.click(screen.getByRole('button', { name: 'Proceed Anyways' }));
    expect(offersScreen).toHaveBeenCalledWith(false, ['a', 'b']);
    expect(screen.getByRole('heading', { name: 'Offers for 2' })).toBeInTheDocument();
  });
});

describe('help', () => {
  it('tells when the dialler cannot open, and closes', async () => {
    app();
    // The launcher answers false here instead of throwing, which must still lead to the toast and
    // then to the closed dialog.
    UrlLauncher.setForTesting(new FakeUrlLauncher(() => false));
    void open(() => new CustomDialog().chooseHelpSectionDialog());
    await userEvent.click(screen.getByRole('button', { name: 'Call support' }));
    expect(await screen.findByText('Unable to open dialpad')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The defaults are the stand-in's outside pages: an address on the app's own origin would open the app again.
  it.each([
    ['Raise Support Ticket', '/outside/help-desk/support/tickets/new'],
    ['Bellwick Documentation', '/outside/help-desk/support/solutions'],
    ['Bellwick Product Demo', '/outside/l/qz-demo'],
  ])('"%s" opens %s outside the app', async (button, pathname) => {
    app();
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setForTesting(launcher);
    void open(() => new CustomDialog().chooseHelpSectionDialog());
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Compares the path alone, as the host in front of it comes from the settings.
    expect(new URL(launcher.launched[0].url).pathname).toBe(pathname);
  });

  it('offers the tours again when the tutorial asks to start the app tour', async () => {
    app();
    // The flag starts as true, so finding "false" later proves that the dialog wrote it.
    const storage = installFakePreferences({ EditContactAppTourSharedPref: true });
    const clearTourSteps = vi.fn(async () => {});
    DialogHooks.install({ openTutorialInHelpMode: async () => true, clearTourSteps });
    void open(() => new CustomDialog().chooseHelpSectionDialog());
    await userEvent.click(screen.getByRole('button', { name: 'How it works' }));
    // The click handler does not wait for its own work. Writing the flag is its last step, so once
    // the flag has changed, the steps have been cleared and the dialog has been closed as well.
    await vi.waitFor(() => expect(storage.getItem('bellwick.pref.EditContactAppTourSharedPref')).toContain('false'));
    expect(clearTourSteps).toHaveBeenCalledWith(['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
