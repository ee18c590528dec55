/*
 * Serves the receipts made on the phone and the accounts money goes into. A body sent to make or
 * change a receipt is first decoded against its shape, then read by receiptKind, and only then
 * reaches the connector's store, with each step able to refuse by returning a text. Single
 * receipts and lists pass through the same party check, and a receipt the caller may not handle is
 * answered like one that does not exist. Answers are built from the kept document, joined with the
 * books where the phone needs names.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { Books } from '../sample/types.ts';
import { maySeeParty } from '../books/party_access.ts';
import { accountLedgers, accountRecord, partyRecord } from '../books/document_records.ts';
import { CASH_AND_BANK_RIGHT } from '../books/books_in_sight.ts';
import { changeDocument, dropDocuments, keepDocument, keptDocument, keptDocuments } from '../connector/connector.ts';
import type { KeptDocument } from '../connector/document_kind.ts';
import { receiptKind } from '../connector/receipt_kind.ts';
import type { SettlingBody } from '../connector/settling_body.ts';
import { booksOf, organisationIdOf, type Json } from './repository/shared.ts';
import { jsonBody, objectBody } from './client/json_body.ts';
import { decodeBody } from '../requests/body_shape.ts';
import { RECEIPT_BODY } from './receipts/receipt_body_shape.ts';

/**
 * A holder of this right passes mayHandleParty before the books are looked at, so even a contact
 * the books do not know is accepted.
 */
const TEAM_RIGHT = 'ALL_DEBTORS_ACCESS';

/** A receipt as the back end lists it; once synced it carries the package's voucher number. */
export function receiptJson(document: KeptDocument<SettlingBody>): Json {
  const { body } = document;
  // A number typed on the phone wins over the voucher's, even after syncing; with neither, the
  // answer is null.
  const number = body.voucherNumber !== '' ? body.voucherNumber : (document.voucher?.number ?? null);
  // The error goes out only while the status is 'error', so an old text does not show beside
  // another status. The matched invoices go back in the form they were sent.
  return {
    id: document.id,
    contactId: body.contactId,
    voucherNumber: number,
    amount: body.amount,
    date: body.date,
    mode: body.mode,
    matchedInvoices: body.allocations.map((entry) => entry.sent),
    note: body.note,
    zuzevOrganizationDetailId: body.accountId,
    approved: true,
    resolved: document.status === 'synced',
    error: document.status === 'error' ? document.error : null,
    createdAt: document.createdAt,
    updatedAt: document.updatedAt,
    voucherSeriesName: body.voucherSeriesName,
  };
}

/** The receipt with its customer and its account from the books, as the phone shows it. */
export function receiptWithLedgers(books: Books | undefined, record: Json, withBalances: boolean): Json {
  // Ids are compared as text, so 101 and "101" find the same ledger.
  const party = books?.ledgers.find((ledger) => String(ledger.id) === String(record.contactId));
  const account = books?.ledgers.find((ledger) => String(ledger.id) === String(record.zuzevOrganizationDetailId));
  // A missing ledger or missing books gives null for that part, and the receipt is still listed.
  return { ...record, Contact: books === undefined || party === undefined ? null : partyRecord(books, party), ZuzevOrganizationDetail: books === undefined || account === undefined ? null : accountRecord(books, account, withBalances) };
}

/**
 * Whether the caller may write or see a document of the party: every one with the right to all
 * debtors, else only for a debtor they manage (and, for a ledger the books do not know, their own).
 */
export function mayHandleParty(ctx: StandinContext, c: StandinHandlerContext, contactId: string, createdBy: number | null): boolean {
  if (ctx.auth.hasRight(c, TEAM_RIGHT)) return true;
  const { user, membership } = ctx.auth.session(c);
  const ledger = booksOf(ctx, c)?.ledgers.find((candidate) => String(candidate.id) === contactId);
  // A new receipt has no creator yet and passes null, so without the team right nobody can make
  // one for a contact the books do not know.
  if (ledger === undefined) return createdBy === user.id;
  return maySeeParty(ledger, user.id, membership?.userPermissions ?? []);
}

/**
 * Accepts 12 and "12" alike and gives null for "1.5", an empty text or a missing value.
 */
function idOf(value: unknown): number | null {
  if (Number.isSafeInteger(value)) return value as number;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * Receipts entered on the phone: made, changed and deleted while the connector has not posted
 * them, and listed with their sync outcome; the accounts money is received into.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  // Both receipt lists go through this filter, so they show the same receipts and differ only in
  // the joined ledgers.
  const mine = (c: StandinHandlerContext) => keptDocuments(ctx, organisationIdOf(ctx, c), receiptKind).filter((document) => mayHandleParty(ctx, c, document.body.contactId, document.createdBy));

  api.post('/api/create/createReceipt', ctx.auth.right('CREATE_RECEIPT'), async (c) => {
    const decoded = decodeBody(await jsonBody(c), RECEIPT_BODY);
    if (typeof decoded === 'string') return c.text(decoded, 400);
    const body = receiptKind.readBody(decoded);
    if (typeof body === 'string') return c.text(body, 400);
    const { user } = ctx.auth.session(c);
    // Checked after the body is read, since the contact comes from it, and before anything is
    // kept.
    if (!mayHandleParty(ctx, c, body.contactId, null)) return c.text('No such customer', 404);
    const document = keepDocument(ctx, organisationIdOf(ctx, c), receiptKind, body, user.id);
    return c.json({ message: 'Receipt created', receipt: receiptJson(document) });
  });

  api.post('/api/create/updateReceipt', ctx.auth.right('CREATE_RECEIPT'), async (c) => {
    const raw = await objectBody(c);
    // The id is taken from the raw body so that the receipt is found, and the caller's right to it
    // checked, before the rest is judged: an unknown receipt answers 404 even when other fields
    // are wrong.
    const id = idOf((raw?.receipt as Json | undefined)?.id);
    if (id === null) return c.text('receipt.id is required', 400);
    const document = keptDocument(ctx, organisationIdOf(ctx, c), receiptKind, id);
    if (document === undefined || !mayHandleParty(ctx, c, document.body.contactId, document.createdBy)) return c.text('No such receipt', 404);
    const decoded = decodeBody(raw, RECEIPT_BODY);
    if (typeof decoded === 'string') return c.text(decoded, 400);
    const body = receiptKind.readBody(decoded);
    if (typeof body === 'string') return c.text(body, 400);
    // Moving a receipt to another customer needs the right to both: the old party was checked
    // above, the new one here.
    if (body.contactId !== document.body.contactId && !mayHandleParty(ctx, c, body.contactId, null)) return c.text('No such customer', 404);
    // The store has the last word: a text is its reason for refusing, null means the change was
    // made.
    const refusal = changeDocument(ctx, document, body);
    if (refusal !== null) return c.text(refusal, 400);
    return c.json({ message: 'Receipt updated', receipt: receiptJson(document) });
  });

  api.post('/api/create/deleteReceipts', ctx.auth.right('CREATE_RECEIPT'), async (c) => {
    const raw = (await objectBody(c))?.receiptIds;
    const ids = Array.isArray(raw) ? raw.map(idOf) : null;
    // One unreadable id refuses the whole request, as does an empty list.
    if (ids === null || ids.length === 0 || ids.some((id) => id === null)) return c.text('receiptIds must be a list of receipt ids', 400);
    const organisationId = organisationIdOf(ctx, c);
    const documents = ids.map((id) => keptDocument(ctx, organisationId, receiptKind, id as number));
    // Every receipt is checked before any is dropped, so a list with one missing or forbidden
    // receipt deletes nothing.
    if (documents.some((document) => document === undefined || !mayHandleParty(ctx, c, document.body.contactId, document.createdBy))) return c.text('No such receipt', 404);
    const refusal = dropDocuments(ctx, organisationId, documents as KeptDocument[]);
    if (refusal !== null) return c.text(refusal, 400);
    return c.json({ message: 'Receipts deleted' });
  });

  // The reverse works on the new array that map made, so the order of the kept documents is
  // untouched.
  api.get('/api/view/getGeneratedReceipts', ctx.auth.right('CREATE_RECEIPT'), (c) => c.json(mine(c).map(receiptJson).reverse()));

  api.get('/api/view/getGeneratedReceiptsNew', ctx.auth.right('CREATE_RECEIPT'), (c) => {
    const books = booksOf(ctx, c);
    // Decided once for the request; it governs the balances on the accounts, not which receipts
    // are listed.
    const withBalances = ctx.auth.hasRight(c, CASH_AND_BANK_RIGHT);
    return c.json(mine(c).map((document) => receiptWithLedgers(books, receiptJson(document), withBalances)).reverse());
  });

  api.get('/api/view/getAccounts', ctx.auth.right('CREATE_RECEIPT', 'CREATE_PAYMENT', 'RECEIPT'), (c) => {
    const books = booksOf(ctx, c);
    const withBalances = ctx.auth.hasRight(c, CASH_AND_BANK_RIGHT);
    // Without books the answer is an empty list, not an error.
    return c.json(books === undefined ? [] : accountLedgers(books).map((ledger) => accountRecord(books, ledger, withBalances)));
  });
}
