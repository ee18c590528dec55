/*
 * Opens the viewer over a plain base route and checks that its local file exists while the page is
 * shown and is gone after the page is popped.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { renderScreens } from '../../user/testing/screen_world.tsx';
import { pageRoute } from '../../../platform/navigator/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { BillsRepo } from '../../../repository/bills/bills_data.ts';
import { ViewDocumentScreen } from './view_document_screen.tsx';

// A paragraph with the label replaces the PDF view, so the page can be found by its text without
// drawing a PDF.
vi.mock('../../../widgets/pdf_view/index.ts', () => ({ PdfView: ({ label }: { label: string }) => <p>{label}</p> }));

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  // Unmounting comes first, while the spies and the test file system are still in place for the
  // page's cleanup.
  cleanup();
  vi.restoreAllMocks();
  await tearDownRepositoryWorld();
});

it('removes its copy of the attached bill once the page is left', async () => {
  const copy = '/tmp/viewer/7_bill.pdf';
  await world.files.files.writeBytes(copy, new Uint8Array(2048));
  vi.spyOn(BillsRepo.prototype, 'getViewBillPath').mockResolvedValue(copy);
  const { navigator } = renderScreens({ '/': () => <main>Bills</main> }, '/');
  await act(async () => void navigator.push(pageRoute(() => <ViewDocumentScreen billId="7" title="PB/26-27/0055" />)));
  expect(await screen.findByText('Attached bill of PB/26-27/0055')).toBeInTheDocument();
  expect((await world.files.files.readBytes(copy)).length).toBe(2048);
  await act(async () => navigator.pop());
  // The page deletes its file from a microtask queued at unmount; a zero timeout lets that work
  // run before the read below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await expect(world.files.files.readBytes(copy)).rejects.toThrow();
});
