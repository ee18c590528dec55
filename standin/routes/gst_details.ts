import type { StandinApi, StandinContext } from '../context.ts';
import { isValidGstin } from './ledger_creation/gst_state_codes.ts';
import { INVALID_GSTIN, lookUpGstin } from './gst_lookup.ts';
import { LENDING_RIGHT } from './invoice_finance.ts';

/**
 * The business registered to a GSTIN, for the borrower's name on the financing documents: the
 * register's entry, the sample's own organisations among them. A GSTIN that is not one is a bad
 * request; one nobody registered is refused as the ledger-creation lookup refuses it.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const lending = ctx.auth.right(LENDING_RIGHT);
  api.get('/vasklin/gst-details/:gstin', lending, (c) => {
    const gstin = c.req.param('gstin');
    if (!isValidGstin(gstin)) return c.text(INVALID_GSTIN, 400);
    const found = lookUpGstin(gstin, ctx.seed.organisations);
    return found.status === 200 ? c.json(found.business) : c.text(found.text, found.status);
  });
  // An organisation without a GSTIN asks with nothing after the slash.
  for (const path of ['/vasklin/gst-details/', '/vasklin/gst-details']) api.get(path, lending, (c) => c.text(INVALID_GSTIN, 400));
}
