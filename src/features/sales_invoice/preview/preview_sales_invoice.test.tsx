/*
 * Guards the delayed PDF request against repeating itself when its own answer causes a redraw.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { renderScreens } from '../../user/testing/screen_world.tsx';
import { SalesInvoiceDataRepo } from '../../../repository/sales_document/sales_invoice_data_repo.ts';
import { PDF_DELAY_MS, PreviewSalesInvoice } from './preview_sales_invoice.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('asks the back end for the PDF once, however often the page draws itself again', async () => {
  // Only the timeout functions are faked; promises still settle by themselves, which the mocked
  // answer needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const asked = vi.spyOn(SalesInvoiceDataRepo.prototype, 'getSalesInvoicePdf').mockResolvedValue(null);
  renderScreens({ '/': () => <PreviewSalesInvoice id="7" /> }, '/');
  // The answer (no PDF) draws the page again; each pause after it is long enough for another ask.
  for (let pause = 0; pause < 3; pause++) {
    // Each round steps 100 ms past the delay and then yields once, so a timer started again by the
    // redraw would fire in a later round and raise the count.
    await act(async () => {
      vi.advanceTimersByTime(PDF_DELAY_MS + 100);
      await Promise.resolve();
    });
  }
  expect(asked).toHaveBeenCalledTimes(1);
  expect(asked).toHaveBeenCalledWith('7');
});
