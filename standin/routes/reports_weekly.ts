/*
 * Answers one POST with the caller's receivable cheques of a period. givenQuery turns the body
 * into a query, or into a string that is sent back as a 400. The organisation's cheques are then
 * filtered by type, by the caller's sight of the ledger, and by day.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';
import { booksOf, callerSees, organisationIdOf } from './repository/shared.ts';
import { ymdInZone, INDIA_ZONE } from '../../src/util/fiscal_periods.ts';
import { givenQuery, RIGHT_OF_TYPE } from './cheques/cheque_body.ts';
import { chequeJson, organisationCheques } from './cheques/cheque_records.ts';

/** The cheques received in a period, by the day they were entered or their own day, for the weekly report. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/pelka/pdc-received/get-pdc-recieved', ctx.auth.right(RIGHT_OF_TYPE.receivable), async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    const query = givenQuery(body);
    if (typeof query === 'string') return c.text(query, 400);
    const books = booksOf(ctx, c);
    const found = organisationCheques(ctx, organisationIdOf(ctx, c), books).cheques.filter((cheque) => {
      if (cheque.type !== 'receivable') return false;
      const ledger = books?.ledgers.find((row) => row.id === cheque.contactId);
      // Without books, or with no ledger for contactId, the cheque is left out.
      if (ledger === undefined || !callerSees(ctx, c, ledger)) return false;
      // An entry made at 20:00 UTC counts for the next day, being 01:30 in India.
      const day = query.byCreatedAt ? ymdInZone(new Date(cheque.createdAt), INDIA_ZONE) : cheque.day;
      // Both bounds are inclusive, and a null one leaves its side open.
      return (query.dateStart === null || day >= query.dateStart) && (query.dateEnd === null || day <= query.dateEnd);
    });
    return c.json({ value: found.map(chequeJson), total: found.length });
  });
}
