/*
 * Checks that `installStartUpWiring` really connects parts that do not import each other: the sync
 * sheets with the support form, the event forwarder with the event builder, stored files with the
 * PDF page, and the session reader and shell values with their owners. Each test runs the wiring
 * itself, then acts from the lower part's side and looks for the effect at the other end. Several
 * owners load through dynamic imports, so results are awaited or polled. The fakes sit in shared
 * module state and are removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendEvent } from '../api/local_storage_call/event_forwarder.ts';
import { installFakeAnalytics, resetAnalytics } from '../platform/fakes/analytics_fake.ts';
import { installFakePreferences } from '../platform/fakes/preferences_fake.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { membershipJson } from '../repository/session/testing/organisation_fixtures.ts';
import { Session } from '../util/session_reader.ts';
import { clearProcessCaches } from '../util/process_caches.ts';
import { ShellValues } from '../widgets/home_shell/shell_values.ts';
import { CurrentOrganisation } from '../repository/session/current_organisation.ts';
import { Bellwick } from './bellwick.tsx';
import { installStartUpWiring } from './start_up_wiring.ts';
import { RaiseTicketWidget } from '../sync/index.ts';
import { AppFiles, installFileViewer } from '../platform/file_system.ts';
import { installFakeFileSystem } from '../platform/fakes/file_system_fake.ts';
import { navigatorKey } from '../platform/navigator/index.ts';
import { setPdfDocumentLoaderForTesting } from '../widgets/pdf_view/pdf_document.ts';

// Taking out the file viewer undoes part of the wiring, which is one reason why a test cannot rely
// on an earlier test's `installStartUpWiring`.
afterEach(() => {
  resetAnalytics();
  SharedPreferences.setStorageForTesting(null);
  CurrentOrganisation.clear();
  installFileViewer(null);
  AppFiles.setForTesting(null);
  setPdfDocumentLoaderForTesting(null);
});

describe('start-up wiring', () => {
  it('lets the sync sheets raise a ticket on the support form', async () => {
    installStartUpWiring();
    render(<Bellwick routes={{ '/': () => <RaiseTicketWidget subject="Manual sync from mobile: busy not open" /> }} />);
    // The button is a `lazy` component over the support feature's index, so it appears after an
    // import has finished; `getByRole` would look too early.
    fireEvent.click(await screen.findByRole('button', { name: 'Raise a Ticket' }));
    expect(await screen.findByRole('heading', { name: 'Manual sync from mobile: busy not open' })).toBeInTheDocument();
  });

  it('sends the events of the bridge and the sync through the app’s event builder', async () => {
    installStartUpWiring();
    // The event sent below names no user or organisation, yet `user_id` and `org_id` are expected
    // on it, so a membership has to be stored first.
    installFakePreferences({ 'User Details Preferences': JSON.stringify(membershipJson()) });
    const analytics = installFakeAnalytics();
    sendEvent({ status: 'true', message: 'inMemoryLoaded' }, 'pouchdb_status', 'Home');
    // The installed sender imports the event builder and returns nothing to await, so the test
    // polls; the long timeout leaves room for that first import.
    await vi.waitFor(() => expect(analytics.product.eventsNamed('pouchdb_status')).toHaveLength(1), { timeout: 15_000 });
    expect(analytics.product.eventsNamed('pouchdb_status')[0]).toMatchObject({ status: 'true', message: 'inMemoryLoaded', screen_name: 'Home', user_id: '12', org_id: '101', platform: 'Android' });
  });

  it('opens a stored PDF on the app’s own PDF page, never in a browser window, which Android would download', async () => {
    const { files, handoff } = installFakeFileSystem();
    installStartUpWiring();
    setPdfDocumentLoaderForTesting(async () => ({ pageCount: 1, pageSize: async () => ({ width: 595, height: 842 }), renderPage: () => ({ promise: Promise.resolve(), cancel: () => {} }), destroy: () => {} }));
    await files.writeBytes('/documents/ledger.pdf', new TextEncoder().encode('%PDF-1.7'));
    render(<Bellwick routes={{ '/': () => <h1>Recovery</h1> }} />);
    // The navigator must be mounted before the file is opened: `viewInApp` answers false while
    // `navigatorKey.currentState` is null, and the PDF page would not be used.
    await screen.findByRole('heading', { name: 'Recovery' });
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. The
    // promise is awaited outside, after `act` has returned.
    let opened!: Promise<boolean>;
    act(() => {
      opened = AppFiles.system.openInViewer('/documents/ledger.pdf');
    });
    // `viewInApp` answers true once it has called `openPdfView`, without waiting for the page to
    // be closed.
    expect(await opened).toBe(true);
    // Named for the document, not as its file.
    expect(await screen.findByRole('heading', { name: 'Ledger' })).toBeInTheDocument();
    // An empty list shows that the file was not also handed to the browser.
    expect(handoff.viewed).toEqual([]);
    // `navigatorKey` is shared by the whole module, so the PDF page is popped rather than left
    // open on it.
    act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  });

  it('puts the current organisation behind the kit’s session reader, and the shell’s values among the caches a logout empties', () => {
    // Earlier wiring may have left a reader in place; with it removed, the one read below must
    // come from this call.
    Session.install(null);
    installStartUpWiring();
    CurrentOrganisation.setCurrencySymbol('$');
    expect(Session.reader.currencySymbol()).toBe('$');
    // Set to something other than null first, so that the null at the end proves the clearing and
    // not just an untouched field.
    ShellValues.collectPriorityFilter = 'bad';
    clearProcessCaches();
    expect(ShellValues.collectPriorityFilter).toBeNull();
  });
});
