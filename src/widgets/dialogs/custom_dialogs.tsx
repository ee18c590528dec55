/*
 * Builds the app's shared dialogs and passes their outcome back in one of two ways: through
 * callbacks, some of which get a `pop` and must close the dialog themselves, or through a promise
 * that settles once the dialog is closed. `showDialog` supplies `pop`, and the value given to it
 * becomes the result, which the methods here either return or drop. Screens that belong to other
 * features are reached through `DialogHooks` at the moment of the tap, so a dialog works before
 * they are installed. Text typed into a number field lives in the dialog's component and is lost
 * when it closes, unless it is handed on.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import { showToast } from '../../platform/hosts/toast.tsx';
import { SharedPreferences } from '../../platform/preferences.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { navigatorKey, pageRoute } from '../../platform/navigator/index.ts';
import { SnackBarExtension } from '../../util/messages.ts';
import { KitColors } from '../../util/design_constants.ts';
import { boxShadowCss, CustomStyle } from '../custom_style.ts';
import { FlatButton } from '../buttons/flat_button.tsx';
import { RaisedButton } from '../buttons/raised_button.tsx';
import { TextButtonBlue } from '../buttons/text_button_blue.tsx';
import { Icon, type IconName } from '../icons.tsx';
import { DialogHooks, HelpLinks } from './dialog_hooks.ts';
import '../drop_down/popup_menu.css';
import './custom_dialogs.css';

/** What a dialog hands to the callbacks it runs: a way to close itself. */
export interface DialogContext {
  /**
   * Closes the dialog; the callback that receives this decides when, or whether, that happens.
   */
  pop(result?: unknown): void;
}

/**
 * The theme's `--primary` where the page defines it, otherwise the blue given as fallback.
 */
const PRIMARY = 'var(--primary, #3465ff)';

/**
 * Passes the click event on to `onPressed`, so a caller whose function takes an argument has to
 * wrap it. Without `color` no inline colour is set and the style sheet decides.
 */
function CloseMark({ size, onPressed, color }: { size: number; onPressed: () => void; color?: string }) {
  return (
    <button type="button" className="bw-icon-button bw-dialog-close" aria-label="Close" onClick={onPressed} style={{ color }}>
      <Icon name="close" size={size} />
    </button>
  );
}

/** Keeps only digits: the number fields of these dialogs take whole numbers. */
export function digitsOnly(text: string, maxLength: number): string {
  // Filtering comes before cutting, so characters that are dropped do not use up the length:
  // "1.2-345" with a length of 3 gives "123", where cutting first would leave "12". Text without
  // digits gives an empty string.
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

export const CustomDialogs = {
  /** "Oops..." with the message and "Okay". */
  showDialogWithMessage(message: string): void {
    // The promise is dropped, so callers cannot tell when the user has closed the message.
    void showDialog(
      ({ pop }) => (
        <div className="bw-dialog-card" style={{ width: '100vw', padding: 16, alignItems: 'center', textAlign: 'center' }}>
          <Icon name="warning_rounded" size={50} color="#fbc02d" />
          <div style={{ fontSize: 22, fontWeight: 600 }}>Oops...</div>
          <p style={{ margin: '15px 0 22px', fontSize: 14 }}>{message}</p>
          <div style={{ alignSelf: 'flex-end' }}>
            <FlatButton onPressed={() => pop()}>
              <span style={{ fontSize: 18, color: PRIMARY, padding: '0 8px' }}>Okay</span>
            </FlatButton>
          </div>
        </div>
      ),
      { label: 'Oops...' },
    );
  },
};

/**
 * Holds the typed days as text of at most three digits and turns them into a number on "Update
 * Now" or Enter. The close mark leaves without calling `onDays`.
 */
function CustomDaysDialog({ onDays, pop }: { onDays: (days: number) => void; pop: () => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Runs after the dialog's own focus handling.
  useEffect(() => input.current?.focus(), []);
  // Shared by the button and the Enter key, so both apply the same check.
  const update = () => {
    // Checking for empty text is enough, because `digitsOnly` has let nothing but digits into the
    // state. Zero is accepted: "0" and "000" both reach `onDays` as 0.
    if (text === '') {
      SnackBarExtension.showSnackBar({ content: 'Please enter the number of days' });
      return;
    }
    // The callback runs while the dialog is still open; if it throws, `pop` is not reached and the
    // dialog stays.
    onDays(Number.parseInt(text, 10));
    pop();
  };
  return (
    <div className="bw-dialog-card" style={{ width: 274, minHeight: 244, borderRadius: 5, alignItems: 'center' }}>
      <div className="bw-days-header" style={{ alignSelf: 'stretch' }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>Chose Custom Days</h2>
        <CloseMark size={11} onPressed={pop} />
      </div>
      <div className="bw-number-box" style={{ width: 221, height: 60, marginTop: 32, boxShadow: boxShadowCss(new CustomStyle().softShadow) }}>
        <input
          ref={input}
          type="text"
          inputMode="numeric"
          aria-label="Enter Number of Days"
          placeholder="Enter Number of Days"
          maxLength={3}
          value={text}
          onChange={(event) => setText(digitsOnly(event.target.value, 3))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') update();
          }}
        />
      </div>
      <div style={{ margin: '32px 24px 24px', alignSelf: 'stretch', display: 'flex' }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <TextButtonBlue label="Update Now" horizontalPadding={11} verticalPadding={11} fontSize={14} borderRadius={5} onPressed={update} />
        </div>
      </div>
    </div>
  );
}

/**
 * Asks for a number and hands it back as text, so leading zeros survive: "007" stays "007". Both
 * "Apply" and the close mark pop the current text, but "Apply" does nothing while it is empty. At
 * most nine digits are kept.
 */
function CustomNumberDialog({ unit, pop }: { unit: string; pop: (text?: string) => void }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Runs after the dialog's own focus handling.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="bw-dialog-card" style={{ width: 300, padding: 24, position: 'relative', borderRadius: 4 }}>
      <h2 style={{ margin: '0 24px 16px', textAlign: 'center', color: PRIMARY, fontSize: 18, fontWeight: 500 }}>Custom {unit}</h2>
      <CloseMark size={20} color="#757575" onPressed={() => pop(text)} />
      <label style={{ color: KitColors.hintText, fontSize: 14 }}>
        Enter number of {unit}
        <span className="bw-number-box" style={{ height: 40, marginTop: 8, border: '1px solid #9e9e9e', borderRadius: 10, paddingLeft: 10 }}>
          <input
            ref={input}
            type="text"
            inputMode="numeric"
            value={text}
            style={{ textAlign: 'start', minHeight: 38, color: '#000000' }}
            onChange={(event) => setText(digitsOnly(event.target.value, 9))}
          />
        </span>
      </label>
      <div style={{ height: 5 }} />
      <RaisedButton onPressed={() => (text === '' ? undefined : pop(text))} color={PRIMARY} style={{ width: '100%', minHeight: 48 }}>
        <span style={{ color: '#ffffff' }}>Apply</span>
      </RaisedButton>
    </div>
  );
}

/**
 * The row behind the three `customListTile` methods. `iconSize` reserves a square that does not
 * shrink, so titles line up whatever the icon's own width. Without a subtitle its line is left out
 * altogether.
 */
function ListTile({ icon, title, subtitle, onTap, titleSize, iconSize, titleWeight = 400 }: { icon: ReactNode; title: string; subtitle?: string; onTap: () => void; titleSize: number; iconSize: number; titleWeight?: number }) {
  return (
    <button type="button" className="bw-list-tile" onClick={onTap}>
      <span style={{ width: iconSize, height: iconSize, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{icon}</span>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: titleSize, fontWeight: titleWeight }}>{title}</span>
        {subtitle === undefined ? null : <span style={{ fontSize: 10 }}>{subtitle}</span>}
      </span>
    </button>
  );
}

/**
 * Handed to `clearTourSteps` as they stand, so these strings decide which steps are offered again.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'] as const;

/**
 * Tries to open an address outside the app. A launch answered with false and one that throws both
 * end in the `failure` toast, so the caller gets no rejection from the launcher and no sign of
 * which way it went.
 */
async function openOutside(address: string, failure: string): Promise<void> {
  try {
    // The `await` has to be inside the `try`: returning the bare promise would let its rejection
    // pass the `catch` by.
    if (await UrlLauncher.instance.launchUrl(address, 'externalApplication')) return;
  } catch {
    // Reported below.
  }
  showToast(failure);
}

/**
 * Shows its children unchanged and calls `close` once `settled` has either resolved or rejected.
 * It adds no element of its own, so it can wrap a dialog card without affecting the layout.
 */
function ClosesWhen({ settled, close, children }: { settled: Promise<unknown> | undefined; close: () => void; children: ReactNode }): ReactNode {
  useEffect(() => {
    // Without a promise there is nothing to wait for, and closing is left to the user.
    if (settled === undefined) return;
    // A promise cannot be unsubscribed from, so this flag mutes the handler instead. It turns
    // false when the dialog goes away first, and also when a new `close` arrives with a render;
    // the effect then subscribes again to the same promise, and `close` is still called a single
    // time.
    let live = true;
    const done = () => {
      if (live) close();
    };
    // `done` is passed for both outcomes: a failure closes the dialog too, and the rejection
    // counts as handled on this chain.
    settled.then(done, done);
    return () => {
      live = false;
    };
  }, [settled, close]);
  return children;
}

/** Ready-made dialogs; make one per use. */
export class CustomDialog {
  /** The document name and " has been downloaded", under a check mark; with `closeWhen`, it closes itself once that settles. */
  showDownloaded(documentName: string, closeWhen?: Promise<unknown>): Promise<void> {
    // The result of `showDialog` is replaced by undefined, here and in the other methods that
    // promise nothing but the closing.
    return showDialog(
      ({ pop }) => (
        <ClosesWhen settled={closeWhen} close={() => pop()}>
          <div className="bw-dialog-card" role="status" style={{ padding: 24, alignItems: 'center', borderRadius: 4 }}>
            <span style={{ width: 55, height: 55, borderRadius: '50%', border: `2px solid ${PRIMARY}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: PRIMARY }}>
              <Icon name="check" size={32} />
            </span>
            <div style={{ height: 10 }} />
            <span style={{ color: KitColors.hintText, fontSize: 16 }}>{`${documentName} has been downloaded`}</span>
          </div>
        </ClosesWhen>
      ),
      { label: 'Downloaded' },
    ).then(() => undefined);
  }

  /**
   * Calls `onDays` with a whole number from 0 to 999, before the returned promise settles. Closing
   * by the mark settles the promise without that call, so the promise alone does not tell whether
   * days were chosen.
   */
  chooseCustomDaysDialog(onDays: (days: number) => void): Promise<void> {
    // The wrapper around `pop` matters: the close mark calls its handler with the click event,
    // which would otherwise become the dialog's result.
    return showDialog(({ pop }) => <CustomDaysDialog onDays={onDays} pop={() => pop()} />, { label: 'Chose Custom Days' }).then(() => undefined);
  }

  /** "You will lose your changes. Continue editing?"; the callbacks close it. */
  showBackPressWarningDialog(onNo: (dialog: DialogContext) => void, onYes: (dialog: DialogContext) => void): Promise<void> {
    // Neither button closes the dialog by itself; a callback that does not call `pop` leaves it
    // open. The question is whether to continue editing, so "No" is the answer that gives up the
    // changes and "Yes" the one that stays.
    return showDialog(
      ({ pop }) => (
        <div className="bw-dialog-card" role="alertdialog" aria-labelledby="bw-leave-title" style={{ padding: 24, borderRadius: 5, width: 300 }}>
          <h2 id="bw-leave-title" style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 700 }}>
            Warning
          </h2>
          <p style={{ margin: '0 0 16px', fontSize: 'clamp(12px, 4vw, 16px)' }}>You will lose your changes. Continue editing?</p>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginRight: 5 }}>
            <FlatButton color="rgba(55, 102, 254, 0.1)" onPressed={() => onNo({ pop })}>
              <span style={{ color: KitColors.primaryText, padding: '0 12px' }}>No</span>
            </FlatButton>
            <FlatButton color="#3766fe" onPressed={() => onYes({ pop })}>
              <span style={{ color: '#ffffff', padding: '0 12px' }}>Yes</span>
            </FlatButton>
          </div>
        </div>
      ),
      { label: 'Warning' },
    ).then(() => undefined);
  }

  /**
   * Large tile with a subtitle, used for the choice between offers and greetings. This and the two
   * methods below return an element to place inside a dialog; they open nothing.
   */
  customListTile(icon: IconName, title: string, subtitle: string, onTap: () => void): ReactNode {
    return <ListTile icon={<Icon name={icon} size={53} color={PRIMARY} />} title={title} subtitle={subtitle} onTap={onTap} titleSize={18} iconSize={53} />;
  }

  /**
   * Compact tile without a subtitle and with a bolder title, for longer lists such as the help
   * dialog.
   */
  customListTile1(icon: IconName, title: string, onTap: () => void): ReactNode {
    return <ListTile icon={<Icon name={icon} size={32} color={PRIMARY} />} title={title} onTap={onTap} titleSize={15} iconSize={32} titleWeight={500} />;
  }

  /**
   * Looks like `customListTile1`, with the icon fixed to "tour".
   */
  customListTile2(title: string, onTap: () => void): ReactNode {
    return <ListTile icon={<Icon name="tour" size={32} color={PRIMARY} />} title={title} onTap={onTap} titleSize={15} iconSize={32} titleWeight={500} />;
  }

  /**
   * `onGreetings` comes first although "Offers" is the upper tile. Both callbacks have the same
   * type, so the compiler does not notice when they are swapped. Each one has to call `pop` to
   * close the dialog.
   */
  chooseOffersAndGreetingsDialog(onGreetings: (dialog: DialogContext) => void, onOffers: (dialog: DialogContext) => void): Promise<void> {
    return showDialog(
      ({ pop }) => (
        <div style={{ padding: '0 30px' }}>
          <div className="bw-dialog-card" style={{ width: 315, maxWidth: 'calc(100vw - 60px)', minHeight: 187, borderRadius: 5, justifyContent: 'center', padding: 8 }}>
            {this.customListTile('sell', 'Offers', 'Share Offers with selected Customers', () => onOffers({ pop }))}
            {this.customListTile('celebration', 'Greetings', 'Share Greetings with selected Customers', () => onGreetings({ pop }))}
          </div>
        </div>
      ),
      { label: 'Offers or greetings' },
    ).then(() => undefined);
  }

  /**
   * Offers to go on with the customers that have contact information or to fill in what is missing
   * for the others. Both lists have the same type, so their order matters and is not checked by
   * the compiler. `offers` is passed through to whichever screen opens.
   */
  informationMissingDialog(withInformation: readonly unknown[], withoutInformation: readonly unknown[], offers: boolean): Promise<void> {
    // A hook that is not installed gives undefined, and then no route is pushed. The page is built
    // once, before the push, and the route returns that same element whenever it renders.
    const push = (page: ReactNode | undefined) => {
      if (page !== undefined) void navigatorKey.currentState?.push(pageRoute(() => page));
    };
    return showDialog(
      ({ pop }) => (
        <div className="bw-dialog-card" style={{ width: 316, minHeight: 275, padding: '16px 30px', justifyContent: 'space-evenly', textAlign: 'center', gap: 12 }}>
          <h2 style={{ margin: 0, color: 'rgba(244, 67, 54, 0.5)', fontSize: 18, fontWeight: 700 }}>Information Missing</h2>
          <p style={{ margin: 0, color: PRIMARY, fontSize: 18 }}>Do you want to add missing information right now?</p>
          <button
            type="button"
            className="bw-full-button"
            style={{ background: PRIMARY, color: '#ffffff', fontWeight: 700, border: 0 }}
            onClick={() => {
              // Closing comes first, so the dialog is gone even if building the screen throws.
              pop();
              push(DialogHooks.screens.offersScreen?.(offers, withInformation));
            }}
          >
            Proceed Anyways
          </button>
          <button
            type="button"
            className="bw-full-button"
            style={{ background: 'transparent', color: PRIMARY, border: `1px solid ${PRIMARY}` }}
            onClick={() => {
              // Closes first, as above. The arguments are ordered differently here: the customers
              // without information lead and `offers` comes last, while `offersScreen` takes
              // `offers` first.
              pop();
              push(DialogHooks.screens.missingInformationPage?.(withoutInformation, withInformation, offers));
            }}
          >
            Add Information
          </button>
        </div>
      ),
      { label: 'Information Missing' },
    ).then(() => undefined);
  }

  /** Asks for a custom number of the unit; answers the text entered, or null. */
  async dialogBox(unit: string): Promise<string | null> {
    // With the barrier switched off, a stray tap outside does not discard the typed number.
    const answer = await showDialog<string>(({ pop }) => <CustomNumberDialog unit={unit} pop={(text) => pop(text)} />, { barrierDismissible: false, label: `Custom ${unit}` });
    // An empty string is still a string: closing by the mark with nothing typed answers "", and
    // null is left for a dialog that closed without a text. Callers that need a number have to
    // handle both.
    return typeof answer === 'string' ? answer : null;
  }

  /**
   * Lists the ways to get help. The first four tiles leave the app through `openOutside`; the last
   * one runs the tutorial and can set the app tour going again.
   */
  chooseHelpSectionDialog(): Promise<void> {
    // Makes the address end in exactly one slash if it had one or none: "help-desk" and
    // "help-desk/" both become "help-desk/", so the paths below can be appended directly. The
    // settings are read each time the dialog is opened.
    const portal = HelpLinks.helpDeskPortal.replace(/\/?$/, '/');
    const links = HelpLinks.linkHost.replace(/\/?$/, '/');
    return showDialog(
      ({ pop }) => {
        // Returns the tap handler for a tile. The dialog stays until the launch has been answered
        // and closes whether it worked or not, with the toast already requested in case of
        // failure.
        const open = (address: string, failure: string) => () => void openOutside(address, failure).finally(() => pop());
        return (
          <div style={{ padding: '0 30px' }}>
            <div className="bw-dialog-card" style={{ width: 'calc(100vw - 30px)', height: 350, maxWidth: 'calc(100vw - 60px)', borderRadius: 5, padding: 16, position: 'relative' }}>
              <h2 style={{ margin: '12px 40px 16px 0', fontSize: 16, fontWeight: 700, color: '#000000' }}>What do you want help with?</h2>
              <CloseMark size={15} onPressed={() => pop()} />
              <div style={{ paddingLeft: 30, overflowY: 'auto' }}>
                {this.customListTile1('confirmation_number', 'Raise Support Ticket', open(`${portal}support/tickets/new`, "Can't open Url"))}
                {this.customListTile1('menu_book', 'Bellwick Documentation', open(`${portal}support/solutions`, "Can't open Url"))}
                {this.customListTile1('smart_display', 'Bellwick Product Demo', open(`${links}qz-demo`, "Can't open Url"))}
                {this.customListTile1('call', 'Call support', open(`tel:${HelpLinks.supportPhone}`, 'Unable to open dialpad'))}
                {this.customListTile2('How it works', () => {
                  void (async () => {
                    // A hook that is not installed counts as a "no". The dialog remains open
                    // beneath the tutorial and stays there unless the user asked for the tour.
                    const startTour = (await DialogHooks.screens.openTutorialInHelpMode?.()) ?? false;
                    if (startTour !== true) return;
                    pop();
                    // The steps are cleared before the flag is written, so if clearing fails the
                    // flag keeps its old value.
                    await DialogHooks.screens.clearTourSteps?.(TOUR_STEPS);
                    await (await SharedPreferences.getInstance()).setBool('EditContactAppTourSharedPref', false);
                  })();
                })}
              </div>
            </div>
          </div>
        );
      },
      { label: 'What do you want help with?' },
    ).then(() => undefined);
  }
}
