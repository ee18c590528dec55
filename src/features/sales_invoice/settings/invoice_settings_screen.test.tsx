/*
 * Checks how the settings page reads, saves and lets go, with the repository's methods replaced on
 * their prototype so that the page and its bloc run for real. Most tests push the page over a
 * plain first page and leave it with maybePop, because leaving is what saves. They then look at
 * both the calls made and the page that remains.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreens } from '../../user/testing/screen_world.tsx';
import { pageRoute } from '../../../platform/navigator/index.ts';
import { SalesInvoiceSettingsModel, SalesInvoiceSettingsRepo } from './invoice_settings_data.ts';
import { InvoiceSettingsScreen } from './invoice_settings_screen.tsx';

// The spies sit on a shared prototype and one test fakes the clock, so both are undone here or
// they would leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The back end's settings, kept between two openings of the page. */
function fakeBackEnd() {
  let kept = new SalesInvoiceSettingsModel(false, false, '', false);
  // Answers with whatever is kept at the time of the call. A fixed resolved value would go on
  // returning the first settings, and reopening the page could not show a save.
  const reads = vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'fetchSettingsData').mockImplementation(() => Promise.resolve(kept));
  vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'fetchSalesInvoiceVoucherData').mockResolvedValue(['Sales']);
  const saves = vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'postSettingsData').mockImplementation((model) => {
    kept = model;
    return Promise.resolve(true);
  });
  return { reads, saves };
}

/**
 * The exact sentence is matched, so a change to the page's wording must be made here too.
 */
const NOT_SAVED = 'Invoice settings were not saved. Go back again to leave without saving.';
const settingsPage = () => document.querySelector('[data-screen="InvoiceSettingsScreen"]');
const decimalsSwitch = () => screen.getByRole('switch', { name: /Allow decimals in Quantity/ });

it('reads its settings at most twice while open for ten seconds', async () => {
  vi.useFakeTimers();
  const { reads } = fakeBackEnd();
  renderScreens({ '/': () => <InvoiceSettingsScreen /> }, '/');
  // Each second is advanced in its own act, so a redraw caused by one step has happened before the
  // next and a read set off by redrawing would repeat and be counted.
  for (let second = 0; second < 10; second++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
  }
  expect(decimalsSwitch()).not.toBeChecked();
  // The lower bound proves that the page read at all; the upper one allows a single repeat but no
  // loop.
  expect(reads.mock.calls.length).toBeGreaterThanOrEqual(1);
  expect(reads.mock.calls.length).toBeLessThanOrEqual(2);
});

it('keeps a switch saved on leaving when the page is opened again', async () => {
  const { saves } = fakeBackEnd();
  const { navigator } = renderScreens({ '/': () => <main>Invoices</main> }, '/');
  // The push's promise settles only when the page closes, so it is discarded; returning it would
  // keep act waiting.
  const open = () => act(async () => void navigator.push(pageRoute(() => <InvoiceSettingsScreen />)));
  await open();
  fireEvent.click(await screen.findByRole('switch', { name: /Allow decimals in Quantity/ }));
  expect(decimalsSwitch()).toBeChecked();
  await act(() => navigator.maybePop());
  expect(saves).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Invoices')).toBeVisible();
  expect(screen.queryByRole('switch')).toBeNull();

  // A second page with its own bloc: the switch can only be on because the save reached the fake
  // back end and was read again.
  await open();
  expect(await screen.findByRole('switch', { name: /Allow decimals in Quantity/ })).toBeChecked();
});

it('saves on leaving even when nothing changed; a refused save says so, and the next back leaves without saving', async () => {
  const { saves } = fakeBackEnd();
  // Applies to the first save only and bypasses the fake's own answer, so nothing is kept. Later
  // saves succeed again.
  saves.mockResolvedValueOnce(false);
  const { navigator } = renderScreens({ '/': () => <main>Invoices</main> }, '/');
  await act(async () => void navigator.push(pageRoute(() => <InvoiceSettingsScreen />)));
  await screen.findByRole('switch', { name: /Allow decimals in Quantity/ });
  await act(() => navigator.maybePop());
  expect(await screen.findByText(NOT_SAVED)).toHaveAttribute('role', 'status');
  expect(decimalsSwitch()).not.toBeChecked();
  expect(settingsPage()).not.toBeNull();
  expect(saves).toHaveBeenCalledTimes(1);
  // The untouched model is sent in full, which shows that leaving saves without looking for a
  // change.
  expect(saves.mock.calls[0][0]).toEqual(new SalesInvoiceSettingsModel(false, false, '', false));

  // The second back leaves without another attempt, so the count of saves stays at one.
  await act(() => navigator.maybePop());
  await waitFor(() => expect(settingsPage()).toBeNull());
  expect(saves).toHaveBeenCalledTimes(1);
});

it('saves a switch turned after a refused save when the page is left', async () => {
  const { saves } = fakeBackEnd();
  saves.mockResolvedValueOnce(false);
  const { navigator } = renderScreens({ '/': () => <main>Invoices</main> }, '/');
  await act(async () => void navigator.push(pageRoute(() => <InvoiceSettingsScreen />)));
  await screen.findByRole('switch', { name: /Allow decimals in Quantity/ });
  await act(() => navigator.maybePop());
  await screen.findByText(NOT_SAVED);
  // Turning a switch takes the warning away and with it the permission to leave unsaved: the next
  // back saves again, now with decimals set to true.
  fireEvent.click(decimalsSwitch());
  expect(screen.queryByText(NOT_SAVED)).toBeNull();
  await act(() => navigator.maybePop());
  await waitFor(() => expect(settingsPage()).toBeNull());
  expect(saves).toHaveBeenCalledTimes(2);
  expect(saves.mock.calls[1][0]).toEqual(new SalesInvoiceSettingsModel(false, false, '', true));
});

it('says the voucher types could not be read, not that there are none, and Retry reads them again', async () => {
  fakeBackEnd();
  // Replaces the fake's settings with a chosen voucher type, so the test can see that the choice
  // survives the failed read and the retry.
  vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'fetchSettingsData').mockResolvedValue(new SalesInvoiceSettingsModel(false, false, 'Sales', false));
  // The first read fails and later ones succeed. The bloc turns the failure into null, which the
  // page must tell apart from an empty list.
  const types = vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'fetchSalesInvoiceVoucherData').mockRejectedValueOnce(new Error('Something went wrong')).mockResolvedValue(['Sales', 'Sales GST']);
  renderScreens({ '/': () => <InvoiceSettingsScreen /> }, '/');
  expect(await screen.findByText('The voucher types could not be read.')).toBeVisible();
  expect(screen.queryByText('No voucher type present in Zuzev')).toBeNull();
  fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('radio', { name: 'Sales GST' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'Sales' })).toBeChecked();
  // One read on opening and one by Retry.
  expect(types).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('The voucher types could not be read.')).toBeNull();
});

it('leaves at once, saving nothing, when the settings could not be read', async () => {
  vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'fetchSettingsData').mockRejectedValue(new Error('down'));
  // Watched without a fake answer, since the test expects that it is not called: settings that
  // were never read must not be written over.
  const saves = vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'postSettingsData');
  const { navigator } = renderScreens({ '/': () => <main>Invoices</main> }, '/');
  await act(async () => void navigator.push(pageRoute(() => <InvoiceSettingsScreen />)));
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
  await act(() => navigator.maybePop());
  expect(await screen.findByText('Invoices')).toBeVisible();
  expect(saves).not.toHaveBeenCalled();
});

it('draws a credit warning never saved as on, as the editors then warn, and saves it so on leaving; other switches never saved stay unset', async () => {
  const { saves } = fakeBackEnd();
  // Every value is null, as when nothing was ever saved.
  vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'fetchSettingsData').mockResolvedValue(new SalesInvoiceSettingsModel(null, null, null, null));
  const { navigator } = renderScreens({ '/': () => <main>Invoices</main> }, '/');
  await act(async () => void navigator.push(pageRoute(() => <InvoiceSettingsScreen />)));
  expect(await screen.findByRole('switch', { name: /Credit Limit Warning/ })).toBeChecked();
  expect(decimalsSwitch()).not.toBeChecked();
  await act(() => navigator.maybePop());
  await waitFor(() => expect(settingsPage()).toBeNull());
  // The credit warning goes from null to true because it was drawn as on, and the voucher type
  // from null to an empty text. The other two stay null and so are left out of what is written.
  expect(saves.mock.calls[0][0]).toEqual(new SalesInvoiceSettingsModel(null, true, '', null));
});
