// The links the payment advice carries: each opens the customer's receipt on a page of its own.
import type { StandinContext } from '../../context.ts';
import { nextNumber } from '../repository/shared.ts';
import { linkCode } from '../payment_links/link_code.ts';

export interface AdviceLink {
  /** "A000001": the number the messages that carry the link are kept with. */
  linkId: string;
  /** The last segment of the address: random, so that only those given the link see the receipt. */
  code: string;
  organisationId: number;
  contactId: number;
  receiptId: number;
}

const SLOT = 'payment advice links';
const CODE = /^[A-Za-z0-9_-]{22}$/;

const register = (ctx: StandinContext) => ctx.state.slot(SLOT, () => new Map<string, AdviceLink>());

/** Writes a link to the receipt, under the origin the request came to. */
export function issueAdviceLink(ctx: StandinContext, origin: string, receipt: Omit<AdviceLink, 'linkId' | 'code'>): { linkId: string; longLink: string } {
  const linkId = `A${String(nextNumber(ctx, 'advice')).padStart(6, '0')}`;
  const code = linkCode();
  register(ctx).set(code, { ...receipt, linkId, code });
  return { linkId, longLink: `${origin}/webapp/receipt/${code}` };
}

/** The link whose address ends in the code; any other text finds none. */
export function adviceLinkByCode(ctx: StandinContext, code: string): AdviceLink | undefined {
  return CODE.test(code) ? ctx.state.slotToRead(SLOT, () => new Map<string, AdviceLink>()).get(code) : undefined;
}
