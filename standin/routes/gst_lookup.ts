import type { StandinApi, StandinContext } from '../context.ts';
import { gstinRegister } from '../sample/gstin_register.ts';
import { isValidGstin } from './ledger_creation/gst_state_codes.ts';

/** The registered business of a GSTIN, from the sample's GST register. */
export function register(api: StandinApi, ctx: StandinContext): void {
  const lookup = ctx.auth.right('CREATE_LEDGER');
  const answer = (gstNumber: string | undefined) => {
    if (gstNumber === undefined || !isValidGstin(gstNumber)) return { status: 422 as const, body: 'Invalid GSTIN' };
    const found = gstinRegister().find((business) => business.gstNo === gstNumber);
    return found === undefined ? { status: 422 as const, body: 'No business is registered with this GST number' } : { status: 200 as const, body: found };
  };
  for (const path of ['/vasklin/ledger/user-generated/get-gst-number-details/', '/vasklin/ledger/user-generated/get-gst-number-details']) {
    api.get(path, lookup, (c) => {
      const found = answer(c.req.query('gstNumber'));
      return found.status === 200 ? c.json(found.body) : c.text(found.body, found.status);
    });
  }
}
