import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { SampleOrganisation } from '../sample/types.ts';
import { booksOf } from './repository/shared.ts';
import { jsonBody } from './client/json_body.ts';
import { decodeBody, type BodyShape } from '../requests/body_shape.ts';
import { checkEmail } from '../../src/util/validators.ts';

export const LEADS_SLOT = 'lending leads';

export interface Lead {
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

/** A lead's fields, each named as the lead form labels it. */
const LEAD_FIELDS = {
  name: 'Name',
  phone: 'Mobile No.',
  emailId: 'Email ID',
  gstin: 'GST Number',
  companyPanId: 'Company PAN',
  individualPanId: 'Authorised Signatory’s PAN',
} as const;
const LEAD_SHAPE: BodyShape = Object.fromEntries(Object.keys(LEAD_FIELDS).map((key) => [key, 'text']));

type LeadDetails = Omit<Lead, 'organisationId' | 'userId'>;

/** A lead's details as the form sends them (a key it does not send is left out), or the sentence that says what is wrong. */
function leadOf(body: unknown): LeadDetails | string {
  const decoded = decodeBody(body ?? null, LEAD_SHAPE);
  if (typeof decoded === 'string') return decoded;
  for (const [key, label] of Object.entries(LEAD_FIELDS)) if (typeof decoded[key] !== 'string' || decoded[key] === '') return `${label} is required`;
  const lead = decoded as LeadDetails;
  if (!/^\d{10,13}$/.test(lead.phone)) return `${LEAD_FIELDS.phone} must be 10 to 13 digits`;
  if (!GSTIN.test(lead.gstin)) return `${LEAD_FIELDS.gstin} is not a GSTIN`;
  if (!checkEmail(lead.emailId)) return `${LEAD_FIELDS.emailId} is not an e-mail address`;
  for (const key of ['companyPanId', 'individualPanId'] as const) if (!PAN.test(lead[key])) return `${LEAD_FIELDS[key]} is not a PAN`;
  return lead;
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
    const lead = leadOf(await jsonBody(c));
    if (typeof lead === 'string') return c.text(lead, 400);
    const { user, organisation } = ctx.auth.session(c);
    const leads = ctx.state.slot<Lead[]>(LEADS_SLOT, () => []);
    leads.push({ organisationId: organisation?.id ?? 0, userId: user.id, ...lead });
    return c.json({ message: 'Thank you, our team will reach out' });
  });
}
