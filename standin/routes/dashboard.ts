import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { Ledger, SampleOrganisation } from '../sample/types.ts';
import { hasAutomaticReminder } from './auto_reminders.ts';
import { organisationLinkAddress } from './payment_links/organisation_link.ts';
import { organisationRecords } from './repository/records.ts';
import { booksOf, organisationIdOf } from './repository/shared.ts';
import { INDIA_ZONE } from '../../src/util/fiscal_periods.ts';
import { dayOf } from '../module_page/book_figures.ts';

export const NO_PAYMENT_ACCOUNT = 'Payment details are not set up for this organisation';

/** The "yyyy-MM-dd" day of an instant on India's clock. */

/** The organisation's collection account: a virtual account and its own payment link, once payments are active. */
export function paymentDetails(organisation: SampleOrganisation, paymentLink: string): Record<string, unknown> {
  const slug = organisation.record.name.toLowerCase().replace(/[^a-z0-9]+/g, '');
  const account = `4521${String(organisation.id).padStart(6, '0')}${organisation.guid.replace(/\D/g, '').padEnd(6, '0').slice(0, 6)}`;
  return {
    organizationBalance: 0,
    globalPaymentLink: paymentLink,
    upiAddress: `${slug}@qzpay`,
    name: organisation.record.name,
    ifsc: 'QZPY0000001',
    bankName: 'QZ Payments Bank',
    bankAccountNumber: account,
  };
}

/** The debtors the caller follows: every one with ALL_DEBTORS_ACCESS, else those the caller manages. */
function followedDebtors(ctx: StandinContext, c: StandinHandlerContext): Ledger[] {
  const debtors = (booksOf(ctx, c)?.ledgers ?? []).filter((ledger) => ledger.kind === 'debtor');
  if (ctx.auth.hasRight(c, 'ALL_DEBTORS_ACCESS')) return debtors;
  const userId = ctx.auth.session(c).user.id;
  return debtors.filter((ledger) => ledger.party?.accountManagerUserId === userId);
}

/** The dashboard's reads of the back end: the collection account, today's tasks and the debtors' channels. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/ostrel/get-organization-payment-details', ctx.auth.member, (c) => {
    const organisation = ctx.auth.session(c).organisation;
    if (organisation === null || !organisation.record.isPaymentActive) return c.json({ error: NO_PAYMENT_ACCOUNT }, 404);
    return c.json(paymentDetails(organisation, organisationLinkAddress(ctx, c, organisation)));
  });

  api.get('/vasklin/count-task-today', ctx.auth.member, (c) => {
    const followed = new Set(followedDebtors(ctx, c).map((ledger) => String(ledger.id)));
    const today = ctx.state.data.today;
    const zone = booksOf(ctx, c)?.timeZone ?? INDIA_ZONE;
    const tasks = organisationRecords(ctx, organisationIdOf(ctx, c)).tasks;
    return c.json({ count: tasks.filter((task) => task.taskStatus === 'open' && followed.has(task.contactId) && dayOf(task.onDate, zone) === today).length });
  });

  api.get('/vasklin/fetch-ledger-details', ctx.auth.member, (c) => {
    const details: Record<string, unknown> = {};
    for (const ledger of followedDebtors(ctx, c)) {
      const party = ledger.party;
      if (party === null) continue;
      // Debtors on automatic reminders are marked, so that the insights leave them to their schedule.
      const automatic = hasAutomaticReminder(ctx, organisationIdOf(ctx, c), ledger.id) ? { automatedReminder: true } : {};
      details[ledger.guid] = [{ contactEmail: party.email, contactPhone: party.phone, contactWhatsapp: party.whatsappNumber, ...automatic }];
    }
    return c.json(details);
  });
}
