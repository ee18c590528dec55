import type { StandinApi, StandinContext } from '../context.ts';
import { maySeeParty } from '../books/party_access.ts';
import { contactPersonRows } from '../books/contact_persons.ts';
import { isDate } from '../sample/dates.ts';
import { booksOf, organisationIdOf, partyById } from './repository/shared.ts';
import { recordRowsOf } from './repository_contacts.ts';
import { contactRowCount } from '../../src/util/contact_rules/contact_rows_limit.ts';

/**
 * The customer details screen's count of contacts: the rows its contact page lists, those the back
 * end keeps for the contact and the accounting package's contact persons, as the contact record
 * gives them, each with an e-mail or a number. A ledger made on a phone is counted by its record
 * too: the numbers and e-mails typed on its form are its contact persons in the books.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/pelka/contacts/overview', ctx.auth.member, (c) => {
    const { contactId, startDate, endDate } = c.req.query();
    if (contactId === undefined || !/^\d+$/.test(contactId)) return c.text('contactId must be a ledger id', 400);
    if (startDate === undefined || endDate === undefined || !isDate(startDate) || !isDate(endDate) || startDate > endDate) return c.text('startDate and endDate must be yyyy-MM-dd dates, in order', 400);
    const { user, membership } = ctx.auth.session(c);
    const ledger = partyById(booksOf(ctx, c), contactId);
    if (ledger === undefined || ledger.party === null || !maySeeParty(ledger, user.id, membership?.userPermissions ?? [])) return c.text('No such customer', 404);
    const rows = [...recordRowsOf(ctx, organisationIdOf(ctx, c), ledger.id), ...contactPersonRows(ledger.party)];
    return c.json({ numberOfContacts: contactRowCount(rows) });
  });
}
