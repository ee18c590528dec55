/*
 * Renders the failed-read view and the error card over a fake HTTP client and a fake connectivity
 * source, and checks whether the offline text or the error text is on screen. The read cases first
 * let a real Http.get end in a chosen way, so what they see depends on how that request ended,
 * although the fake connection stays on Wi-Fi. The overrides are module-wide, which is why each
 * one set before a test is set back to null after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBaseUrlForTesting } from '../api/base_url.ts';
import { Connectivity } from '../platform/connectivity.ts';
import { FakeConnectivity } from '../platform/fakes/connectivity_fake.ts';
import { installFakeHttp, type FakeHttpClient } from '../platform/fakes/http_fake.ts';
import { Http } from '../platform/http.ts';
import { ReadFailureView } from './read_failure_view.tsx';
import { Status500Card } from './status_500_card.tsx';

const BASE = 'https://api.bellwick.test/';
const READ = `${BASE}api/view/mobile/getContactsWithAdvancePaid`;
const OFFLINE_TEXT = 'You are offline. Check your internet connection and retry.';
let http: FakeHttpClient;

beforeEach(() => {
  resetBaseUrlForTesting(BASE);
  http = installFakeHttp();
  Connectivity.setForTesting(new FakeConnectivity('wifi'));
});

afterEach(() => {
  Connectivity.setForTesting(null);
  Http.setClientForTesting(null);
  resetBaseUrlForTesting(null);
});

/**
 * The rejection is swallowed because only the way the request ended matters here, not its result.
 * The wait sits inside act since a view may already be mounted and can render again when the
 * request settles.
 */
async function readEnds(answer: Parameters<FakeHttpClient['answer']>[2]): Promise<void> {
  http.answer('GET', READ, answer);
  await act(async () => {
    await Http.get(READ).catch(() => null);
  });
}

describe('a failed read on Wi-Fi that says it is online', () => {
  it.each<[string, Parameters<FakeHttpClient['answer']>[2], boolean]>([
    ['the back end could not be connected to: the offline view', 'connect-failure', true],
    ['the back end took too long: the error card', 'timeout', false],
    ['the back end answered with an error: the error card', { status: 500 }, false],
  ])('%s', async (_case, answer, offline) => {
    await readEnds(answer);
    render(<ReadFailureView onRetry={() => undefined} />);
    if (offline) expect(await screen.findByText(OFFLINE_TEXT)).toBeInTheDocument();
    else expect(await screen.findByText('Something Went wrong')).toBeInTheDocument();
    // The other message must be absent as well; queryByText gives null for a missing text where
    // getByText would throw.
    expect(screen.queryByText(offline ? 'Something Went wrong' : OFFLINE_TEXT)).toBeNull();
  });

  it('turns to the error card once a request gets through', async () => {
    await readEnds('connect-failure');
    render(<ReadFailureView onRetry={() => undefined} />);
    expect(await screen.findByText(OFFLINE_TEXT)).toBeInTheDocument();
    // A 502 is still a failure, but it is an answer from the back end, and that alone takes the
    // offline view down: the fake connection is not touched.
    await readEnds({ status: 502 });
    expect(await screen.findByText('Something Went wrong')).toBeInTheDocument();
  });
});

describe('the error card a screen shows of a failed read', () => {
  it('says the phone is offline while it is, with a Retry that reads again, and is the error card again once online', async () => {
    // Replaces the Wi-Fi fake of beforeEach before the card is rendered, and is kept in a variable
    // so the test can change the same connection later.
    const connection = new FakeConnectivity('none');
    Connectivity.setForTesting(connection);
    let retries = 0;
    render(<Status500Card onRetry={() => (retries += 1)} />);
    expect(await screen.findByText(OFFLINE_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Something Went wrong')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retries).toBe(1);
    act(() => connection.change('wifi'));
    expect(await screen.findByText('Something Went wrong')).toBeInTheDocument();
  });
});
