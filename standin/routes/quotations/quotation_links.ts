// The links a quotation's SMS carries: each opens the quotation's PDF for the customer, who has no
// session, by a random code only the message holds.
import type { StandinContext } from '../../context.ts';
import { linkCode } from '../payment_links/link_code.ts';

export interface QuotationLink {
  organisationId: number;
  quotationId: string;
}

const SLOT = 'quotation links';
const CODE = /^[A-Za-z0-9_-]{22}$/;

/** A new link to the organisation's quotation, under the origin the request came to. */
export function quotationLink(ctx: StandinContext, origin: string, organisationId: number, quotationId: string): string {
  const code = linkCode();
  ctx.state.slot(SLOT, () => new Map<string, QuotationLink>()).set(code, { organisationId, quotationId });
  return `${origin}/webapp/quotation/${code}`;
}

/** The quotation the code was written for; any other text finds none. */
export function quotationOfCode(ctx: StandinContext, code: string): QuotationLink | undefined {
  return CODE.test(code) ? ctx.state.slotToRead(SLOT, () => new Map<string, QuotationLink>()).get(code) : undefined;
}
