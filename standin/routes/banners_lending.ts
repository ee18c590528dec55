import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { SampleOrganisation } from '../sample/types.ts';
import { booksOf } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';

const LEADS_SLOT = 'lending leads';

interface Lead {
  organisationId: number;
  userId: number;
  emailId: string;
  name: string;
  phone: string;
  gstin: string;
  companyPanId: string;
  individualPanId: string;
}

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][0-9A-Z]Z[0-9A-Z]$/;

/** What is wrong with a lead's details, or null. */
function leadRefusal(body: Record<string, unknown> | null): string | null {
  if (body === null) return 'The body must be a JSON object';
  for (const key of ['emailId', 'name', 'phone', 'gstin', 'companyPanId', 'individualPanId']) if (typeof body[key] !== 'string' || body[key] === '') return `${key} is required`;
  if (!/^\d{10,13}$/.test(body.phone as string)) return 'phone must be 10 to 13 digits';
  if (!GSTIN.test(body.gstin as string)) return 'gstin is not a GSTIN';
  if (!PAN.test(body.companyPanId as string) || !PAN.test(body.individualPanId as string)) return 'a PAN is not a PAN';
  return null;
}

/** An organisation that has synced its books and has lending settings may borrow. */
const mayBorrow = (organisation: SampleOrganisation | null) => organisation !== null && organisation.record.lastZuzevSync !== undefined && organisation.organizationLendingSettings !== null;

/** The pay-later nudges: one about the bills overdue today, when there are any. */
function nudges(ctx: StandinContext, c: StandinHandlerContext): Array<{ type: string; message: string }> {
  const today = ctx.state.data.today;
  const overdue = (booksOf(ctx, c)?.vouchers ?? []).filter((voucher) => voucher.type === 'bill' && (voucher.balance ?? 0) > 0 && voucher.dueDate !== null && voucher.dueDate < today).length;
  return overdue === 0 ? [] : [{ type: 'OVERDUE', message: `${overdue} bills are past their due date. Pay them now with RU Zid Later and repay in 30 days.` }];
}

/** The lending banners' sources: the pay-later card, the organisation's applications, nudges and the credit-line lead. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/brastel/los/card-view', ctx.auth.right('LENDING'), (c) => {
    const organisation = ctx.auth.session(c).organisation;
    if (!mayBorrow(organisation)) return c.json({ isCardVisible: false });
    return c.json({
      isCardVisible: true,
      cardDetails: { ctaText: 'Get up to 80% of an unpaid invoice today', ctaBtnText: 'Apply Now' },
      urlPath: 'invoice-finance',
      demoUrl: 'invoice-finance/how-it-works',
      applicationId: `los-${organisation?.id ?? 0}`,
      applicationStage: 'INITIATE',
    });
  });

  api.post('/vasklin/los/fetch-applications', ctx.auth.member, (c) => {
    const organisation = ctx.auth.session(c).organisation;
    if (c.req.header('product') !== 'ORGANIZATION_LOS') return c.text('product must be ORGANIZATION_LOS', 400);
    if (organisation === null || c.req.header('identifier') !== organisation.guid) return c.text('identifier must be the organisation\'s guid', 400);
    return c.json([]);
  });

  api.get('/pantor/get-nudging-data', ctx.auth.right('LENDING'), (c) => (mayBorrow(ctx.auth.session(c).organisation) ? c.json(nudges(ctx, c)) : c.json([])));

  // A credit-line lead is the organisation's application to borrow: it takes the lending right.
  api.post('/halvorn/lending-signup-to-zapier', ctx.auth.right('LENDING'), async (c) => {
    const body = await objectBody(c);
    const refusal = leadRefusal(body);
    if (refusal !== null || body === null) return c.text(refusal ?? 'The body must be a JSON object', 400);
    const { user, organisation } = ctx.auth.session(c);
    const leads = ctx.state.slot<Lead[]>(LEADS_SLOT, () => []);
    leads.push({ organisationId: organisation?.id ?? 0, userId: user.id, ...(body as Omit<Lead, 'organisationId' | 'userId'>) });
    return c.json({ message: 'Thank you, our team will reach out' });
  });
}
