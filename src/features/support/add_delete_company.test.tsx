/*
 * Runs the company help from the bottom sheet to the opened page, with a scripted HTTP world in
 * place of the back end. Each test queues its answer first and then picks a card, because the page
 * requests its content as soon as it is built. The cases cover a loaded help text, a server
 * failure and a lost connection with a retry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { Hosts, showModalBottomSheet } from '../../platform/hosts/index.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { Session } from '../../util/session_reader.ts';
import { CONNECTION_VIDEO_ID } from '../../util/tutorial_videos.ts';
import { AddDeleteCompanyBottomSheet } from './add_delete_company_sheet.tsx';
import { companyVideoId } from './add_delete_company_info_screen.tsx';
import { SupportLinks } from './support_links.ts';

const CONTENT = `${BASE}halvorn/get-support-desk-content`;
let world: ClientWorld;

beforeEach(async () => {
  world = await setUpClientWorld();
  // The reported package ends up in the request body and in the choice of video, so the
  // expectations below depend on 'zuzev'.
  Session.install({ currentErp: () => 'zuzev' });
  render(
    <>
      <Navigator routes={{ '/': () => <h1>Support</h1> }} />
      <Hosts />
    </>,
  );
});

afterEach(async () => {
  // Unwinds the page a test has opened while the tree is still mounted. act lets React finish the
  // updates before the session and the HTTP world are taken down.
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  Session.install(null);
  await tearDownClientWorld();
});

async function chooseFromSheet(card: string) {
  // Opening the sheet from outside a React event needs act, so that its buttons are rendered
  // before the click. The returned promise is deliberately not awaited.
  act(() => {
    void showModalBottomSheet(({ pop }) => <AddDeleteCompanyBottomSheet close={() => pop()} />);
  });
  await userEvent.click(screen.getByRole('button', { name: card }));
}

describe('add or delete company help', () => {
  // Package matters only when adding; the delete row expects the delete video.
  it.each([
    [true, 'zuzev', CONNECTION_VIDEO_ID],
    [true, 'busy', SupportLinks.addCompanyBusyVideo],
    [false, 'zuzev', SupportLinks.deleteCompanyVideo],
  ])('adding %s with %s plays %s', (isAdd, erp, video) => {
    expect(companyVideoId(isAdd, erp)).toBe(video);
  });

  it('asks for the add-company help of the package and keeps it folded until asked', async () => {
    world.http.answer('POST', CONTENT, { body: JSON.stringify({ html: '<div id="zuzevAddCompany"><p>Open the desktop app</p></div>' }) });
    await chooseFromSheet('Add a New Company');
    expect(await screen.findByRole('heading', { name: 'To add a new company' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    const toggle = await screen.findByRole('button', { name: 'View more details' });
    expect(screen.queryByTitle('Help')).toBeNull();
    // Compares the raw text, so the key order is pinned along with the values.
    expect(world.http.requestsTo('POST', CONTENT)[0].body).toBe('{"accountingSoftware":"zuzev","mode":"add_company"}');
    await userEvent.click(toggle);
    expect(screen.getByTitle('Help')).toHaveAttribute('sandbox', 'allow-same-origin');
    expect(screen.getByRole('button', { name: 'View less details' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Raise a Ticket' })).toBeInTheDocument();
  });

  it('shows no help section and no error when the content cannot be had', async () => {
    world.http.answer('POST', CONTENT, { status: 500, body: 'down' });
    await chooseFromSheet('Delete a Company');
    // The title has two spaces in a row, and the default normaliser would collapse them before
    // matching.
    expect(await screen.findByText('To delete  a new Company', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
    await waitFor(() => expect(world.http.requestsTo('POST', CONTENT)).toHaveLength(1));
    expect(JSON.parse(String(world.http.requestsTo('POST', CONTENT)[0].body))).toEqual({ accountingSoftware: 'zuzev', mode: 'delete_company' });
    // The loading state uses the same folding widget, so its button may still be there just after
    // the request and the test has to wait for it to go.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'View more details' })).toBeNull());
    expect(screen.getByText('Still didn’t find your answer?')).toBeInTheDocument();
  });

  it('offline, shows the no-connection view in place of the help, and its retry asks again', async () => {
    Connectivity.setForTesting(new FakeConnectivity('none'));
    try {
      // Answers are used in order: the first load fails to connect, and the retry gets the help
      // text. That accounts for the two requests counted at the end.
      world.http.answer('POST', CONTENT, 'connect-failure', { body: JSON.stringify({ html: '<div id="zuzevAddCompany">Steps</div>' }) });
      await chooseFromSheet('Add a New Company');
      await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('button', { name: 'View more details' })).toBeInTheDocument();
      expect(world.http.requestsTo('POST', CONTENT)).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so the offline setting does not leak into later
      // tests.
      Connectivity.setForTesting(null);
    }
  });
});
