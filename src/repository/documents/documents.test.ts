/*
 * Drives the invoice and bill repositories from the back end's data through the module's two calls
 * to a PDF in the in-memory world. The back end's answer comes first, then the gathered document,
 * then the page builder, and a failure at any of these leaves no path. The drawn picture is the
 * same for every page, so tests tell files apart by the PDF's title, which comes from the page's
 * title and so from the document's number. The invoice tests also cover the QR picture,
 * overlapping renderings and the limit on kept files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import type { ResultMap } from '../../api/result_map.ts';
import { setHtmlRendererForTesting } from '../../util/files/pdf_files.ts';
import { Utils } from '../../util/utils.ts';
import { RENDERINGS_KEPT } from '../../util/files/rendered_pdfs.ts';
import { BASE, FakeModule, HEADER, selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { setDataModuleBridge } from '../module_bridge.ts';
import { BillPDFRepo } from './bill_pdf.ts';
import { InvoicePDFRepo } from './invoice_pdf.ts';

const FOR_PDF = `${BASE}pelka/get-organization-contact-details-for-puppeteer`;
const PDF_ERROR = 'There was an error in fetching the pdf.';
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='), (c) => c.charCodeAt(0));

/** A module whose page builders answer a page titled by the document's number, after a wait the test sets. */
class PagingModule extends FakeModule {
  /**
   * Keyed by the document's number, not its id; a number with no entry is answered without
   * waiting.
   */
  readonly waits = new Map<string, Promise<void>>();

  /**
   * The argument is the document's JSON followed by ",true", so those five characters are cut off
   * before parsing. The call is recorded before the wait, so it shows up even while its page is
   * held back.
   */
  override getCallNoInMemory(argumentText: string, functionName: string): Promise<ResultMap<unknown>> {
    this.noCheckCalls.push({ functionName, argumentText });
    const document = JSON.parse(argumentText.slice(0, -',true'.length)) as { number: string };
    const wait = this.waits.get(document.number) ?? Promise.resolve();
    return wait.then(() => ({ statusCode: 200, result: `<html><head><title>${document.number}</title></head><body>${document.number}</body></html>`, error: null }));
  }
}

let world: RepositoryWorld;
let module: PagingModule;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  module = new PagingModule();
  // From here the repositories talk to `module`, so answers and recorded calls belong to it and
  // not to `world.module`. It has to follow the world's set-up, which makes a fresh world for each
  // test.
  setDataModuleBridge(module);
  // The renderer takes as long as the page it is given, so that renderings overlap.
  setHtmlRendererForTesting(async () => [{ png: PNG, width: 794, height: 1123 }]);
  // The selected organisation supplies the `organization` object and the print flags; with none
  // loaded, the code under test would send null for them.
  selectOrganisation({ gstNo: '27AAACS1234K1Z5' });
});
afterEach(tearDownRepositoryWorld);

/**
 * Reads the file back from the world's store, so it also proves that the returned path was really
 * written.
 */
const titleOf = async (path: string) => (await PDFDocument.load(await world.files.files.readBytes(path))).getTitle();

describe('an invoice rendered on the phone', () => {
  it('asks the back end and the module as the data layer does, turns the e-invoice QR into a picture and builds the page without the loaded-data check', async () => {
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{"organization":{"name":"Shree Ganesh"}}' });
    // Two documents come back, but only the first is rendered; the title checked at the end would
    // be INV/8 if the wrong one were taken.
    module.answer('bulkDownloadInvoices', { value: [{ number: 'INV/7', irnQRCode: '{"DocNo":"INV/7"}' }, { number: 'INV/8' }] });
    const qr = vi.spyOn(Utils, 'qrToImageData').mockResolvedValue('iVBORqr');
    const answer = await new InvoicePDFRepo().fetchInvoicePDF('31', '907');
    expect(answer.error).toBeNull();
    // The name is the kind, the document's id and a stamp of 15 lower-case letters or digits,
    // which keeps two renderings of invoice 907 apart.
    expect(answer.result).toMatch(/^\/documents\/invoice-907-[0-9a-z]{15}\.pdf$/);
    const params = module.callsOf('bulkDownloadInvoices')[0].params;
    // Comparing the key list fixes both the set and the order of the parameters: the invoice's two
    // flags are spread in last, after `screen`.
    expect(Object.keys(params)).toEqual(['userId', 'contactId', 'authorities', 'orgId', 'selectIds', 'organization', 'pelkaDataRequiredForTessel', 'screen', 'showPartNumber', 'showBatchNumber']);
    expect(params).toMatchObject({ userId: HEADER.userId, contactId: '31', authorities: HEADER.authorities, orgId: '4521', selectIds: ['907'], pelkaDataRequiredForTessel: { organization: { name: 'Shree Ganesh' } }, screen: 'getInvoicePDftoHTML', showPartNumber: false, showBatchNumber: false });
    expect(params.organization).toMatchObject({ id: 4521, gstNo: '27AAACS1234K1Z5' });
    const [built] = module.noCheckCalls;
    expect(built.functionName).toBe('getInvoiceHTML');
    expect(built.argumentText.endsWith('},true')).toBe(true);
    // Dropping the last five characters removes ",true" and leaves the document's JSON.
    const document = JSON.parse(built.argumentText.slice(0, -5)) as Record<string, unknown>;
    expect(document).toMatchObject({ number: 'INV/7', currencySymbol: '₹', showPartNumber: false, showBatchNumber: false });
    expect(qr).toHaveBeenCalledWith('{"DocNo":"INV/7"}');
    // The spy answers bare base64, and the repository puts the data-URL prefix in front of it.
    expect(document.irnQRCode).toBe('data:image/png;base64,iVBORqr');
    expect(await titleOf(answer.result!)).toBe('INV/7');
  });

  // A null payload skips the QR step and stays null. A payload whose drawing answers null still
  // gets the prefix with nothing after it, so the invoice renders instead of failing.
  it.each([
    ['without a QR payload, as the module gave it', null, null, null],
    ['whose QR picture cannot be drawn, with an empty picture', 'payload', null, 'data:image/png;base64,'],
  ])('renders an invoice %s', async (_what, payload, picture, expected) => {
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{}' });
    module.answer('bulkDownloadInvoices', { value: [{ number: 'INV/9', irnQRCode: payload }] });
    vi.spyOn(Utils, 'qrToImageData').mockResolvedValue(picture);
    expect((await new InvoicePDFRepo().fetchInvoicePDF('31', '909')).result).toMatch(/^\/documents\/invoice-909-/);
    expect(JSON.parse(module.noCheckCalls[0].argumentText.slice(0, -5))).toHaveProperty('irnQRCode', expected);
  });

  // Only a failed back end call gives the empty map. An empty list has no first document and a
  // module status of 500 is not ok, so both give the error text. The first row still has an
  // invoice ready, which shows that the server's status alone stops the rendering.
  it.each([
    ['the back end\'s data fails', { status: 500 }, { value: [{ number: 'X' }] }, {}],
    ['the module finds no invoice', { status: 200 }, { value: [] }, { result: null, error: PDF_ERROR }],
    ['the module fails', { status: 200 }, { status: 500 }, { result: null, error: PDF_ERROR }],
  ])('writes no file when %s', async (_what, server, invoices, expected) => {
    world.http.answer('POST', FOR_PDF, { status: server.status, body: '{}' });
    module.answer('bulkDownloadInvoices', invoices);
    expect(await new InvoicePDFRepo().fetchInvoicePDF('31', '907')).toEqual(expected);
    expect(await world.files.files.list('/documents')).toEqual([]);
  });

  it('never hands one invoice\'s file to another rendering, however the two overlap', async () => {
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{}' });
    // The module answers each invoice by its id; A's page comes only after B's file is written.
    module.getCall = async (params, functionName) => {
      // The override replaces the fake's own recording, so it has to note the call itself.
      module.calls.push({ functionName, params });
      const id = (params.selectIds as string[])[0];
      return { statusCode: 200, result: [{ number: id === '1' ? 'INV/A' : 'INV/B' }], error: null };
    };
    // A promise runs its executor at once, so `releaseA` is set before it is called below; the `!`
    // tells the type checker so.
    let releaseA!: () => void;
    module.waits.set('INV/A', new Promise((resolve) => (releaseA = resolve)));
    const repo = new InvoicePDFRepo();
    // Left unawaited on purpose: A stays waiting for its page while B is awaited to the end, and
    // only then is A released. With one shared file name, A's late page would overwrite B's file.
    const first = repo.fetchInvoicePDF('31', '1');
    const second = await repo.fetchInvoicePDF('32', '2');
    releaseA();
    const a = (await first).result!;
    const b = second.result!;
    expect(a).not.toBe(b);
    expect(await titleOf(a)).toBe('INV/A');
    expect(await titleOf(b)).toBe('INV/B');
    // The same invoice twice is two files too.
    const again = (await repo.fetchInvoicePDF('32', '2')).result!;
    expect(again).not.toBe(b);
    expect(await titleOf(b)).toBe('INV/B');
  });

  it(`keeps the latest ${RENDERINGS_KEPT} renderings of invoices and lets older ones go`, async () => {
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{}' });
    module.answer('bulkDownloadInvoices', { value: [{ number: 'INV/1' }] });
    // A PDF that is not an invoice rendering, there to show that the clean-up leaves other files
    // in the folder alone.
    await world.files.files.writeText('/documents/ledger.pdf', 'a statement');
    const paths: string[] = [];
    // Each turn is awaited, so the order of `paths` is the order of age. The ids differ too, so
    // the limit counts across the kind and not per invoice.
    for (let i = 0; i < RENDERINGS_KEPT + 3; i++) paths.push((await new InvoicePDFRepo().fetchInvoicePDF('31', String(i))).result!);
    const left = await world.files.files.list('/documents');
    // Three more than the limit were made, so the first three are gone; the extra one is the
    // ledger. `list` gives bare names, hence the folder put in front before comparing with
    // `paths.slice(3)`.
    expect(left).toHaveLength(RENDERINGS_KEPT + 1);
    expect(left).toContain('ledger.pdf');
    expect(left.map((name) => `/documents/${name}`)).toEqual(expect.arrayContaining(paths.slice(3)));
  });
});

describe('a bill rendered on the phone', () => {
  it('asks for the bill without the invoice\'s print flags and builds its page', async () => {
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{}' });
    // A bill's document gets no QR step, so this text must reach the page builder unchanged, with
    // the currency symbol as the only addition.
    module.answer('bulkDownloadBills', { value: [{ number: 'PB/3', irnQRCode: 'kept' }] });
    const path = await new BillPDFRepo().fetchBillPDF('44', '303');
    expect(path).toMatch(/^\/documents\/Bill-303-[0-9a-z]{15}\.pdf$/);
    const params = module.callsOf('bulkDownloadBills')[0].params;
    expect(Object.keys(params)).toEqual(['userId', 'contactId', 'authorities', 'orgId', 'selectIds', 'organization', 'pelkaDataRequiredForTessel', 'screen']);
    expect(params).toMatchObject({ contactId: '44', selectIds: ['303'], screen: 'getBillPDftoHTML' });
    expect(module.noCheckCalls.map((call) => call.functionName)).toEqual(['getPurchaseBillHTML']);
    expect(JSON.parse(module.noCheckCalls[0].argumentText.slice(0, -5))).toEqual({ number: 'PB/3', irnQRCode: 'kept', currencySymbol: '₹' });
  });

  // The bill provider folds both kinds of failure into null, where the invoice repository tells
  // them apart.
  it.each([
    ['the back end fails', 500, { value: [{ number: 'PB/3' }] }],
    ['the module finds no bill', 200, { value: [] }],
  ])('answers null when %s', async (_what, status, bills) => {
    world.http.answer('POST', FOR_PDF, { status, body: '{}' });
    module.answer('bulkDownloadBills', bills);
    expect(await new BillPDFRepo().fetchBillPDF('44', '303')).toBeNull();
  });
});
