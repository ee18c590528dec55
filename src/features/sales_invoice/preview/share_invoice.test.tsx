/*
 * Drives the send page for an e-mail through a real navigator and toast host, with a fake back end
 * underneath. One test follows the request from the button to its path and body, the other follows
 * a refusal back to the screen. Each test gets a fresh world, and the shared navigator and toast
 * are reset before that world is taken down.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { ShareInvoice } from './share_invoice.tsx';

// The viewer is replaced by its label, since the tests' blob path has no document behind it.
vi.mock('../../../widgets/pdf_view/index.ts', () => ({ PdfView: ({ label }: { label: string }) => <p>{label}</p> }));

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
  world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [] } });
});
afterEach(async () => {
  // The navigator key and the toast outlive a single test, so pushed pages and a message still
  // showing are removed here; otherwise the next test could find them.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

function show(page: () => ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': page }} />
      <Hosts />
    </>,
  );
}

/**
 * Returns a page builder for the route table. Share type 3 is e-mail, and the number varies per
 * test because it forms both the path and the subject.
 */
const mail = (number: string | null) => () => <ShareInvoice recipients={['a@patel.in', 'b@patel.in']} shareType={3} pdfPath="blob:invoice" message="<p>Your invoice</p>" contactId="42" invoiceNumber={number} />;

it('sends the e-mail through the invoice e-mail of the customer’s invoices, once, by the invoice’s number', async () => {
  // The slashes in the number are escaped: INV/26-27/0012 becomes INV%2F26-27%2F0012 and stays one
  // path segment. The body below carries the number unescaped.
  const path = `${BASE}api/create/contact/42/sendInvoiceEmail/INV%2F26-27%2F0012`;
  world.http.answer('POST', path, { status: 200, body: '{"message":"Email sent successfully"}' });
  show(mail('INV/26-27/0012'));
  await userEvent.click(await screen.findByRole('button', { name: 'Send Sales Invoice' }));
  await waitFor(() => expect(world.http.requestsTo('POST', /sendInvoiceEmail/)).toHaveLength(1));
  const [sent] = world.http.requestsTo('POST', /sendInvoiceEmail/);
  expect(sent.url).toBe(path);
  expect(JSON.parse(String(sent.body))).toMatchObject({ content: '<p>Your invoice</p>', invoiceId: 'INV/26-27/0012', sendto: ['a@patel.in', 'b@patel.in'], subject: 'Invoice INV/26-27/0012' });
  expect(await screen.findByText('Email Sent')).toBeInTheDocument();
});

it('shows the back end’s own sentence when it refuses the e-mail, and keeps the page', async () => {
  // The refusal is plain text, not JSON, and must still reach the user word for word.
  world.http.answer('POST', /sendInvoiceEmail/, { status: 404, body: 'No such invoice of this contact' });
  show(mail('INV/26-27/0013'));
  await userEvent.click(await screen.findByRole('button', { name: 'Send Sales Invoice' }));
  expect(await screen.findByText('No such invoice of this contact')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Send Sales Invoice' })).toBeInTheDocument();
});
