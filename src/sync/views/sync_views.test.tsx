/*
 * Checks the sync sheets, pop-ups and home cards through what the user sees and taps. Before each
 * test a fresh sync world and app are set up with fake timers, a canned reply to the sync request
 * and fake ticket buttons that note their subject in tickets. Sheets and pop-ups are opened
 * through the real hosts, so closing them goes through the navigator. Requests, launched links and
 * logged events are then read back from world.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from '../../platform/hosts/index.ts';
import { BASE } from '../../api/client_test_support.ts';
import { SessionState } from '../../api/session_state.ts';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import { CompanySyncModel } from '../company_sync_model.ts';
import { HomeSyncCardInitial, HomeSyncError, HomeSyncInProgress, HomeSyncNow } from '../home_sync_card_bloc.ts';
import { MobileSyncRepository } from '../mobile_sync_repository.ts';
import { flush, renderApp, setUpSyncWorld, tearDownSyncWorld, useOrganisation, type SyncWorld } from '../sync_test_support.tsx';
import { BellwickAppNotConnectedBottomSheet } from './bellwick_app_not_connected_sheet.tsx';
import { ManualSyncCard, TOOLTIP_MS } from './home_sync_cards.tsx';
import { MissingSyncSourceDialog } from './missing_sync_source_dialog.tsx';
import { NumberedIssuesBottomSheet, type NumberedIssuesProps } from './numbered_issues_sheet.tsx';
import { installRaiseTicketButtons } from './raise_ticket_buttons.tsx';
import { showRequestFailedPopup, showSyncDonePopup, updateDesktopAppPopUp } from './sync_popups.tsx';
import { SyncYourOrganisationBottomSheet } from './sync_your_organisation_sheet.tsx';

/**
 * Months count from 0, so 3 is April. Built from local time parts, the date reads "April 5, 2024
 * 3:07 PM" in whichever time zone the tests run.
 */
const LAST_SYNC = new Date(2024, 3, 5, 15, 7);
const SYNC = `${BASE}selvorn/mobile-sync`;

let world: SyncWorld;
let navigator: NavigatorState;
let tickets: string[];

beforeEach(async () => {
  // Fake timers let the tooltip test step through its ten seconds without waiting for them.
  vi.useFakeTimers();
  world = await setUpSyncWorld();
  // The default answer to the sync request, so that a tap on a company's "Sync Now" succeeds in
  // tests that do not care about the reply.
  world.http.answer('POST', SYNC, { status: 200, body: '{"frequency":20}' });
  navigator = renderApp();
  // A new array for each test; the fake button reads the variable at the time of the tap, so
  // subjects from one test do not reach the next.
  tickets = [];
  const TicketButton = ({ issue }: { issue: string }) => (
    <button type="button" onClick={() => tickets.push(issue)}>
      Raise a Ticket
    </button>
  );
  // One fake serves as both the filled and the outlined button, so tickets shows the subject but
  // not which variant was tapped.
  installRaiseTicketButtons({ RaiseTicketWidget: TicketButton, RaiseTicketOutlineWidget: TicketButton });
});

afterEach(async () => {
  // The installed buttons live in a module variable and would otherwise stay in place for later
  // tests.
  installRaiseTicketButtons(null);
  await tearDownSyncWorld();
});

/**
 * Opens the node as a modal sheet so that it has a route of its own to pop. getByRole throws if
 * there is more than one dialog, so an earlier sheet must be closed before the next call.
 */
async function sheet(node: React.ReactNode): Promise<HTMLElement> {
  act(() => void showModalBottomSheet(() => node));
  await flush();
  return screen.getByRole('dialog');
}

type IssueKind = { errorType: 1 } | { errorType: 3; companies: CompanySyncModel[] | null; isNameChanged: boolean };

/**
 * For errorType 3 the repository class itself acts as the CompanySync, so taps in the listing send
 * real requests to the faked HTTP layer. The cast is needed because TypeScript cannot match the
 * conditional spread to the union.
 */
function issues(kind: IssueKind): React.ReactNode {
  const props = { lastSync: LAST_SYNC, orgName: 'Shree Ganesh Electricals', ...kind, ...(kind.errorType === 3 ? { companySync: MobileSyncRepository } : {}) } as NumberedIssuesProps;
  return <NumberedIssuesBottomSheet {...props} />;
}

/**
 * Reads the state from data-state, so these checks do not depend on the colours.
 */
const stepState = (n: number) => screen.getByTestId(`sync-step-${n}`).getAttribute('data-state');

describe('the numbered issues', () => {
  // Each row pairs the stored erp with the texts it should lead to. Titles use the display name
  // ("Busy"), while the ticket subject keeps the stored value ("busy").
  it.each([
    ['busy', 'Busy is not open', 'Please open your Busy if it\'s closed. Check the solution to know more and resolve the issue', 'disconnect-busy', 'Manual sync from mobile: busy not open'],
    ['zuzev', 'Zuzev is not open', 'Please open your Zuzev if it\'s closed. Check the solution to know more and resolve the issue', 'disconnect-zuzev', 'Manual sync from mobile: zuzev not open'],
  ])('for an organisation on %s with the package not open: step 1 red, the solution link and the outlined ticket', async (erp, title, explanation, link, subject) => {
    useOrganisation({ erp });
    const view = await sheet(issues({ errorType: 1 }));
    expect(within(view).getByText('Resolve Issue to Sync Data')).toBeInTheDocument();
    expect(within(view).getByText('Shree Ganesh Electricals')).toBeInTheDocument();
    expect(within(view).getByText('Last Sync : April 5, 2024 3:07 PM')).toBeInTheDocument();
    // errorType 1 makes the first step fail, so nothing counts as passed and the later two are
    // still pending.
    expect([stepState(1), stepState(2), stepState(3)]).toEqual(['failing', 'pending', 'pending']);
    expect(within(screen.getByTestId('sync-step-1')).getByText(title)).toHaveStyle({ color: '#FF4040' });
    expect(within(view).getByText(explanation)).toBeInTheDocument();
    fireEvent.click(within(view).getByRole('button', { name: 'Check Solution' }));
    await flush();
    // Only the end of the address is checked, so the base that helpLink puts in front may change.
    expect(world.launcher.launched.map((launch) => launch.url)).toEqual([expect.stringMatching(new RegExp(`/${link}$`))]);
    expect(world.eventsNamed('msm_check_solution_clicked')).toEqual([expect.objectContaining({ erp, screen_name: 'manual_sync' })]);
    fireEvent.click(within(view).getByRole('button', { name: 'Raise a Ticket' }));
    await flush();
    expect(tickets).toEqual([subject]);
  });

  // No useOrganisation call here, so erp is null: the step texts fall back to Busy, while the
  // ticket names both packages.
  it('names both packages in the ticket subject when there is no organisation', async () => {
    await sheet(issues({ errorType: 1 }));
    expect(screen.getByText('Busy is not open')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Raise a Ticket' }));
    // The two spaces are intended: the fixed name ends in one and the template adds another.
    expect(tickets).toEqual(['Manual sync from mobile: Zuzev/Busy  not open']);
  });

  it('with the company not open: steps 1 and 2 passed, the listing, the ticket note and a filled ticket', async () => {
    useOrganisation({ erp: 'zuzev' });
    const view = await sheet(issues({ errorType: 3, companies: [], isNameChanged: false }));
    expect([stepState(1), stepState(2), stepState(3)]).toEqual(['passed', 'passed', 'failing']);
    expect(within(view).getByText('Seems like the company is not open on Zuzev. Please resolve this issue to sync your data')).toBeInTheDocument();
    // Step 1 still has its explanation in the data, but having passed it must not show it.
    expect(within(view).queryByText("Please open your Zuzev if it's closed. Check the solution to know more and resolve the issue")).toBeNull();
    expect(within(view).getByText(/If the company is open but you continue to see the error company not open/)).toBeInTheDocument();
    expect(within(view).getByText('Need Help?')).toBeInTheDocument();
    expect(within(view).queryByRole('button', { name: 'Check Solution' })).toBeNull();
    fireEvent.click(within(view).getByRole('button', { name: 'Raise a Ticket' }));
    await flush();
    // This sheet uses the subject of the desktop app sheet, not the one of the "not open" issue.
    expect(tickets).toEqual(['Manual sync from mobile: Bellwick Desktop app not connected']);
  });

  // The organisation's guid g-101 matches the first company only, so that card alone has
  // isNameChanged set and asks first.
  it('with a renamed company: the rename note, and only the matching company asks before it syncs', async () => {
    useOrganisation({ erp: 'zuzev', zuzevGuid: 'g-101' });
    const companies = [new CompanySyncModel('Ganesh Electricals (renamed)', 'g-101', 101, 1712309820000), new CompanySyncModel('Sharma Agro Traders', 'g-102', 102, null)];
    const view = await sheet(issues({ errorType: 3, companies, isNameChanged: true }));
    expect(within(view).getByText(/It’s possible that you’re altered the name of the company in the Zuzev/)).toBeInTheDocument();
    // The listing starts folded, so no company is on screen until "Show Companies" is tapped.
    expect(within(view).queryByText('Sharma Agro Traders')).toBeNull();
    fireEvent.click(within(view).getByRole('button', { name: 'Show Companies' }));
    await flush();
    expect(within(view).getByRole('button', { name: 'Hide Companies' })).toBeInTheDocument();
    // One line belongs to the sheet and one to the renamed company; the other company has a null
    // sync time and shows none.
    expect(within(view).getAllByText(/^Last Sync : /)).toHaveLength(2);

    fireEvent.click(within(view).getByRole('button', { name: 'Sync Now Sharma Agro Traders' }));
    await flush();
    // The guid g-102 differs from the organisation's, so the request goes out without a question
    // and with isNameChanged false, although the sheet itself is in rename mode.
    expect(world.http.requestsTo('POST', SYNC).map((r) => r.body)).toEqual(['{"orgId":102,"name":"Sharma Agro Traders","isNameChanged":false,"orgGuid":"g-102"}']);
    expect(within(view).getAllByText('Sync in Progress')).toHaveLength(1);

    fireEvent.click(within(view).getByRole('button', { name: 'Sync Now Ganesh Electricals (renamed)' }));
    await flush();
    expect(screen.getByText('This sync will override the entire data of your current organisation. Are you sure you want to proceed?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await flush(400);
    // Still the one request from before: answering No must not send anything.
    expect(world.http.requestsTo('POST', SYNC)).toHaveLength(1);
    fireEvent.click(within(view).getByRole('button', { name: 'Sync Now Ganesh Electricals (renamed)' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await flush(400);
    // The second request exists only after Yes, and it is the one that carries isNameChanged true.
    expect(world.http.requestsTo('POST', SYNC).map((r) => JSON.parse(r.body as string).isNameChanged)).toEqual([false, true]);
    expect(screen.queryByText(/This sync will override/)).toBeNull();
    expect(within(view).getAllByText('Sync in Progress')).toHaveLength(2);
    // Three taps, three events: the other company once and the renamed one twice. The declined
    // attempt counts because the event is logged before the question.
    expect(world.eventsNamed('msm_sync_now_clicked')).toEqual(Array(3).fill(expect.objectContaining({ position: 'bottom_pop_up', erp: 'zuzev' })));
  });

  // Both companies have a null id and so share the entry 0 in syncingOrgs.
  it('shows every company without an id as syncing once one of them is', async () => {
    const companies = [new CompanySyncModel('North Unit', 'g-n', null, null), new CompanySyncModel('South Unit', 'g-s', null, null)];
    const view = await sheet(issues({ errorType: 3, companies, isNameChanged: false }));
    fireEvent.click(within(view).getByRole('button', { name: 'Show Companies' }));
    await flush();
    // Neither company has a sync time, so the only line is the sheet's own.
    expect(within(view).getAllByText(/^Last Sync : /)).toHaveLength(1);
    fireEvent.click(within(view).getByRole('button', { name: 'Sync Now North Unit' }));
    // Folding and unfolding mounts the cards anew. This is needed because a tap renders only its
    // own card again, and the second one reads the shared list at its next render.
    fireEvent.click(within(view).getByRole('button', { name: 'Hide Companies' }));
    await flush();
    fireEvent.click(within(view).getByRole('button', { name: 'Show Companies' }));
    await flush();
    expect(within(view).getAllByText('Sync in Progress')).toHaveLength(2);
    // A single entry 0 stands for both cards, though only one company was tapped.
    expect(MobileSyncRepository.syncingOrgs).toEqual([0]);
  });
});

describe('the other sheets', () => {
  // The name of the package appears twice in the advice, and both places have to follow the erp.
  it.each([
    ['zuzev', 'Make sure Zuzev and Bellwick are connected and this company is opened in Zuzev.'],
    ['busy', 'Make sure Busy and Bellwick are connected and this company is opened in Busy.'],
  ])('the sync sheet gives the advice for %s and offers Continue until a sync runs', async (erp, advice) => {
    useOrganisation({ erp });
    await sheet(<SyncYourOrganisationBottomSheet isInProgress={false} onContinue={() => {}} />);
    expect(screen.getByText('Sync Your Organization')).toBeInTheDocument();
    expect(screen.getByText(advice)).toBeInTheDocument();
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close Sync Your Organization' }));
    await flush(400);
    // One route left means that the sheet was popped and only the app's first page remains. The
    // second sheet is opened only then, so that a single dialog is found.
    expect(navigator.routes).toHaveLength(1);
    await sheet(<SyncYourOrganisationBottomSheet isInProgress onContinue={() => {}} />);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('the desktop app sheet explains the problem and the solution', async () => {
    const view = await sheet(<BellwickAppNotConnectedBottomSheet lastSync={LAST_SYNC} />);
    expect(view).toHaveTextContent('Bellwick Desktop App is not open or not connected to the Internet');
    expect(view).toHaveTextContent('Solution: Please make sure that the Bellwick desktop app is open where your Zuzev is installed & that system has an active internet connection.');
    expect(within(view).getByText('Last Sync : April 5, 2024 3:07 PM')).toBeInTheDocument();
    fireEvent.click(within(view).getByRole('button', { name: 'Raise a Ticket' }));
    // The same subject as the filled ticket button of the "company not open" sheet.
    expect(tickets).toEqual(['Manual sync from mobile: Bellwick Desktop app not connected']);
  });

  it('the missing-data sheet asks for a sync of its Zuzev data', async () => {
    const view = await sheet(<MissingSyncSourceDialog />);
    expect(view).toHaveTextContent('Data could not be fetched as your Zuzev is not synced. Kindly Sync your Zuzev data to proceed further.');
    // The sheet has no button of its own, not even a close icon.
    expect(within(view).queryByRole('button')).toBeNull();
  });
});

describe('the pop-ups', () => {
  // Covers two pop-ups: in the first the action runs and the close icon is used afterwards, in the
  // second only the barrier and the close icon are tried.
  it('runs the done pop-up’s action on the first tap only, and its close icon runs none', async () => {
    const action = vi.fn();
    act(() => void showSyncDonePopup('Check Now', action, 'Your syncing is successfully done.'));
    await flush();
    expect(screen.getByText('Hey, Congratulations!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    // The button is gone straight after the tap, with no flush in between, which is what rules out
    // a second run.
    expect(screen.queryByRole('button', { name: 'Check Now' })).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
    // The mock action does not pop the context, so the pop-up is still open and has to be closed
    // by its icon.
    fireEvent.click(screen.getByRole('button', { name: 'Close Hey, Congratulations!' }));
    await flush(400);
    expect(navigator.routes).toHaveLength(1);

    const never = vi.fn();
    act(() => void showSyncDonePopup('Continue', never, 'It seems your data is up-to-date.'));
    await flush();
    // A tap on the barrier must leave the pop-up standing, as openPopup turns off dismissal by
    // tapping outside.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await flush();
    expect(screen.getByText('It seems your data is up-to-date.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close Hey, Congratulations!' }));
    await flush(400);
    expect(never).not.toHaveBeenCalled();
  });

  // Both pop-ups take no arguments and differ in text and ticket subject only, so one test body
  // serves them.
  it.each([
    ['request failed', showRequestFailedPopup, 'Sorry to inform you that, for some reason, we couldn’t complete your request to sync the data.', 'Manual sync from mobile: Sync request failed'],
    ['update desktop app', updateDesktopAppPopUp, 'Your desktop app is not up to date. Check your desktop app & keep your app updated to the latest version for all things working properly', 'Update desktop app'],
  ])('the %s pop-up offers a ticket', async (_case, open, text, subject) => {
    act(() => void open());
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Raise a Ticket' }));
    expect(tickets).toEqual([subject]);
  });
});

describe('the home sync card', () => {
  beforeEach(() => {
    // The card reads its time from SessionState and not from a prop, and expects epoch
    // milliseconds there.
    SessionState.lastSyncTime = LAST_SYNC.getTime();
  });

  // The double space after "Busy" is part of the expected text, so the comparison below turns
  // whitespace normalising off; otherwise the two spaces would be folded into one before the
  // check.
  it.each([
    ['zuzev', true, 'This indicates that your Zuzev is connected to the Bellwick Desktop App.'],
    ['busy', false, 'This indicates that your Busy  is not connected to the Bellwick Desktop App.'],
  ])('offers Sync Now with the connection of %s, explained for ten seconds', async (erp, connected, tip) => {
    useOrganisation({ erp });
    render(<ManualSyncCard accessList={[]} state={new HomeSyncNow(connected)} />);
    const card = screen.getByTestId('sync-now-card');
    // The label and the time are separate paragraphs, so their text runs together without a space.
    expect(card).toHaveTextContent('Last SyncApril 5, 2024 3:07 PM');
    fireEvent.click(within(card).getByRole('button', { name: connected ? 'Desktop app connected' : 'Desktop app not connected' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent(tip, { normalizeWhitespace: false });
    // Checks both sides of the limit: at 9,999 ms the tooltip is still there, and one millisecond
    // later it is gone.
    act(() => vi.advanceTimersByTime(TOOLTIP_MS - 1));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // Without an organisation the badge falls back to 'zuzev', unlike the numbered sheet, which
  // names Busy in the same situation.
  it('tells the Zuzev connection when no organisation is loaded', () => {
    render(<ManualSyncCard accessList={[]} state={new HomeSyncNow(true)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Desktop app connected' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('This indicates that your Zuzev is connected to the Bellwick Desktop App.');
  });

  it('logs Sync Now and opens the sync sheet', async () => {
    // Puts the repository's own bloc into the "sync now" state first, and the card is then
    // rendered from that state instead of a hand-made one.
    MobileSyncRepository.homeSyncCardBloc.add(new (await import('../home_sync_card_bloc.ts')).HomeSyncNowEvent(true));
    await flush();
    render(<ManualSyncCard accessList={[]} state={MobileSyncRepository.homeSyncCardBloc.state} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sync Now' }));
    await flush();
    expect(screen.getByText('Sync Your Organization')).toBeInTheDocument();
    // Compared in full, without objectContaining, so an erp in the home card's event would fail
    // the test.
    expect(world.eventsNamed('msm_sync_now_clicked')).toEqual([{ position: 'home_screen', screen_name: 'manual_sync' }]);
  });

  // The first row covers the placeholder card, whose paragraphs and button hold only non-breaking
  // spaces.
  it.each([
    ['nothing before the first reply', new HomeSyncCardInitial(), ''],
    ['a sync in progress', new HomeSyncInProgress(), 'Last Sync: April 5, 2024 3:07 PMSync in Progress'],
    ['a problem', new HomeSyncError(2, 'failed', {}), 'Last Sync: April 5, 2024 3:07 PM'],
  ])('shows %s', (_case, state, text) => {
    const { container } = render(<ManualSyncCard accessList={[]} state={state} />);
    // An empty string would match any content, so the empty case uses a pattern. The non-breaking
    // spaces are whitespace to the matcher and are trimmed before the comparison.
    expect(container).toHaveTextContent(text === '' ? /^$/ : text);
  });

  it('opens the problem’s sheet from the error card', async () => {
    // The code and status go to the repository as they are, and this pair is expected to lead to
    // the numbered issues sheet. The card is rendered apart from the app, yet the sheet opens in
    // the app's navigator.
    render(<ManualSyncCard accessList={[]} state={new HomeSyncError(2, 'inProgress', {})} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show the sync problem' }));
    await flush();
    expect(screen.getByText('Resolve Issue to Sync Data')).toBeInTheDocument();
  });
});
