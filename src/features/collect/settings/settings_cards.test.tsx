/*
 * Checks SaveQueue by itself, then the two settings cards through the buttons and fields a user
 * would operate. The save functions are stand-alone stubs that record their arguments, and
 * deferred promises hold answers back where the order of taps and answers matters. The Collect
 * card is rendered inside a Navigator because it calls useNavigator; the credit-control card needs
 * none. One shared hook resets the navigator and the rendered tree after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { CollectScreenSettings } from './collect_screen_settings.tsx';
import { CreditControllSetings, creditControlValues } from './credit_controll_setings.tsx';
import { SaveQueue } from './save_queue.ts';

afterEach(() => {
  // Pops what a test left open, while the navigator is still mounted; cleanup then unmounts the
  // tree. The optional call covers tests that rendered no navigator.
  navigatorKey.currentState?.popUntil((route) => route.isFirst);
  cleanup();
});

/** A promise the test settles. */
function deferred() {
  // The promise runs its callback at once, so resolve is the real function before deferred
  // returns; the empty one only gives the variable a first value.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('a setting’s saves', () => {
  it('go one at a time, and of the values chosen meanwhile only the last goes after', async () => {
    const sent: string[] = [];
    // One entry per send, in order: gates[0] answers the first value, gates[1] the second.
    const gates: Array<() => void> = [];
    const queue = new SaveQueue<string>((value) => {
      sent.push(value);
      const gate = deferred();
      gates.push(gate.resolve);
      return gate.promise;
    });
    const first = queue.save('2');
    void queue.save('1');
    void queue.save('4');
    // No waiting is needed, since save calls send before its first await. "1" and "4" find the
    // queue running, and "4" overwrites "1" in the single waiting slot.
    expect(sent).toEqual(['2']);
    gates[0]();
    await vi.waitFor(() => expect(sent).toEqual(['2', '4']));
    gates[1]();
    // The first call's own loop also sends "4", so its promise settles only after gates[1] is
    // open.
    await first;
    // The queue is idle again, so the same value goes out once more; equality is tested only
    // against a value that waited.
    void queue.save('4');
    await vi.waitFor(() => expect(sent).toEqual(['2', '4', '4']));
  });

  it('send nothing more when the value chosen meanwhile is the one on its way', async () => {
    const sent: string[] = [];
    const gate = deferred();
    const queue = new SaveQueue<string>(async (value) => {
      sent.push(value);
      await gate.promise;
    });
    const first = queue.save('DESC');
    // This one waits behind its equal and is dropped when the first is answered.
    void queue.save('DESC');
    gate.resolve();
    await first;
    expect(sent).toEqual(['DESC']);
  });
});

function renderInNavigator(node: () => ReactNode): void {
  render(<Navigator routes={{ '/': node }} />);
}

describe('the Collect screen settings', () => {
  type Call = [attribute: string, context: string, value: string];

  // Returns the live list of calls, which goes on filling as the test taps. The answer function
  // decides each save's outcome and may delay it.
  function openCard(answer: (call: Call) => Promise<'yes' | 'no' | 'error'> = async () => 'yes') {
    const calls: Call[] = [];
    const save = (attribute: string, context: string, value: string) => {
      calls.push([attribute, context, value]);
      return answer([attribute, context, value]);
    };
    // The starting point for the checks below: "Half Year", no order, "30 Days" and "Due Date".
    renderInNavigator(() => <CollectScreenSettings userId={7} timing={3} order={null} ledgerClassification="ZUZEV" bucketSize="30" invoiceStart={false} save={save} />);
    fireEvent.click(screen.getByRole('button', { name: 'Collect Screen Settings' }));
    return calls;
  }

  // Matches only the start of the name, because a section's button may carry its subtitle after
  // the title.
  const open = (section: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${section}`) }));
  const pressed = (label: string) => screen.getByRole('button', { name: label }).getAttribute('aria-pressed');

  it('lights the stored values and sends each tap as text in its context', async () => {
    const calls = openCard();
    open('Time Period');
    open('Order');
    open('Ageing From');
    // An order of null lights neither of its two buttons.
    expect([pressed('Half Year'), pressed('Ascending'), pressed('Descending'), pressed('Due Date')]).toEqual(['true', 'false', 'false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'Descending' }));
    fireEvent.click(screen.getByRole('button', { name: 'Invoice Date' }));
    // The two taps belong to different queues, so neither call waits for the other.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([
      ['order', 'organization', 'DESC'],
      ['invoiceStart', 'userOrganization', 'true'],
    ]);
    expect(pressed('Descending')).toBe('true');
  });

  it('stores what was tapped last when taps come faster than the answers', async () => {
    const gates: Array<() => void> = [];
    const calls = openCard(() => {
      const gate = deferred();
      gates.push(gate.resolve);
      return gate.promise.then(() => 'yes' as const);
    });
    open('Time Period');
    fireEvent.click(screen.getByRole('button', { name: 'Quarter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    fireEvent.click(screen.getByRole('button', { name: 'Two Year' }));
    // Three taps but one call: "Monthly" waited as 1 and was replaced by "Two Year" as 5 before
    // the first answer.
    expect(calls).toEqual([['timing', 'organization', '2']]);
    // act lets React finish the updates that follow the answer before the test looks again.
    await act(async () => gates[0]());
    await vi.waitFor(() => expect(calls.map((call) => call[2])).toEqual(['2', '5']));
    expect(pressed('Two Year')).toBe('true');
  });

  // 0 lies just under the lower bound and 999 is the upper bound itself; null marks a size that
  // must not be sent.
  it.each([
    ['0', null],
    ['000', null],
    ['20', '20'],
    ['999', '999'],
  ])('takes a custom bucket size of %s as %j', async (typed, sent) => {
    // Answering "no" keeps the card on screen; a "yes" would open the home shell, and the buttons
    // checked below would be gone.
    const calls = openCard(async () => 'no');
    open('Bucket Size');
    // A size other than the stored one first, so that a refused custom size has a choice to go back to.
    fireEvent.click(screen.getByRole('button', { name: '45 Days' }));
    await vi.waitFor(() => expect(calls).toEqual([['bucketSize', 'userOrganization', '45']]));
    fireEvent.click(screen.getByRole('button', { name: 'Custom Days' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Enter Number of Days' }), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    if (sent === null) {
      // The choice goes back to 45, lit just before the dialog, and not to the 30 the card was
      // opened with.
      await vi.waitFor(() => expect(pressed('45 Days')).toBe('true'));
      expect(pressed('30 Days')).toBe('false');
      expect(calls).toHaveLength(1);
    } else {
      await vi.waitFor(() => expect(calls).toEqual([['bucketSize', 'userOrganization', '45'], ['bucketSize', 'userOrganization', sent]]));
      // The marker's button stays lit, although the value sent is the typed number.
      expect(pressed('Custom Days')).toBe('true');
    }
  });
});

describe('the credit-control settings', () => {
  // The stored pair is 30 days and 50000, so an empty text shows up as one of these in the result,
  // and a single unreadable text makes the whole result null.
  it.each([
    ['45', '', { days: 45, amount: 50000 }],
    ['', '', { days: 30, amount: 50000 }],
    ['', '75000', { days: 30, amount: 75000 }],
    ['4.5', '', null],
    ['', 'lots', null],
  ])('days %j and amount %j send %j', (days, amount, sent) => {
    expect(creditControlValues(days, amount, { days: 30, amount: 50000 })).toEqual(sent);
  });

  it('sends the amount first and the days second, the threshold alone, and blanks the subtitles while a section is open', async () => {
    const updateCC = vi.fn(async () => undefined);
    const updateThresh = vi.fn(async () => undefined);
    render(<CreditControllSetings creditControlDays={30} creditControlAmount={50000} badDebtOverdueThreshold={null} updateCC={updateCC} updateThresh={updateThresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Credit Control Settings' }));
    expect(screen.getByText('30 days')).toBeTruthy();
    expect(screen.getByText('50000')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Credit Control Number Overdue of Days/ }));
    // Opening the days section blanks the amount's subtitle as well. The stored numbers remain as
    // placeholders, which a query by text does not see.
    expect(screen.queryByText('30 days')).toBeNull();
    expect(screen.queryByText('50000')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Credit control overdue days' }), { target: { value: '45' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The amount field was not touched, so the stored 50000 goes along with the typed 45.
    await vi.waitFor(() => expect(updateCC).toHaveBeenCalledWith(50000, 45));
    fireEvent.click(screen.getByRole('button', { name: /^Bad Debt Overdue Period Threshold/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Bad debt overdue period threshold' }), { target: { value: '180' } });
    // The days section is still open, so there are two "Update" buttons; the last in document
    // order belongs to the threshold.
    fireEvent.click(screen.getAllByRole('button', { name: 'Update' }).at(-1) as HTMLElement);
    await vi.waitFor(() => expect(updateThresh).toHaveBeenCalledWith(180));
  });
});
