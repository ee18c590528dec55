/*
 * Runs snack bars, toasts, dialogs, bottom sheets and overlays through a rendered tree that holds
 * the navigator and the root hosts side by side. The show functions write to module-level stores
 * or push routes, the mounted views redraw, and the tests then read the screen. Those stores
 * outlive a single test, so a shared clean-up empties the snack bar and the toast after each one.
 * Calls that change what is drawn run inside act, so that React has applied the update before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, WillPopScope, navigatorKey, type NavigatorState } from '../navigator/index.ts';
import { CrashReporter, RecordingCrashSink } from '../crash_reporter.ts';
import { showModalBottomSheet } from './bottom_sheet.tsx';
import { showDialog } from './dialog.tsx';
import { Hosts } from './hosts.tsx';
import { OverlayPortal, showOverlay } from './overlay.tsx';
import { hideCurrentSnackBar, showSnackBar, snackBarDuration } from './snack_bar.tsx';
import { cancelToast, showToast } from './toast.tsx';

/**
 * The navigator's state is read through the global key, which holds nothing until the tree is
 * mounted, so rendering has to come first. The throw spares callers a null check and stops a test
 * early if mounting did not attach it.
 */
function renderApp(): NavigatorState {
  render(
    <>
      <Navigator routes={{ '/': () => <h1>Home</h1> }} />
      <Hosts />
    </>,
  );
  const navigator = navigatorKey.currentState;
  if (navigator === null) throw new Error('navigator not attached');
  return navigator;
}

/**
 * Starts a modal and hands back its pending answer. The callback given to act returns nothing on
 * purpose: the answer settles only when the route closes, so an act that waited for it would never
 * end.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

// Both calls clear their timeouts while the fake clock that issued them is still installed; real
// timers come back only afterwards.
afterEach(() => {
  act(() => {
    hideCurrentSnackBar();
    cancelToast();
  });
  vi.useRealTimers();
});

describe('snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('replace the one on screen; an error is red with white centred text and stays four seconds', () => {
    renderApp();
    act(() => void showSnackBar({ content: 'Please enter the number of days' }));
    // Uses up 1500 ms of the first bar's time, so a second bar that inherited the old timer would
    // vanish too early below.
    act(() => vi.advanceTimersByTime(1500));
    act(() => void showSnackBar({ content: 'Something went wrong' }));
    const bars = screen.getAllByTestId('snack-bar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveTextContent('Something went wrong');
    expect(bars[0]).toHaveStyle({ background: '#d30202' });
    expect(screen.getByText('Something went wrong')).toHaveClass('snack-bar-text');
    // The text has 20 characters, so its reading time is 1000 + 60 * 20 = 2200 ms and the error
    // minimum of 4000 ms decides. The bar must survive 3999 ms and go on the next one.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // "Copied" needs 1000 + 60 * 6 = 1360 ms to read, which is below each minimum here. The
  // requested 1000 ms is therefore raised to 4000 or 2500 by the kind, while 7000 already exceeds
  // the info minimum and is kept.
  it.each([
    ['a one-second error', 'error' as const, 1000, 4000],
    ['a one-second success', 'success' as const, 1000, 2500],
    ['a seven-second notice', 'info' as const, 7000, 7000],
  ])('never go sooner than their kind allows: %s', (_name, kind, duration, shown) => {
    expect(snackBarDuration(kind, duration, 'Copied')).toBe(shown);
  });

  it('take a colour, a longer time, the floating form and an action', () => {
    renderApp();
    const onPressed = vi.fn();
    act(
      () =>
        void showSnackBar({
          content: 'Oops, looks like you have deleted your previously selected organisation',
          backgroundColor: 'rgb(211, 2, 2)',
          duration: 7000,
          floating: true,
          action: { label: 'Retry', onPressed },
        }),
    );
    const bar = screen.getByTestId('snack-bar');
    expect(bar).toHaveClass('snack-bar-floating');
    expect(bar).toHaveStyle({ background: 'rgb(211, 2, 2)' });
    // The 71 characters ask for 1000 + 60 * 71 = 5260 ms, so the requested 7000 wins. One
    // millisecond before the end the button is still there, and the bar's disappearance below is
    // the work of the click, not of the timer.
    act(() => vi.advanceTimersByTime(6999));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('let an old controller close only its own snack bar', async () => {
    renderApp();
    let first!: ReturnType<typeof showSnackBar>;
    // Showing the second bar hides the first and resolves its closed promise, all before the old
    // controller is used.
    act(() => {
      first = showSnackBar({ content: 'first' });
      showSnackBar({ content: 'second' });
    });
    // The old controller finds another entry on screen and does nothing, so the second bar stays.
    act(() => first.close());
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
    await expect(first.closed).resolves.toBeUndefined();
  });
});

describe('toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    [{}, 2000],
    [{ long: true }, 3500],
  ])('show one message at a time as text, for the short or long time (%j)', (options, duration) => {
    renderApp();
    act(() => showToast('<b>first</b>'));
    // Replaces the first toast and cancels its timer, so the time measured below belongs to this
    // message alone.
    act(() => showToast('<b>Contact admin for access</b>', options));
    const toast = screen.getByTestId('toast');
    // The tags must survive as visible characters. Had the message been inserted as markup,
    // textContent would lack them.
    expect(toast.textContent).toBe('<b>Contact admin for access</b>');
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // The live region is the host around the toast, which stays mounted while messages come and
    // go.
    expect(toast.closest('[aria-live]')).toHaveAttribute('aria-live', 'polite');
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('coloured toasts', () => {
  it.each([
    [undefined, 'plain', 'rgba(60, 60, 60, 0.92)'],
    ['success', 'success', 'rgb(46, 125, 50)'],
    ['error', 'error', 'rgb(211, 2, 2)'],
  ] as const)('a toast of kind %s is %s, on %s', (kind, shown, background) => {
    renderApp();
    // With no kind in the row, the options are empty and showToast itself has to fall back to
    // plain.
    act(() => showToast('Updated', kind === undefined ? {} : { kind }));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveAttribute('data-kind', shown);
    // The store holds hex for two of these: #2e7d32 is 46, 125, 50 and #d30202 is 211, 2, 2. The
    // style check compares the parsed colours, so the notation does not matter.
    expect(toast).toHaveStyle({ background });
    // This block runs on the real clock, so the toast's two-second timer is cancelled instead of
    // waited for.
    act(() => cancelToast());
  });
});

describe('dialogs', () => {
  it('are unnamed routes of the stack that answer the result they are closed with', async () => {
    const navigator = renderApp();
    const answer = open(() =>
      showDialog<boolean>((context) => (
        <div>
          <p>Do you really want to exit the app?</p>
          <button type="button" onClick={() => context.pop(true)}>
            Yes
          </button>
        </div>
      )),
    );
    const top = navigator.currentRoute;
    expect(top?.kind).toBe('dialog');
    expect(top?.name).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('Do you really want to exit the app?');
    // The covered screen stays mounted but inert. The hidden option lets the query find its
    // heading even when it is out of the accessibility tree.
    expect(screen.getByRole('heading', { name: 'Home', hidden: true }).closest('section')).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('close on a tap outside only when dismissible (dismissible %s → still open %s)', async (barrierDismissible, stillOpen) => {
    renderApp();
    void open(() => showDialog(() => <p>Chose Custom Days</p>, { barrierDismissible }));
    // A tap on the content itself must leave the dialog open in both rows; only the barrier
    // depends on the option.
    fireEvent.click(screen.getByText('Chose Custom Days'));
    expect(screen.getByText('Chose Custom Days')).toBeInTheDocument();
    // An async act also lets promise callbacks run, so a close that passes through them is drawn
    // before the check.
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    expect(screen.queryByText('Chose Custom Days') !== null).toBe(stillOpen);
  });

  // The scope's refusal holds for requests that ask first, namely maybePop and the barrier tap. A
  // direct pop from the dialog's own button does not ask, so it still closes with its result.
  it('can refuse the back action and the tap outside, and still close itself', async () => {
    const navigator = renderApp();
    const answer = open(() =>
      showDialog(
        (context) => (
          <WillPopScope onWillPop={() => false}>
            <p>New Update Available</p>
            <button type="button" onClick={() => context.pop('updating')}>
              Update Now
            </button>
          </WillPopScope>
        ),
        { barrierDismissible: true },
      ),
    );
    await act(() => navigator.maybePop());
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    expect(screen.getByText('New Update Available')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await expect(answer).resolves.toBe('updating');
  });

  // Nothing is rendered here, so the global key has no navigator and the push is replaced by a
  // crash record and an undefined answer. The sink is put back in the finally block, so a failed
  // check cannot leave the recording one in place for later tests.
  it('answer undefined and report it when no navigator is mounted', async () => {
    const sink = new RecordingCrashSink();
    CrashReporter.setSinkForTesting(sink);
    try {
      await expect(showDialog(() => <p>lost</p>)).resolves.toBeUndefined();
      expect(sink.records[0].exception).toBe('Error: No navigator to open a dialog on');
    } finally {
      CrashReporter.setSinkForTesting(null);
    }
  });
});

describe('bottom sheets', () => {
  it('close on a tap outside, answering nothing', async () => {
    const navigator = renderApp();
    const answer = open(() => showModalBottomSheet(() => <p>Attach Bill</p>, { maxHeight: 1900, isScrollControlled: true }));
    expect(navigator.currentRoute?.kind).toBe('sheet');
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveClass('bottom-sheet');
    // A scroll-controlled sheet may fill the whole height, so the percentage in the limit is 100.
    expect(sheet.style.maxHeight).toBe('min(1900px, 100%)');
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Attach Bill')).toBeNull();
  });

  it('close by a pop with its result, two stacked sheets one at a time', async () => {
    const navigator = renderApp();
    const lower = open(() => showModalBottomSheet(() => <p>lower</p>));
    const upper = open(() => showModalBottomSheet(() => <p>upper</p>));
    // A pop takes only the top route, so the upper sheet gets the path while the lower one's
    // promise stays pending until the second pop.
    act(() => void navigator.pop('/tmp/bill.pdf'));
    await expect(upper).resolves.toBe('/tmp/bill.pdf');
    expect(screen.getByText('lower')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent('lower');
    act(() => void navigator.pop());
    await expect(lower).resolves.toBeUndefined();
  });

  it('stay on a tap outside when not dismissible, and stop at 9/16 of the screen unless scroll-controlled', async () => {
    renderApp();
    void open(() => showModalBottomSheet(() => <p>Syncing in Progress</p>, { isDismissible: false, maxHeight: 900 }));
    // 9 / 16 is 0.5625, hence 56.25%; the smaller of that and the requested 900 px applies.
    expect(screen.getByRole('dialog').style.maxHeight).toBe('min(900px, 56.25%)');
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
  });

  // Without layout the sheet measures 0 px high, so the distance limit falls back to 48 px. A
  // swipe of 300 px passes it, and at 300 / 400 = 0.75 px/ms it also beats the flick speed of 0.7.
  // The slow one fails both tests, with 20 px at 0.02 px/ms.
  it.each([
    ['a long swipe down closes it', true, 300, 400, false],
    ['a short slow swipe leaves it', true, 20, 1000, true],
    ['no swipe when dragging is off', false, 300, 400, true],
  ])('%s', async (_title, enableDrag, distance, duration, stillOpen) => {
    // Swipe speed is worked out from Date.now(), so only the date is faked; timeouts stay real and
    // cannot stall the rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    renderApp();
    void open(() => showModalBottomSheet(() => <p>Sync Your Organization</p>, { enableDrag }));
    const sheet = screen.getByRole('dialog');
    fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
    vi.advanceTimersByTime(duration / 2);
    fireEvent.touchMove(sheet, { touches: [{ clientY: 500 + distance }] });
    vi.advanceTimersByTime(duration / 2);
    await act(async () => {
      fireEvent.touchEnd(sheet, { touches: [] });
    });
    expect(screen.queryByText('Sync Your Organization') !== null).toBe(stillOpen);
  });
});

describe('overlays', () => {
  it('draw entries above the screens until they are removed', () => {
    renderApp();
    let entry!: ReturnType<typeof showOverlay>;
    act(() => {
      entry = showOverlay(() => <button type="button">Done</button>);
    });
    expect(screen.getByRole('button', { name: 'Done' }).closest('.overlay-layer')).not.toBeNull();
    // An update changes the content of the same entry, so its id and its place in the layer stay
    // as they were.
    act(() => entry.update(() => <button type="button">SKIP</button>));
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeInTheDocument();
    // The second remove finds the entry already unmounted and returns, which makes repeated
    // removal harmless.
    act(() => {
      entry.remove();
      entry.remove();
    });
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    expect(entry.mounted).toBe(false);
  });

  it('portal content into the layer with the context of the view that owns it', () => {
    const Field = createContext('none');
    function Suggestions() {
      return <ul aria-label="suggestions">{useContext(Field)}</ul>;
    }
    // The portal stands before the hosts, so at its first render there is no layer and it draws
    // nothing. The layer's ref then fills the store, which makes the portal draw again.
    render(
      <>
        <Field.Provider value="Acme Traders">
          <OverlayPortal>
            <Suggestions />
          </OverlayPortal>
        </Field.Provider>
        <Hosts />
      </>,
    );
    const list = screen.getByRole('list', { name: 'suggestions' });
    // A portal moves only the DOM nodes. The React parent is still the provider, so the context
    // value arrives although the list now sits in the layer.
    expect(list).toHaveTextContent('Acme Traders');
    expect(list.parentElement).toHaveClass('overlay-layer');
  });
});
