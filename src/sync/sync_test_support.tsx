import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, navigatorKey, type NavigatorState } from '../platform/navigator/index.ts';
import { Hosts, cancelToast } from '../platform/hosts/index.ts';
import { FakeUrlLauncher } from '../platform/fakes/url_launcher_fake.ts';
import { UrlLauncher } from '../platform/url_launcher.ts';
import { CurrentOrganisation, OrganisationDetailsModel } from '../repository/session/index.ts';
import { orgEntry } from '../repository/session/testing/organisation_fixtures.ts';
import { SIGNED_IN, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../api/client_test_support.ts';
import { installEventSender } from '../api/local_storage_call/event_forwarder.ts';
import { recordEvents, type RecordedEvent } from '../api/local_storage_call/recorded_events_for_tests.ts';
import { MobileSyncRepository } from './mobile_sync_repository.ts';

export interface SyncWorld extends ClientWorld {
  events: RecordedEvent[];
  launcher: FakeUrlLauncher;
  /** The parameters of each event of that name, with its screen name. */
  eventsNamed(name: string): Array<Record<string, unknown>>;
}

/** A signed-in session, fake back end and sinks, and no current organisation. */
export async function setUpSyncWorld(): Promise<SyncWorld> {
  const world = await setUpClientWorld(SIGNED_IN);
  const launcher = new FakeUrlLauncher();
  UrlLauncher.setForTesting(launcher);
  MobileSyncRepository.resetForTesting();
  CurrentOrganisation.clear();
  const events = recordEvents();
  const eventsNamed = (name: string) => events.filter((event) => event.name === name).map((event) => ({ ...event.params, screen_name: event.screenName }));
  return { ...world, events, eventsNamed, launcher };
}

export async function tearDownSyncWorld(): Promise<void> {
  act(() => cancelToast());
  MobileSyncRepository.resetForTesting();
  CurrentOrganisation.clear();
  UrlLauncher.setForTesting(null);
  installEventSender(null);
  await tearDownClientWorld();
  vi.useRealTimers();
}

/** Makes the current organisation one on the given package. */
export function useOrganisation(record: Record<string, unknown>): void {
  CurrentOrganisation.setOrganisationDetails(OrganisationDetailsModel.fromJson(orgEntry(101, {}, record)));
}

/** The app's navigator on a page "/" and the home page, with the hosts. */
export function renderApp(page: () => React.ReactNode = () => <h1>Dashboard</h1>): NavigatorState {
  render(
    <>
      <Navigator routes={{ '/': page, '/home': () => <h1>Home shell</h1> }} />
      <Hosts />
    </>,
  );
  const navigator = navigatorKey.currentState;
  if (navigator === null) throw new Error('The navigator did not attach');
  return navigator;
}

/** Lets zero-delay timers, promises and renders run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 10; turn++) await vi.advanceTimersByTimeAsync(1);
  });
}
