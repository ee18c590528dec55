import type { StandinApi, StandinContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';
import { booksOf } from './repository/shared.ts';

/** The credit line as a test has set it: its status and figures, and the vendors it may not pay. */
interface CreditLineSetting {
  line: Record<string, unknown>;
  ineligibleVendors: number[];
}
const creditLineOf = (ctx: StandinContext) => ctx.state.slot<{ setting: CreditLineSetting | null }>('credit line', () => ({ setting: null }));

/** The screens that carry marketing banners in the sample. */
const BANNER_SCREENS = ['home', 'collect', 'item', 'sell'];

/** The credit status a member without the lending right is told. */
export const NO_CREDIT_LINE = { creditLimit: 0, utilisedLimit: 0, lendingEnabled: false };

/** What the home shell asks for besides the bootstrap: the banner screens and the credit line. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/halvorn/get-all-banner-screens', ctx.auth.member, (c) => c.json(BANNER_SCREENS));

  // Every member's home reads it; without the lending right it tells of no credit line at all.
  api.get('/pantor/get-credit-status', ctx.auth.member, (c) => {
    const { organisation } = ctx.auth.session(c);
    if (!ctx.auth.hasRight(c, 'LENDING')) return c.json(NO_CREDIT_LINE);
    const synced = organisation?.record.lastZuzevSync !== undefined;
    const setting = creditLineOf(ctx).setting;
    return c.json({ creditLimit: synced ? 500000 : 0, utilisedLimit: 0, lendingEnabled: synced && organisation?.organizationLendingSettings !== null, ...(setting?.line ?? {}) });
  });

  // A vendor of the books may be paid from the credit line unless set otherwise; anyone else is refused with 422.
  api.get('/pantor/get-vendor-whitelisted-status/:id', ctx.auth.member, (c) => {
    const id = Number(c.req.param('id'));
    const vendor = booksOf(ctx, c)?.ledgers.find((ledger) => ledger.id === id && ledger.kind === 'creditor');
    if (vendor === undefined || creditLineOf(ctx).setting?.ineligibleVendors.includes(id) === true) return c.json({ message: 'Vendor is not whitelisted' }, 422);
    return c.json({ isActive: true });
  });

  if (!ctx.control) return;
  // Sets the credit line's status and figures ({line: {status, availableBalance, loanAccountId, ...}, ineligibleVendors}).
  api.post('/__standin/credit-line', async (c) => {
    const body = (await objectBody(c)) ?? {};
    const line = typeof body.line === 'object' && body.line !== null && !Array.isArray(body.line) ? (body.line as Record<string, unknown>) : {};
    const ineligibleVendors = Array.isArray(body.ineligibleVendors) ? body.ineligibleVendors.filter((id): id is number => typeof id === 'number') : [];
    creditLineOf(ctx).setting = { line, ineligibleVendors };
    return c.json({ ok: true });
  });
  // A push notification as the engagement platform hands it to the device: title, message and
  // the link that a tap opens, on the app's own address.
  api.post('/__standin/push', async (c) => {
    const { title, message, path } = (await objectBody(c)) ?? {};
    if (typeof path !== 'string' || !path.startsWith('/')) return c.text('path must start with "/"', 400);
    return c.json({ nt: typeof title === 'string' ? title : '', nm: typeof message === 'string' ? message : '', wzrk_dl: new URL(path, new URL(c.req.url).origin).href });
  });
}
