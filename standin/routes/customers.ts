import type { StandinApi, StandinContext } from '../context.ts';
import { maySeeParty } from '../books/party_access.ts';
import { isDate } from '../sample/dates.ts';
import { booksOf, partyById } from './repository/shared.ts';

/**
 * The customer details screen's count of contacts: the channel rows entered in the app and the
 * accounting package's contact persons, the rows the contact views list.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/pelka/contacts/overview', ctx.auth.member, async (c) => {
    const { contactId, startDate, endDate } = c.req.query();
    if (contactId === undefined || !/^\d+$/.test(contactId)) return c.text('contactId must be a ledger id', 400);
    if (startDate === undefined || endDate === undefined || !isDate(startDate) || !isDate(endDate) || startDate > endDate) return c.text('startDate and endDate must be yyyy-MM-dd dates, in order', 400);
    const { user, membership } = ctx.auth.session(c);
    const ledger = partyById(booksOf(ctx, c), contactId);
    if (ledger === undefined || ledger.party === null || !maySeeParty(ledger, user.id, membership?.userPermissions ?? [])) return c.text('No such customer', 404);
    // The channel rows the back end keeps for the contact, read through its own endpoint.
    const headers = new Headers(c.req.raw.headers);
    headers.set('content-type', 'application/json');
    const channels = await api.request('/pelka/contact-details/get-bulk-bellwick-details', { method: 'POST', headers, body: JSON.stringify({ contactIds: [ledger.id] }) });
    if (channels.status !== 200) return c.text('The contact channels could not be read', 500);
    const appRows = ((await channels.json()) as unknown[]).length;
    return c.json({ numberOfContacts: appRows + ledger.party.contacts.length });
  });
}
