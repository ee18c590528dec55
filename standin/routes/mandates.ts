/*
 * Keeps each organisation's e-NACH mandates in a Map under the state slot 'mandates' and answers
 * the list and create requests from it. Both routes go through mandatesOf, which seeds an
 * organisation's list on first use and returns the stored array itself, so a mandate pushed by a
 * create shows in the next list. With test control on, two more routes switch the auto e-NACH
 * setting and put an empty list where the samples would be.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { SampleOrganisation } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';
import { booksOf } from './repository/shared.ts';
import { kycRefusal } from './bank/bank_records.ts';

/**
 * The order matters: seeding gives the status at an index to the debtor at that index, and the
 * length caps how many are made. The same list is what the status filter accepts.
 */
export const STATUSES = ['PendingCustomer', 'PendingBank', 'Active', 'Cancelled', 'Completed'] as const;
type MandateStatus = (typeof STATUSES)[number];

interface MandateRecord {
  id: number;
  customerName: string;
  amount: number;
  createdAt: string;
  collectionDate: string;
  umrn: string | null;
  status: MandateStatus;
  remark: string | null;
  authLink: string | null;
  contactGuid: string;
  organizationGuid: string;
  email: string;
  askForConsent: boolean;
}

/**
 * Anchored at both ends, so a missing millisecond part or a trailing zone gives no match. The
 * create route reads groups 1 to 3, the day, and drops the time sent.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/**
 * The e-NACH mandates: an organisation that collects online starts with one in each state, and a
 * new one waits for the customer's consent on its link. Amounts are whole rupees from 1 to 10 lakh.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const guard = ctx.auth.right('BANK_DETAILS_SETTINGS');

  function mandatesOf(c: StandinHandlerContext, organisation: SampleOrganisation): MandateRecord[] {
    const all = ctx.state.slot('mandates', () => new Map<number, MandateRecord[]>());
    let mine = all.get(organisation.id);
    // Tests for undefined and not for emptiness: an empty list is a valid stored state and must
    // not be seeded again.
    if (mine === undefined) {
      // Fewer than five debtors give fewer mandates, with the last statuses missing; no books give
      // none.
      const debtors = (booksOf(ctx, c)?.ledgers ?? []).filter((ledger) => ledger.kind === 'debtor').slice(0, STATUSES.length);
      // The consent link takes the address of the request that happens to seed the list, and keeps
      // it from then on.
      const origin = new URL(c.req.url).origin;
      const today = ctx.state.data.today;
      mine = organisation.record.isPaymentActive
        ? debtors.map((ledger, index) => {
            // For organisation 101, index 1 gives id 101002, 10000 rupees, PendingBank and a link
            // ending in 101002. Its createdAt is four days before today at 04:15 UTC, as (5 − 1)
            // days are taken off.
            const status = STATUSES[index];
            return {
              id: organisation.id * 1000 + index + 1,
              customerName: ledger.name,
              amount: 5000 * (index + 1),
              // Made over the last days, the later states the older ones.
              createdAt: new Date(Date.parse(`${today}T04:15:00.000Z`) - (STATUSES.length - index) * 86_400_000).toISOString(),
              collectionDate: `${today}T00:00:00.000`,
              umrn: status === 'Active' || status === 'Completed' ? `HDFC70000${index}0123456` : null,
              status,
              remark: status === 'Cancelled' ? 'Insufficient balance at the customer’s bank' : null,
              authLink: status === 'PendingBank' ? `${origin}/outside/e-nach/consent/${organisation.id * 1000 + index + 1}` : null,
              contactGuid: ledger.guid,
              organizationGuid: organisation.guid,
              email: ledger.party?.email ?? '',
              askForConsent: true,
            };
          })
        : [];
      all.set(organisation.id, mine);
    }
    // This is the stored array, not a copy: the create route relies on that when it pushes.
    return mine;
  }

  api.post('/vintrell/fetch-mandate', guard, async (c) => {
    const organisation = ctx.auth.session(c).organisation;
    const body = await objectBody(c);
    if (organisation === null || body === null) return c.text('Send the filter as a JSON object', 400);
    const { status, contactGuid } = body;
    // The cast lets includes take an unknown value; without it the list accepts just its own
    // literals. A status of null is refused here, as only undefined means no filter.
    if (status !== undefined && !(STATUSES as readonly unknown[]).includes(status)) return c.text(`status must be one of ${STATUSES.join(', ')}`, 400);
    if (contactGuid !== undefined && typeof contactGuid !== 'string') return c.text('contactGuid must be a text', 400);
    // Both filters must hold, and an absent one lets every record through, so {} returns the whole
    // list.
    return c.json(mandatesOf(c, organisation).filter((record) => (status === undefined || record.status === status) && (contactGuid === undefined || record.contactGuid === contactGuid)));
  });

  api.post('/vintrell/create-auto-enach-mandate', guard, async (c) => {
    // The KYC refusal comes before the body is read, so it wins over any fault in the mandate.
    const refused = kycRefusal(ctx, c);
    if (refused !== null) return refused;
    const organisation = ctx.auth.session(c).organisation;
    const body = await objectBody(c);
    if (organisation === null || body === null) return c.text('Send the mandate as a JSON object', 400);
    const { contactGuid, amount, collectionDate, contactNumber, email, askForConsent } = body;
    // The guid must belong to a debtor in this organisation's own books; another kind of ledger
    // counts as no customer.
    const customer = (booksOf(ctx, c)?.ledgers ?? []).find((ledger) => ledger.kind === 'debtor' && ledger.guid === contactGuid);
    if (customer === undefined) return c.text('No such customer', 422);
    // The typeof test comes first so that the comparisons work on a number; both limits are
    // allowed.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1 || amount > 1_000_000) return c.text('The amount must be whole rupees from 1 to 10,00,000', 422);
    const date = typeof collectionDate === 'string' ? LOCAL_DATE_TIME.exec(collectionDate) : null;
    if (date === null) return c.text('collectionDate must read YYYY-MM-DD HH:MM:SS.mmm', 400);
    const day = `${date[1]}-${date[2]}-${date[3]}`;
    // Year, month and day have fixed widths, so comparing the texts orders them as dates. Today
    // itself passes.
    if (day < ctx.state.data.today) return c.text('The collection date cannot be in the past', 422);
    if (typeof contactNumber !== 'string' || !/^[6-9]\d{9}$/.test(contactNumber)) return c.text('Please provide a valid ten-digit mobile number', 422);
    // Its form is checked with every write's e-mail addresses (requests/value_checks.ts); none is the empty text.
    if (typeof email !== 'string') return c.text('Please provide a valid e-mail address', 422);
    if (askForConsent !== true) return c.text('askForConsent must be true', 400);
    const mine = mandatesOf(c, organisation);
    // Counts on from the list: with five samples, organisation 101 gets 101006, and after its list
    // was emptied, 101001. Nothing here removes single records, which would make a number come up
    // twice.
    const id = organisation.id * 1000 + mine.length + 1;
    const record: MandateRecord = {
      id,
      customerName: customer.name,
      amount,
      createdAt: ctx.state.now().toISOString(),
      collectionDate: `${day}T00:00:00.000`,
      umrn: null,
      status: 'PendingBank',
      remark: null,
      authLink: `${new URL(c.req.url).origin}/outside/e-nach/consent/${id}`,
      contactGuid: customer.guid,
      organizationGuid: organisation.guid,
      email,
      askForConsent: true,
    };
    mine.push(record);
    return c.json({ message: 'Mandate request created', mandate: record });
  });

  if (ctx.control) {
    api.post('/__standin/mandates/auto-enach', async (c) => {
      const body = await objectBody(c);
      const organisation = typeof body?.organisationId === 'number' ? ctx.state.organisation(body.organisationId) : undefined;
      if (organisation === undefined || typeof body?.enabled !== 'boolean') return c.text('The body is {organisationId, enabled}', 400);
      // A new settings object replaces the old one and carries its other fields over. An
      // organisation without settings starts with isOrgLosEnabled false.
      organisation.organizationLendingSettings = { ...(organisation.organizationLendingSettings ?? { isOrgLosEnabled: false }), autoEnachEnabled: body.enabled };
      return c.json({ autoEnachEnabled: body.enabled });
    });

    // An organisation that collects online but has made no mandate yet.
    api.post('/__standin/mandates/none', async (c) => {
      const body = await objectBody(c);
      const organisation = typeof body?.organisationId === 'number' ? ctx.state.organisation(body.organisationId) : undefined;
      if (organisation === undefined) return c.text('The body is {organisationId}', 400);
      // Overwrites whatever was there, seeded or created, and works before the first list request
      // too. The slot name must match the one in mandatesOf.
      ctx.state.slot('mandates', () => new Map<number, MandateRecord[]>()).set(organisation.id, []);
      return c.json({ mandates: 0 });
    });
  }
}
