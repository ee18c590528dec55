// The desktop connector's side of the documents made on the phone: the back end keeps each one as
// not yet synced; a sync posts them into the organisation's books, in the order they were made,
// or keeps them with the reason the accounting package refused them.
import type { StandinContext } from '../context.ts';
import type { Books } from '../sample/types.ts';
import type { DocumentKind, KeptDocument } from './document_kind.ts';
import { postOrder, postVoucher, type PostedVoucher } from './posting.ts';
import { DOCUMENT_KINDS } from './kinds.ts';
import { sampleDocuments } from './sample_documents.ts';
import { enterMadeLedgers, type LedgerSyncReport } from './made_ledgers.ts';
import { partyNameInBooks } from '../books/party_name.ts';
import { isoNotAfterClock } from '../sample/dates.ts';

const DOCUMENTS_SLOT = 'connector.documents';

interface OrganisationDocuments {
  /** Every kind's documents, oldest first. */
  documents: KeptDocument[];
  nextId: Map<string, number>;
}

function store(ctx: StandinContext, organisationId: number): OrganisationDocuments {
  const all = ctx.state.slot(DOCUMENTS_SLOT, () => new Map<number, OrganisationDocuments>());
  let mine = all.get(organisationId);
  if (mine === undefined) {
    const books = ctx.state.books(organisationId);
    const documents = books === undefined ? [] : sampleDocuments(organisationId, books, ctx.state.data.today);
    // A sample document of the day is never made after the clock.
    const now = ctx.state.now().getTime();
    for (const document of documents) {
      document.createdAt = isoNotAfterClock(document.createdAt, now);
      document.updatedAt = isoNotAfterClock(document.updatedAt, now);
      if (document.syncedAt !== null) document.syncedAt = isoNotAfterClock(document.syncedAt, now);
    }
    const nextId = new Map<string, number>();
    for (const document of documents) nextId.set(document.kind, Math.max(nextId.get(document.kind) ?? 1, document.id + 1));
    all.set(organisationId, (mine = { documents, nextId }));
  }
  return mine;
}

export function kindNamed(name: string): DocumentKind | undefined {
  return DOCUMENT_KINDS.find((kind) => kind.name === name);
}

/** The organisation's documents of a kind, oldest first. */
export function keptDocuments<B>(ctx: StandinContext, organisationId: number, kind: DocumentKind<B>): KeptDocument<B>[] {
  return store(ctx, organisationId).documents.filter((document) => document.kind === kind.name) as KeptDocument<B>[];
}

export function keptDocument<B>(ctx: StandinContext, organisationId: number, kind: DocumentKind<B>, id: number): KeptDocument<B> | undefined {
  return keptDocuments(ctx, organisationId, kind).find((document) => document.id === id);
}

/** Keeps a document the phone made, not yet synced. */
export function keepDocument<B>(ctx: StandinContext, organisationId: number, kind: DocumentKind<B>, body: B, createdBy: number): KeptDocument<B> {
  const mine = store(ctx, organisationId);
  const id = mine.nextId.get(kind.name) ?? 1;
  mine.nextId.set(kind.name, id + 1);
  const now = ctx.state.now().toISOString();
  const document: KeptDocument<B> = { id, organisationId, kind: kind.name, body, status: 'pending', error: null, voucher: null, createdBy, createdAt: now, updatedAt: now, syncedAt: null };
  mine.documents.push(document);
  return document;
}

/**
 * The id of the party a document is for: the one the phone sent, else, once the package has posted
 * a document made for a party it did not have yet, the ledger it posted it against.
 */
export function partyIdOf(ctx: StandinContext, document: KeptDocument, sentId: string | null): string | null {
  if (sentId !== null || document.voucher === null) return sentId;
  const guid = document.voucher.guid;
  const books = ctx.state.books(document.organisationId);
  const posted = books?.vouchers.find((voucher) => voucher.guid === guid) ?? books?.orders?.find((order) => order.guid === guid);
  return posted === undefined || posted.partyLedgerId === null ? null : String(posted.partyLedgerId);
}

/** The party of a document as its ledger in the books names it, else as the phone typed it; `partyId` where it is known already. */
export function partyNameOf(ctx: StandinContext, document: KeptDocument<{ partyId: string | null; partyName: string }>, partyId = partyIdOf(ctx, document, document.body.partyId)): string {
  return partyNameInBooks(ctx.state.books(document.organisationId), partyId, document.body.partyName);
}

export const SYNCED_DOCUMENT_TEXT = 'This document is in the books already and cannot be changed';

/** A changed document waits for the next sync again; one in the books already is not changed. */
export function changeDocument<B>(ctx: StandinContext, document: KeptDocument<B>, body: B): string | null {
  if (document.status === 'synced') return SYNCED_DOCUMENT_TEXT;
  document.body = body;
  document.status = 'pending';
  document.error = null;
  document.awaitsParty = false;
  document.updatedAt = ctx.state.now().toISOString();
  return null;
}

/** Forgets the documents; none goes unless all may, and one in the books already may not. */
export function dropDocuments(ctx: StandinContext, organisationId: number, documents: readonly KeptDocument[]): string | null {
  if (documents.some((document) => document.status === 'synced')) return SYNCED_DOCUMENT_TEXT;
  const mine = store(ctx, organisationId);
  mine.documents = mine.documents.filter((document) => !documents.includes(document));
  return null;
}

export interface SyncReport {
  /** The ledgers made on phones that this sync gave to the package. */
  ledgers: LedgerSyncReport;
  posted: KeptDocument[];
  refused: KeptDocument[];
  /** Left pending, with the reason. */
  held: Array<{ document: KeptDocument; reason: string }>;
}

/**
 * Gives the package the ledgers made on phones that may go (`made_ledgers.ts`), then posts every
 * pending document of the organisation into its books, oldest first, each against the books as the
 * ones before it left them. A refused document keeps the package's reason and is not tried again
 * until it is changed, unless only its party was missing: that one is tried at each sync until the
 * books have the party.
 */
export function syncDocuments(ctx: StandinContext, organisationId: number): SyncReport {
  const report: SyncReport = { ledgers: { synced: [], refused: [] }, posted: [], refused: [], held: [] };
  const loaded = ctx.state.books(organisationId);
  if (loaded === undefined) return report;
  const entered = enterMadeLedgers(ctx, organisationId, loaded);
  report.ledgers = entered.report;
  let books: Books = entered.books;
  const now = ctx.state.now().toISOString();
  for (const document of store(ctx, organisationId).documents) {
    if (document.status !== 'pending' && !(document.status === 'error' && document.awaitsParty === true)) continue;
    const kind = kindNamed(document.kind);
    if (kind === undefined) continue;
    const reason = kind.heldBack?.(ctx, organisationId) ?? null;
    if (reason !== null) {
      report.held.push({ document, reason });
      continue;
    }
    const posting = kind.post(document, books, entered.made);
    const guid = `app-${document.kind}-${organisationId}-${document.id}`;
    const outcome: PostedVoucher | { refused: string } = 'refused' in posting ? posting : 'order' in posting ? postOrder(books, posting.order, guid) : postVoucher(books, posting.voucher, guid);
    if ('refused' in outcome) {
      document.status = 'error';
      document.error = outcome.refused;
      document.awaitsParty = 'awaitsParty' in outcome && outcome.awaitsParty === true;
      report.refused.push(document);
    } else {
      books = outcome.books;
      document.status = 'synced';
      document.error = null;
      document.awaitsParty = false;
      document.voucher = { id: outcome.posted.id, guid: outcome.posted.guid, number: outcome.posted.number };
      document.syncedAt = now;
      report.posted.push(document);
    }
    document.updatedAt = now;
  }
  if (entered.changed || report.posted.length > 0) ctx.state.data.books[String(organisationId)] = books;
  return report;
}
