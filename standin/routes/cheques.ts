/*
 * Answers the HTTP requests that list, search, create, update and remove post-dated cheques. Reads
 * take the organisation's stored cheques, drop those of the other type or out of the caller's
 * sight, sort them by day and turn them into JSON. Writes first settle the type and its right,
 * then find the stored cheque where one is named, then check the fields. Helpers return either a
 * result or the refusal to send, and handlers stop at the first refusal, so nothing stored changes
 * until all checks have passed. Changes are made directly on the shared object that
 * organisationCheques returns.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';
import { booksOf, callerSees, organisationIdOf } from './repository/shared.ts';
import { ymdInZone, INDIA_ZONE } from '../../src/util/fiscal_periods.ts';
import { chequeFields, chequeTypeOf, givenQuery, RIGHT_OF_TYPE, type GivenQuery } from './cheques/cheque_body.ts';
import { chequeJson, givenChequeJson, organisationCheques, type ChequeRecord, type ChequeType } from './cheques/cheque_records.ts';

/**
 * Days are yyyy-MM-dd texts, so comparing them as strings gives calendar order. The id settles
 * ties, which keeps cheques of one day in a fixed order.
 */
const byDay = (a: ChequeRecord, b: ChequeRecord) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.id - b.id);

function matchesGiven(cheque: ChequeRecord, query: GivenQuery): boolean {
  // The search text arrives trimmed and in lower case from givenQuery, so just the cheque's side
  // is lowered here. A match in either the name or the cheque number is enough.
  if (query.searchText !== '' && !cheque.name.toLowerCase().includes(query.searchText) && !cheque.chequeNumber.toLowerCase().includes(query.searchText)) return false;
  if (query.statuses !== null && !query.statuses.includes(cheque.status)) return false;
  // createdAt is a UTC moment and must become an Indian calendar day before it is compared:
  // 2025-07-14T18:30:00.000Z counts as 2025-07-15.
  const day = query.byCreatedAt ? ymdInZone(new Date(cheque.createdAt), INDIA_ZONE) : cheque.day;
  if (query.dateStart !== null && day < query.dateStart) return false;
  if (query.dateEnd !== null && day > query.dateEnd) return false;
  return true;
}

/**
 * Post-dated cheques received from customers and given to vendors: the full lists, the given
 * cheques by search, status and dates, and writes. Each type takes its screen's right; customers
 * out of the caller's sight are left out and cannot be written for.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  // Returns the live container, not a copy: what a handler changes on it is what later requests
  // read.
  const kept = (c: StandinHandlerContext) => organisationCheques(ctx, organisationIdOf(ctx, c), booksOf(ctx, c));
  const visible = (c: StandinHandlerContext, cheque: ChequeRecord) => {
    if (cheque.type === 'payable') return true;
    // A received cheque whose ledger is not in the books is hidden as well, since there is nothing
    // to check the caller's sight against.
    const ledger = booksOf(ctx, c)?.ledgers.find((row) => row.id === cheque.contactId);
    return ledger !== undefined && callerSees(ctx, c, ledger);
  };
  // filter makes a new array, so sorting it leaves the stored order alone.
  const listOf = (c: StandinHandlerContext, type: ChequeType) => kept(c).cheques.filter((cheque) => cheque.type === type && visible(c, cheque)).sort(byDay);
  const lookup = (c: StandinHandlerContext) => ({ books: booksOf(ctx, c), sees: (ledger: Parameters<typeof callerSees>[2]) => callerSees(ctx, c, ledger) });

  api.get('/api/view/allpdc/receivable', ctx.auth.right(RIGHT_OF_TYPE.receivable), (c) => c.json(listOf(c, 'receivable').map(chequeJson)));
  api.get('/api/view/allpdc/payable', ctx.auth.right(RIGHT_OF_TYPE.payable), (c) => c.json(listOf(c, 'payable').map(chequeJson)));

  api.post('/quarnel/get-given-pdc', ctx.auth.right(RIGHT_OF_TYPE.payable), async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    const query = givenQuery(body);
    if (typeof query === 'string') return c.text(query, 400);
    const found = listOf(c, 'payable').filter((cheque) => matchesGiven(cheque, query));
    // At most 500 rows are sent, but total counts all matches: 620 matches give 500 rows and a
    // total of 620.
    return c.json({ value: found.slice(0, 500).map(givenChequeJson), total: found.length });
  });

  /** The body's type, once the caller is known to hold its right; else the answer to send. */
  const typedBody = async (c: StandinHandlerContext): Promise<{ body: Record<string, unknown>; type: ChequeType } | Response> => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    const type = chequeTypeOf(body.type);
    if (type === null) return c.text('type must be "receivable" or "payable"', 400);
    // The right depends on the type in the body, so it cannot be named at registration as for the
    // lists; the write routes ask for ctx.auth.member there and for the right here.
    if (!ctx.auth.hasRight(c, RIGHT_OF_TYPE[type])) return ctx.auth.refuse(c);
    return { body, type };
  };
  const stored = (c: StandinHandlerContext, type: ChequeType): ChequeRecord | Response => {
    const text = c.req.param('id') ?? '';
    // Number() alone would also accept texts such as "1e2" or an empty one, so the id must be
    // digits throughout. A missing cheque, one of another type and one out of sight all get the
    // same 404.
    const cheque = /^\d+$/.test(text) ? kept(c).cheques.find((row) => row.id === Number(text)) : undefined;
    if (cheque === undefined || cheque.type !== type || !visible(c, cheque)) return c.json({ error: 'No such cheque' }, 404);
    return cheque;
  };

  api.post('/api/create/createpdc', ctx.auth.member, async (c) => {
    const typed = await typedBody(c);
    if (typed instanceof Response) return typed;
    if (typed.body.id !== undefined && typed.body.id !== null) return c.text('A new cheque has no id', 400);
    const fields = chequeFields(typed.body, lookup(c));
    if (typeof fields === 'string') return c.text(fields, 400);
    const mine = kept(c);
    const now = ctx.state.now().toISOString();
    // The counter moves on with each creation and is not lowered by a removal, so an id is not
    // given out twice. The spread fields contain no id, owner or timestamps and cannot overwrite
    // those set before them.
    const cheque: ChequeRecord = { id: mine.nextId++, organizationId: organisationIdOf(ctx, c), addedById: ctx.auth.session(c).user.id, createdAt: now, updatedAt: now, ...fields };
    mine.cheques.push(cheque);
    return c.json({ message: 'PDC created', pdc: chequeJson(cheque) });
  });

  api.post('/api/create/updatepdc/:id', ctx.auth.member, async (c) => {
    const typed = await typedBody(c);
    if (typed instanceof Response) return typed;
    const cheque = stored(c, typed.type);
    if (cheque instanceof Response) return cheque;
    // The comparison is strict and cheque.id is a number, so a body with "7" is refused for cheque
    // 7.
    if (typed.body.id !== cheque.id) return c.text('id must be the number of the cheque in the path', 400);
    const fields = chequeFields(typed.body, lookup(c));
    if (typeof fields === 'string') return c.text(fields, 400);
    // Changes the stored record in place. The id, organisation, creator and creation time survive
    // because chequeFields does not return them.
    Object.assign(cheque, fields, { updatedAt: ctx.state.now().toISOString() });
    return c.json({ message: 'PDC updated', pdc: chequeJson(cheque) });
  });

  api.post('/api/create/removepdc/:id', ctx.auth.member, async (c) => {
    const typed = await typedBody(c);
    if (typed instanceof Response) return typed;
    const cheque = stored(c, typed.type);
    if (cheque instanceof Response) return cheque;
    if (typed.body.id !== cheque.id) return c.text('id must be the number of the cheque in the path', 400);
    const mine = kept(c);
    // The new array must be put back on the shared container, or the removal would be lost after
    // this request.
    mine.cheques = mine.cheques.filter((row) => row.id !== cheque.id);
    return c.json({ message: 'PDC removed' });
  });
}
