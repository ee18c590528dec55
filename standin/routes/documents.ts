/*
 * Turns a posted contact id into a PDF statement of account. The organisation comes from the
 * caller's session and the body names only the contact, so the lookup stays within the caller's
 * own books. The ledger found there goes through the statement and the drawing step, and the bytes
 * leave as an inline PDF. A body that is not an object answers 400 before any lookup.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { joinedAddress } from '../books/invoice_document.ts';
import { ledgerStatement } from '../books/ledger_statement.ts';
import { maySeeParty } from '../books/party_access.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { fiscalYearStart } from '../sample/dates.ts';
import type { Ledger } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';

const NO_SUCH_CONTACT = 'No such contact';

function pdfAnswer(c: StandinHandlerContext, bytes: Uint8Array, fileName: string): Response {
  // A Uint8Array can be a view into a larger buffer, so slice() first copies exactly its own
  // bytes; without it, .buffer could send neighbouring data too.
  return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${fileName}.pdf"` });
}

/** Documents the back end renders from the organisation's books, as PDFs. */
export function register(api: StandinApi, ctx: StandinContext): void {
  /** The party the caller asks for, when it is one of the organisation's and the caller may see it. */
  const party = (c: StandinHandlerContext, id: unknown): Ledger | undefined => {
    const { organisationId, user, membership } = ctx.auth.session(c);
    const books = organisationId === null ? undefined : ctx.state.books(organisationId);
    // Ledger ids are compared strictly, so "42" becomes 42 here, while a value such as "42a" stays
    // as it is and finds no ledger.
    const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
    const ledger = books?.ledgers.find((candidate) => candidate.id === wanted && candidate.party !== null);
    // A hidden party gives undefined just as an unknown one does, so both end in the same 404.
    return ledger !== undefined && maySeeParty(ledger, user.id, membership?.userPermissions ?? []) ? ledger : undefined;
  };

  // The payment reminder a collections person shares: the debtor's statement of this fiscal year.
  api.post('/pelka/payment-reminder/send-manual-pdf', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The request must be a JSON object', 400);
    const ledger = party(c, body.contactId);
    const { organisationId } = ctx.auth.session(c);
    const books = organisationId === null ? undefined : ctx.state.books(organisationId);
    if (ledger === undefined || books === undefined || organisationId === null) return c.text(NO_SUCH_CONTACT, 404);
    const today = ctx.state.data.today;
    const record = ctx.state.organisation(organisationId)?.record;
    const statement = ledgerStatement(books, ledger, fiscalYearStart(today), today);
    const heading = {
      organisationName: record?.modifiedName ?? record?.name ?? '',
      organisationAddress: record === undefined ? null : joinedAddress(record.address, [record.state, record.pincode]),
      title: 'Payment reminder: statement of account',
    };
    const bytes = await drawnDocument(c, { kind: 'ledger statement', statement, heading });
    return pdfAnswer(c, bytes, 'paymentReminder');
  });
}
