// The SMS a contact's send route carries, by its `category` query: a ledger's, an invoice's, a
// quotation's or a sales order's, each sent by the route file of its documents.
import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../../context.ts';

export const SMS_CATEGORIES = ['ledger', 'invoice', 'quotation', 'salesOrder'] as const;

export const smsCategoryText = `The category query must be one of ${SMS_CATEGORIES.join(', ')}`;

/** Refuses a send whose category names none of them, before any route file's own send reads it. */
export const knownSmsCategory: MiddlewareHandler<StandinEnv> = async (c, next) => {
  const category = c.req.query('category');
  if (!SMS_CATEGORIES.some((known) => known === category)) return c.text(smsCategoryText, 400);
  await next();
};
