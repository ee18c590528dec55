import type { StandinApi, StandinContext } from '../context.ts';

/** The organisation's KYC verification state, which opens the full payment settings once approved. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/halvorn/organization/kyc-verification-details', ctx.auth.member, (c) => {
    const organisation = ctx.auth.session(c).organisation;
    if (organisation === null) return c.json({ error: 'No such organisation' }, 404);
    return c.json({ ...organisation.kycDetails });
  });
}
