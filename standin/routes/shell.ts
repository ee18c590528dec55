import type { StandinApi, StandinContext } from '../context.ts';

/** The screens that carry marketing banners in the sample. */
const BANNER_SCREENS = ['home', 'collect', 'sell'];

/** What the home shell asks for besides the bootstrap: the banner screens and the credit line. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/halvorn/get-all-banner-screens', ctx.auth.member, (c) => c.json(BANNER_SCREENS));

  api.get('/pantor/get-credit-status', ctx.auth.member, (c) => {
    const { organisation } = ctx.auth.session(c);
    const synced = organisation?.record.lastZuzevSync !== undefined;
    return c.json({ creditLimit: synced ? 500000 : 0, utilisedLimit: 0, lendingEnabled: synced && organisation?.organizationLendingSettings !== null });
  });
}
