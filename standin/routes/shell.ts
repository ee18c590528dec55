import type { StandinApi, StandinContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';

/** The screens that carry marketing banners in the sample. */
const BANNER_SCREENS = ['home', 'collect', 'item', 'sell'];

/** What the home shell asks for besides the bootstrap: the banner screens and the credit line. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/halvorn/get-all-banner-screens', ctx.auth.member, (c) => c.json(BANNER_SCREENS));

  api.get('/pantor/get-credit-status', ctx.auth.member, (c) => {
    const { organisation } = ctx.auth.session(c);
    const synced = organisation?.record.lastZuzevSync !== undefined;
    return c.json({ creditLimit: synced ? 500000 : 0, utilisedLimit: 0, lendingEnabled: synced && organisation?.organizationLendingSettings !== null });
  });

  if (!ctx.control) return;
  // A push notification as the engagement platform hands it to the device: title, message and
  // the link that a tap opens, on the app's own address.
  api.post('/__standin/push', async (c) => {
    const { title, message, path } = (await objectBody(c)) ?? {};
    if (typeof path !== 'string' || !path.startsWith('/')) return c.text('path must start with "/"', 400);
    return c.json({ nt: typeof title === 'string' ? title : '', nm: typeof message === 'string' ? message : '', wzrk_dl: new URL(path, new URL(c.req.url).origin).href });
  });
}
