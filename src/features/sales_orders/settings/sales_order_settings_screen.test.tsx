/*
 * Checks what the settings page does at the back once a save has been refused, with the
 * repository's read and save replaced by spies on its prototype. Both tests start from the helper,
 * which leaves the page open with the refusal shown and one save counted. One goes back again at
 * once, the other turns a switch first, and the save count tells the two paths apart.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreens } from '../../user/testing/screen_world.tsx';
import { pageRoute } from '../../../platform/navigator/index.ts';
import { SalesOrderSettingsModel, SalesOrderSettingsRepo } from '../data/sales_order_settings.ts';
import { SALES_ORDER_SETTINGS_NOT_SAVED, SalesOrderSettingsScreen } from './sales_order_settings_screen.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const settingsPage = () => document.querySelector('[data-screen="SalesOrderSettingsScreen"]');

async function openRefusingOnce() {
  vi.spyOn(SalesOrderSettingsRepo.prototype, 'fetchSettingsData').mockResolvedValue(new SalesOrderSettingsModel(false, true, false));
  // The first save answers false and later ones true, so a second save would succeed if one were
  // sent.
  const saves = vi.spyOn(SalesOrderSettingsRepo.prototype, 'postSettingsData').mockResolvedValueOnce(false).mockResolvedValue(true);
  const { navigator } = renderScreens({ '/': () => <main>Orders</main> }, '/');
  await act(async () => void navigator.push(pageRoute(() => <SalesOrderSettingsScreen />)));
  // The switch appears once the settings have been read; a back before that would have nothing to
  // save.
  await screen.findByRole('switch', { name: /Allow decimals in Quantity/ });
  await act(() => navigator.maybePop());
  expect(await screen.findByText(SALES_ORDER_SETTINGS_NOT_SAVED)).toBeVisible();
  expect(saves).toHaveBeenCalledTimes(1);
  return { navigator, saves };
}

it('leaves without saving at the back after a refused save', async () => {
  const { navigator, saves } = await openRefusingOnce();
  await act(() => navigator.maybePop());
  await waitFor(() => expect(settingsPage()).toBeNull());
  expect(saves).toHaveBeenCalledTimes(1);
});

it('saves a switch turned after a refused save, and leaves once it is kept', async () => {
  const { navigator, saves } = await openRefusingOnce();
  fireEvent.click(screen.getByRole('switch', { name: /Allow decimals in Quantity/ }));
  expect(screen.queryByText(SALES_ORDER_SETTINGS_NOT_SAVED)).toBeNull();
  await act(() => navigator.maybePop());
  await waitFor(() => expect(settingsPage()).toBeNull());
  expect(saves).toHaveBeenCalledTimes(2);
  // Only the third value differs from the read (false, true, false): the one the decimals switch
  // stands for.
  expect(saves.mock.calls[1][0]).toEqual(new SalesOrderSettingsModel(false, true, true));
  expect(await screen.findByText('Orders')).toBeVisible();
});
