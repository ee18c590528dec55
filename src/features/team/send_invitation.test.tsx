/*
 * Drives the invitation page through its buttons, with HTTP, connectivity, the share sheet and the
 * short-link builder replaced by fakes. Each test sets the answers for the user's record, opens
 * the page inside a real Navigator with its hosts, and then checks what was shown, shared or
 * requested. Answers that must arrive at a chosen moment are promises the test resolves itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { Share } from '../../platform/share.ts';
import { FakeShare } from '../../platform/fakes/share_fake.ts';
import { Utils } from '../../util/utils.ts';
import { ShortLinks } from './short_link.ts';
import { SendInvitation } from './send_invitation.tsx';
import { shareMessage } from './referral_share.ts';

let world: ClientWorld;
let shared: FakeShare;
const USER = `${BASE}api/view/user`;
const CONTACTS = `${BASE}api/view/mobileNew/allcontacts/Customer`;

beforeEach(async () => {
  world = await setUpClientWorld();
  Utils.clearCache();
  shared = new FakeShare();
  Share.setForTesting(shared);
  // The fake link carries the long link inside it, so a test can read the referral code from the
  // shared text.
  ShortLinks.setForTesting({ buildShortLink: async ({ link }) => `https://bw.link/s?l=${encodeURIComponent(link)}` });
  // By default there are no customers; a test that needs to hold or fail this read sets its own
  // answer.
  world.http.answer('GET', CONTACTS, { body: '[]' });
});

afterEach(async () => {
  // Dialogs and toasts left open are closed while the fakes are still in place, before the world
  // is taken down.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  Share.setForTesting(null);
  ShortLinks.setForTesting(null);
  await tearDownClientWorld();
});

function openPage() {
  return render(
    <>
      <Navigator routes={{ '/': () => <SendInvitation /> }} />
      <Hosts />
    </>,
  );
}

/**
 * Several answers are used up in order, one for each request, which lets a failed read be followed
 * by a good one.
 */
function userAnswers(...answers: Array<{ status: number; body: string }>) {
  world.http.answer('GET', USER, ...answers);
}

describe('share message', () => {
  it('keeps the two blanks before "15%" and ends with the link on its own line', () => {
    expect(shareMessage('https://bw.link/x')).toBe('Download Bellwick and reduce your outstanding by atleast  15%. \n\nDownload the app from:\nhttps://bw.link/x');
  });
});

describe('invitation screen', () => {
  it('shares the short link of the user\'s code, and reads the user once per session', async () => {
    userAnswers({ status: 200, body: JSON.stringify({ userId: 1, user: { id: 1, referralCode: 'RAKESH25' } }) });
    const first = openPage();
    await waitFor(() => expect(world.http.requestsTo('GET', USER)).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Refer now' }));
    await waitFor(() => expect(shared.shared).toHaveLength(1));
    const [{ text, subject }] = shared.shared;
    expect(subject).toBe('Share Bellwick');
    // The code comes last in the long link, and its letters and digits pass through the encoding
    // unchanged, so the shared line must end with it.
    expect(text?.split('\n').at(-1)).toMatch(/^https:\/\/bw\.link\/s\?l=.*RAKESH25$/);
    first.unmount();
    openPage();
    // Waiting for a button that appears only after the customers are read gives the second opening
    // time to ask for the user, so the count that follows means something.
    await screen.findByRole('button', { name: 'Refer via sms' });
    expect(world.http.requestsTo('GET', USER)).toHaveLength(1);
  });

  it('reads the user again on the next opening after a failed read', async () => {
    userAnswers({ status: 500, body: 'down' }, { status: 200, body: JSON.stringify({ user: { referralCode: 'R1' } }) });
    const first = openPage();
    await waitFor(() => expect(world.http.requestsTo('GET', USER)).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: 'Something Went wrong' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refer now' })).toBeNull();
    first.unmount();
    openPage();
    await waitFor(() => expect(world.http.requestsTo('GET', USER)).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Refer now' })).toBeInTheDocument();
  });

  it('offline, shows the no-connection view in place of "Refer now", whose retry reads the user again', async () => {
    // The fake stays offline for the whole test: the good second answer alone brings "Refer now"
    // back.
    Connectivity.setForTesting(new FakeConnectivity('none'));
    try {
      userAnswers({ status: 502, body: '' }, { status: 200, body: JSON.stringify({ user: { referralCode: 'R1' } }) });
      openPage();
      expect(await screen.findByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Refer now' }));
      await waitFor(() => expect(shared.shared).toHaveLength(1));
    } finally {
      // Done in finally, so a failed expectation does not leave the later tests offline.
      Connectivity.setForTesting(null);
    }
  });

  it('offers "Refer via sms" once the customers are read, and its "Send" posts the bulk invitation', async () => {
    // Does nothing until the request arrives and the real resolver takes its place, so the test
    // waits for the request before it answers.
    let answerContacts: (value: { status: number; body: string }) => void = () => undefined;
    world.http.answer('GET', CONTACTS, () => new Promise((resolve) => (answerContacts = resolve)));
    userAnswers({ status: 200, body: '{}' });
    world.http.answer('POST', `${BASE}api/create/inviteContacts`, { status: 500, body: 'down' });
    openPage();
    expect(screen.queryByRole('button', { name: 'Refer via sms' })).toBeNull();
    await waitFor(() => expect(world.http.requestsTo('GET', CONTACTS)).toHaveLength(1));
    // Even a failed read of the customers brings the button, which waits for an answer and not for
    // a good one.
    answerContacts({ status: 500, body: 'down' });
    await userEvent.click(await screen.findByRole('button', { name: 'Refer via sms' }));
    const dialog = screen.getByRole('dialog', { name: 'Are you sure?' });
    expect(dialog).toHaveTextContent('This will send SMS and Email to your customers and vendors');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    // The invitation was answered with 500, and the dialog closes all the same.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.http.requestsTo('POST', `${BASE}api/create/inviteContacts`)[0].body).toBe('{}');
  });

  it('a double tap on "Send" invites once, under one key, and the dialog closes when the answer comes', async () => {
    let answerInvite: (value: { status: number; body: string }) => void = () => undefined;
    // The answer is held back so that every tap falls while the first request is still under way.
    world.http.answer('POST', `${BASE}api/create/inviteContacts`, () => new Promise((resolve) => (answerInvite = resolve)));
    userAnswers({ status: 200, body: '{}' });
    openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Refer via sms' }));
    const send = within(screen.getByRole('dialog', { name: 'Are you sure?' })).getByRole('button', { name: 'Send' });
    // Both clicks share one act, so the page may not have rendered again between them; a button
    // disabled by the next render would come too late for the second.
    act(() => {
      send.click();
      send.click();
    });
    await waitFor(() => expect(world.http.requestsTo('POST', `${BASE}api/create/inviteContacts`)).toHaveLength(1));
    // A third tap, now after the page has had time to render, must neither send again nor close
    // the dialog.
    await userEvent.click(send);
    expect(screen.getByRole('dialog', { name: 'Are you sure?' })).toBeInTheDocument();
    act(() => answerInvite({ status: 200, body: '{"message":"Invitations sent"}' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const sent = world.http.requestsTo('POST', `${BASE}api/create/inviteContacts`);
    expect(sent).toHaveLength(1);
    // The key is sent as a quoted string, and the length allows a UUID with its four hyphens (36)
    // or without them (32).
    expect(sent[0].headers['Idempotency-Key']).toMatch(/^"[0-9a-f-]{32,36}"$/);
  });

  it('lists the seven terms in order', async () => {
    userAnswers({ status: 200, body: '{}' });
    openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Terms and condition applied' }));
    const sheet = await screen.findByRole('dialog', { name: 'Terms And Condition' });
    const lines = within(sheet).getAllByRole('listitem');
    // The number is the first child of each list item, so it is compared apart from the term's
    // text.
    expect(lines.map((line) => line.firstChild?.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(lines[1]).toHaveTextContent('Valid for referral conversion after April 2021');
  });
});
