import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderScreens } from '../../user/testing/screen_world.tsx';
import { pageRoute } from '../../../platform/navigator/index.ts';
import { SalesInvoiceSettingsModel, SalesInvoiceSettingsRepo } from './invoice_settings_data.ts';
import { InvoiceSettingsScreen } from './invoice_settings_screen.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The back end's settings, kept between two openings of the page. */
function fakeBackEnd() {
  let kept = new SalesInvoiceSettingsModel(false, false, '', false);
  const reads = vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'fetchSettingsData').mockImplementation(() => Promise.resolve(kept));
  vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'fetchSalesInvoiceVoucherData').mockResolvedValue(['Sales']);
  const saves = vi.spyOn(SalesInvoiceSettingsRepo.prototype, 'postSettingsData').mockImplementation((changes) => {
    for (const change of changes) {
      if (change.attribute === 'allowDecimalInReverseSyncVoucher') kept = new SalesInvoiceSettingsModel(kept.regularEntry, kept.showCreditWarning, kept.voucherType, change.newValue === 'true');
    }
    return Promise.resolve(true);
  });
  return { reads, saves };
}

const decimalsSwitch = () => screen.getByRole('switch', { name: /Allow decimals in Quantity/ });

it('reads its settings at most twice while open for ten seconds', async () => {
  vi.useFakeTimers();
  const { reads } = fakeBackEnd();
  renderScreens({ '/': () => <InvoiceSettingsScreen /> }, '/');
  for (let second = 0; second < 10; second++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
  }
  expect(decimalsSwitch()).not.toBeChecked();
  expect(reads.mock.calls.length).toBeGreaterThanOrEqual(1);
  expect(reads.mock.calls.length).toBeLessThanOrEqual(2);
});

it('keeps a switch saved on leaving when the page is opened again', async () => {
  const { saves } = fakeBackEnd();
  const { navigator } = renderScreens({ '/': () => <main>Invoices</main> }, '/');
  const open = () => act(async () => void navigator.push(pageRoute(() => <InvoiceSettingsScreen />)));
  await open();
  fireEvent.click(await screen.findByRole('switch', { name: /Allow decimals in Quantity/ }));
  expect(decimalsSwitch()).toBeChecked();
  await act(() => navigator.maybePop());
  expect(saves).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Invoices')).toBeVisible();
  expect(screen.queryByRole('switch')).toBeNull();

  await open();
  expect(await screen.findByRole('switch', { name: /Allow decimals in Quantity/ })).toBeChecked();
});
