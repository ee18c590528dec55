/*
 * Checks when a document card shows the reason for a refusal, by rendering it from a JSON row and
 * reading the reason element.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SalesInvoiceListModel } from '../../repository/models/sales_document/created_document_row.ts';
import { CreatedDocumentCard } from './created_document_card.tsx';

afterEach(cleanup);

const REASON = 'Stock item "Brass Fitting 3 inch" does not exist in the books';
const noop = () => undefined;
const actions = { open: noop, share: noop, edit: noop, help: noop };
/**
 * The row goes through the model's fromJson, so the cases cover the step from raw status and error
 * to what the card reads: the object { code: 7 } has to arrive as the text {"code":7}.
 */
const row = (syncStatus: string, syncError: unknown) => SalesInvoiceListModel.fromJson({ partyName: 'Asha Stores', date: '2026-12-29', createdBy: 'Owner', amount: 1000, syncStatus, syncError, id: '2', partyId: '5' }, false);

it.each<[string, string, unknown, string | null]>([
  ['a refused document shows the back end’s reason', 'Error', REASON, REASON],
  ['a reason that is not text is shown as it came', 'Error', { code: 7 }, '{"code":7}'],
  ['a pending document shows none', 'Not Synced', REASON, null],
  ['a refused document without a reason shows none', 'Error', null, null],
])('%s', (_, status, error, shown) => {
  const { container } = render(<CreatedDocumentCard row={row(status, error)} block="si-card" amount={{ text: '₹ 1,000', className: 'si-card__amount' }} number="Invoice No : -" actions={actions} />);
  const reason = container.querySelector('.si-card__reason');
  // A card without the reason element yields null, which keeps it apart from one with an empty
  // reason, whose text would be ''.
  expect(reason?.textContent ?? null).toBe(shown);
  if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
});
