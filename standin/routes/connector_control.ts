/*
 * Adds two routes for the tests, and only when the context carries a control. Both put the
 * organisation through the same id check and answer 400 before the connector is touched. The read
 * flattens the kept documents of the chosen kinds into one list; the sync runs first and then cuts
 * its report down to ids, names, vouchers, errors and reasons.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { kindNamed, keptDocuments } from '../connector/connector.ts';
import { completeSync } from '../connector/manual_sync_run.ts';
import { DOCUMENT_KINDS } from '../connector/kinds.ts';
import { jsonBody } from './client/json_body.ts';

/**
 * Takes the id in both forms it arrives in, a number from a JSON body and digits from a query: 101
 * and "101" both give 101. Text such as "abc", "1.5" or "" and a missing value give null.
 */
function organisationOf(value: unknown): number | null {
  if (Number.isSafeInteger(value)) return value as number;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/** Test control of the connector: the documents kept, and the connector's own sync of them and of the ledgers made on phones, without the manual sync, which becomes the organisation's last sync. */
export function register(api: StandinApi, ctx: StandinContext): void {
  if (!ctx.control) return;
  api.get('/__standin/connector/documents', (c) => {
    const organisationId = organisationOf(c.req.query('organisationId'));
    if (organisationId === null) return c.text('organisationId is required', 400);
    const kindName = c.req.query('kind');
    // An unknown name leaves undefined in the list, which the next line answers with the names
    // that are known.
    const kinds = kindName === undefined ? DOCUMENT_KINDS : [kindNamed(kindName)];
    if (kinds.some((kind) => kind === undefined)) return c.text(`kind must be one of ${DOCUMENT_KINDS.map((kind) => kind.name).join(', ')}`, 400);
    return c.json(kinds.flatMap((kind) => (kind === undefined ? [] : keptDocuments(ctx, organisationId, kind))));
  });
  api.post('/__standin/connector/sync', async (c) => {
    const body = await jsonBody(c);
    const organisationId = organisationOf((body as { organisationId?: unknown } | undefined)?.organisationId);
    if (organisationId === null) return c.text('organisationId is required', 400);
    const report = completeSync(ctx, organisationId);
    return c.json({
      ledgers: {
        synced: report.ledgers.synced.map((ledger) => ({ id: ledger.id, name: ledger.name })),
        refused: report.ledgers.refused.map(({ ledger, reason }) => ({ id: ledger.id, name: ledger.name, reason })),
      },
      posted: report.posted.map((document) => ({ kind: document.kind, id: document.id, voucher: document.voucher })),
      refused: report.refused.map((document) => ({ kind: document.kind, id: document.id, error: document.error })),
      held: report.held.map(({ document, reason }) => ({ kind: document.kind, id: document.id, reason })),
    });
  });
}
