/*
 * Checks the permission flow from both ends: what the lending page's handler answers, and what the
 * popup shows for given flags. The first group calls the real handlers with fake permissions and
 * location passed in, and collects popup requests in an array instead of drawing them. The second
 * renders the real popup in the app's hosts, with a fake installed as the shared Permissions
 * instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../platform/navigator/index.ts';
import { Hosts } from '../../../platform/hosts/index.ts';
import { Permissions, type AppPermissionStatus } from '../../../platform/permissions.ts';
import { FakeLocation } from '../../../platform/fakes/location_fake.ts';
import { FakePermissions } from '../../../platform/fakes/permissions_fake.ts';
import { lendingHandlers } from '../pages/los_banner_webview.tsx';
import type { LOSBannerType } from '../pages/los_banner_type.ts';
import { ENABLE_LOCATION_TEXT } from './device_checks.ts';
import { InvoiceFinancePermissionPopup } from './invoice_finance_permission_popup.tsx';
import type { PermissionFlags } from './permission_items.ts';

// Removes the fake that open() installs globally, so it can't leak into the next test.
afterEach(() => Permissions.setForTesting(null));

/** The lending page's "permission" handler over a phone whose permissions and location the test sets. */
function lendingPage(statuses: Partial<Record<'storage' | 'camera' | 'microphone', AppPermissionStatus>>, answers: Partial<Record<'storage' | 'camera' | 'microphone', AppPermissionStatus>> = {}) {
  const permissions = new FakePermissions(statuses);
  // Object.entries widens the keys to string; the cast only satisfies the type, and the key may be
  // any of the three names.
  for (const [permission, status] of Object.entries(answers)) permissions.answers.set(permission as 'storage', status);
  const location = new FakeLocation();
  const popups: PermissionFlags[] = [];
  const handlers = lendingHandlers('https://lend.example/', { close: () => undefined, askPermissions: (flags) => popups.push(flags), checks: () => ({ permissions, location }) });
  // The rest arguments become the handler's args array, so ask() passes an empty one.
  // Promise.resolve lets tests await the answer whether the handler returns a value or a promise.
  return { ask: (...args: unknown[]) => Promise.resolve(handlers.permission(args)), permissions, location, popups };
}

describe('what the lending page is told of the device permissions', () => {
  // A status of permanentlyDenied is not "denied", so no request is made and the popup is asked
  // for directly. In the last row the camera is already granted, the microphone is requested and
  // read again as refused, and that single refusal makes the whole answer false.
  it.each([
    { what: 'storage granted', kind: 'storage', statuses: { storage: 'granted' }, answers: {}, answer: true, popup: [] },
    { what: 'storage refused for good', kind: 'storage', statuses: { storage: 'permanentlyDenied' }, answers: {}, answer: false, popup: [{ showStoragePermission: true }] },
    { what: 'camera and microphone asked and allowed', kind: 'cameraAndMic', statuses: {}, answers: { camera: 'granted', microphone: 'granted' }, answer: true, popup: [] },
    { what: 'the microphone refused when asked', kind: 'cameraAndMic', statuses: { camera: 'granted' }, answers: { microphone: 'permanentlyDenied' }, answer: false, popup: [{ showCameraAndMicPermission: true }] },
  ] as const)('$what', async ({ kind, statuses, answers, answer, popup }) => {
    const page = lendingPage(statuses, answers);
    expect(await page.ask(kind)).toBe(answer);
    expect(page.popups).toEqual(popup);
  });

  it('asks only for what the user has not answered yet', async () => {
    const page = lendingPage({ camera: 'granted' }, { microphone: 'granted' });
    expect(await page.ask('cameraAndMic')).toBe(true);
    // The camera is already granted, so only the microphone may appear among the requests.
    expect(page.permissions.requested).toEqual(['microphone']);
  });

  it('location: asked and allowed; refused shows the popup; with the service left off it says so and asks nothing', async () => {
    const allowed = lendingPage({});
    allowed.location.permission = 'denied';
    allowed.location.permissionAnswer = 'granted';
    expect(await allowed.ask('location')).toBe(true);

    // Only "denied" leads to a request; "deniedForever" goes straight to the second read, which is
    // not "granted", and so to the popup.
    const refused = lendingPage({});
    refused.location.permission = 'deniedForever';
    expect(await refused.ask('location')).toBe(false);
    expect(refused.popups).toEqual([{ showLocationPermission: true }]);

    const off = lendingPage({});
    off.location.enabled = false;
    off.location.serviceAnswer = false;
    // Left at "denied" so that a request would be made if the service check did not return first;
    // the zero count below proves that order.
    off.location.permission = 'denied';
    // This case really shows a snack bar, so the hosts must be mounted before the handler runs.
    render(<Hosts />);
    expect(await off.ask('location')).toBe(false);
    expect(off.popups).toEqual([]);
    expect(off.location.permissionRequests).toBe(0);
    expect(await screen.findByText(ENABLE_LOCATION_TEXT)).toBeTruthy();
  });

  it('an empty call or an unknown kind answers nothing and shows nothing', async () => {
    const page = lendingPage({});
    // With no arguments the kind is undefined, matches no branch and falls through to null, which
    // the page can tell apart from a refusal's false.
    expect(await page.ask()).toBeNull();
    expect(await page.ask('contacts')).toBeNull();
    expect(page.popups).toEqual([]);
  });
});

describe('the permission popup', () => {
  function open(type: LOSBannerType, flags: PermissionFlags) {
    const permissions = new FakePermissions();
    // The popup reads Permissions.instance when Open Settings is clicked, so the fake goes in
    // globally instead of through a parameter.
    Permissions.setForTesting(permissions);
    render(
      <>
        <Navigator routes={{ '/': () => <h1>Home</h1> }} />
        <Hosts />
      </>,
    );
    act(() => void InvoiceFinancePermissionPopup.showPopup(type, flags));
    return permissions;
  }

  // The last row has no flags set: the dialog still opens, with its sentence and an empty list.
  it.each([
    { type: 'invoice_finance', flags: { showCameraAndMicPermission: true }, product: 'Invoice Financing', items: ['Camera', 'Microphone'] },
    { type: 'qz_payLater', flags: { showStoragePermission: true, showLocationPermission: true }, product: 'RU Zid Later', items: ['Storage', 'Location'] },
    { type: 'invoice_finance', flags: {}, product: 'Invoice Financing', items: [] },
  ] as const)('names $product and the items $items', async ({ type, flags, product, items }) => {
    open(type, flags);
    const dialog = await screen.findByRole('dialog', { name: 'Allow app permissions' });
    expect(dialog.textContent).toContain(`The following permissions are required for ${product} application.`);
    expect([...dialog.querySelectorAll('li')].map((item) => item.textContent)).toEqual(items);
  });

  it('Open Settings opens the app’s settings and closes the popup', async () => {
    const permissions = open('invoice_finance', { showLocationPermission: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Open Settings' }));
    // Can be checked right after the click, because the handler calls openAppSettings
    // synchronously before closing.
    expect(permissions.settingsOpened).toBe(1);
    // Lets pending promises and state updates settle before the dialog's absence is checked.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog', { name: 'Allow app permissions' })).toBeNull();
  });
});
