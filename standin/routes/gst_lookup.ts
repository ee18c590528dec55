import type { StandinApi, StandinContext } from '../context.ts';
import { gstinRegister, type RegisteredBusiness } from '../sample/gstin_register.ts';
import type { SampleOrganisation } from '../sample/types.ts';
import { isValidGstin } from './ledger_creation/gst_state_codes.ts';

export const INVALID_GSTIN = 'Invalid GSTIN';
export const UNREGISTERED_GSTIN = 'No business is registered with this GST number';

/** The business registered to a GSTIN, or the 422 text of why there is none; with the sample's organisations, theirs too. */
export function lookUpGstin(gstNumber: string | undefined, organisations: readonly SampleOrganisation[] = []): { status: 200; business: RegisteredBusiness } | { status: 422; text: string } {
  if (gstNumber === undefined || !isValidGstin(gstNumber)) return { status: 422, text: INVALID_GSTIN };
  const business = gstinRegister(organisations).find((entry) => entry.gstNo === gstNumber);
  return business === undefined ? { status: 422, text: UNREGISTERED_GSTIN } : { status: 200, business };
}

/** The registered business of a GSTIN, from the sample's GST register. */
export function register(api: StandinApi, ctx: StandinContext): void {
  const lookup = ctx.auth.right('CREATE_LEDGER');
  for (const path of ['/vasklin/ledger/user-generated/get-gst-number-details/', '/vasklin/ledger/user-generated/get-gst-number-details']) {
    api.get(path, lookup, (c) => {
      const found = lookUpGstin(c.req.query('gstNumber'));
      return found.status === 200 ? c.json(found.business) : c.text(found.text, found.status);
    });
  }
}
