/*
 * Answers the phone's requests around collecting and paying out money, and keeps two records of
 * every payment link it makes. One goes among the organisation's online money, in paise, and
 * changes when the link is paid; the other goes into a state slot with the message and numbers
 * written for sending. Both carry the same link id, which is how the control route that plays the
 * paying customer gets from the second to the first. A link has to be made before it can be paid,
 * and it can be paid once. Requests are checked field by field and refused before anything is
 * stored.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { Ledger } from '../sample/types.ts';
import { paise, paiseShortText } from '../../src/util/money.ts';
import { formatReadableAmount } from '../../src/util/number_format.ts';
import { objectBody } from './client/json_body.ts';
import { refusedQueryOf } from '../requests/query_texts.ts';
import { booksOf, callerSees, organisationIdOf } from './repository/shared.ts';
import { onlineMoney } from './online_receipts/store.ts';
import { payLink } from './payment_links/paid_link.ts';
import { issuePaymentLink } from './payment_links/issued_links.ts';
import { BANNER_IMAGE_PREFIX } from './banners.ts';
import { vendorAccounts } from './payouts/vendor_banks.ts';
import { appChannelsOf, channelLists } from './repository_contacts.ts';
import { contactPersonRows } from '../books/contact_persons.ts';
import { channelRowsOf } from '../../src/repository/contacts/channel_rows.ts';
import { whatsAppChatNumber } from '../../src/util/contact_number.ts';

export const NO_DEBTOR_TEXT = 'No such debtor';
export const AMOUNT_TEXT = 'amount must be a whole number of rupees above 0';
const SEARCH_ROWS = 20;
const SHARING_MODES = ['sms', 'email', 'whatsapp'] as const;
const BANNERS: Readonly<Record<string, readonly string[]>> = {
  COLLECT: ['receipt-autoshare', 'collection-trend', 'ledger-autoshare'],
  VENDORS_PAYOUT: ['vendors', 'create-invoice'],
  VENDORS_LIST: ['vendors'],
};

/** A payment link made on the phone, with what the back end wrote for it to be sent. */
export interface CollectLinkRecord {
  organisationId: number;
  /**
   * Equals the id of the link among the organisation's online money; the paid route relies on that
   * to find it.
   */
  linkId: number;
  contactId: number;
  /**
   * Whole rupees as the digits that were sent, unlike the online money's link, which holds paise.
   */
  amount: string;
  sharingMode: string[];
  template: string;
  /**
   * Holds one number at most, and is empty when the debtor's contact details give none.
   */
  whatsapp: string[];
  /** Whether the phone sent the debtor's accounting data with it. */
  hadErpData: boolean;
  userId: number;
}

const LINKS_SLOT = 'collect.links';
/**
 * The list is created on first use and shared by all organisations, which is why each record names
 * its own.
 */
const linksOf = (ctx: StandinContext) => ctx.state.slot(LINKS_SLOT, () => [] as CollectLinkRecord[]);

/**
 * The number a payment link goes to on WhatsApp: the debtor's one chat number, from its contact
 * details as the app reads them (the rows kept by the back end, then the package's contact
 * persons), the number its reminders go to.
 */
function whatsappNumbers(ctx: StandinContext, organisationId: number, ledger: Ledger): string[] {
  // Channels are keyed by the ledger id as text. A debtor without kept channels gives an empty
  // list, leaving the package's contact persons as the source.
  const kept = channelRowsOf(channelLists(appChannelsOf(ctx, organisationId).get(String(ledger.id)) ?? []), 'contactDetails', 'frontend');
  // The order matters: kept rows stand before the package's persons so that their number is
  // preferred.
  const number = whatsAppChatNumber([...kept, ...contactPersonRows(ledger.party)].map((row) => row.contactWhatsapp));
  return number === null ? [] : [number];
}

/**
 * Collecting money from debtors: the debtor search, payment links (kept among the organisation's
 * online money, so that a paid one arrives as an online receipt), the banners of the payment
 * screens, the cashback offer and the recipient banks of a contact.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  // The search and the making of links both go through this, so a link can't be made for a debtor
  // the caller may not see. Missing books give an empty list.
  const debtorsInSight = (c: StandinHandlerContext): Ledger[] => (booksOf(ctx, c)?.ledgers ?? []).filter((ledger) => ledger.kind === 'debtor' && callerSees(ctx, c, ledger));

  api.get('/ostrel/getCustomers', ctx.auth.right('RECEIVABLES'), (c) => {
    const refused = refusedQueryOf(c);
    if (refused !== null) return c.text(refused, 400);
    // A missing search and one of blanks both become the empty text, which every name includes.
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const found = debtorsInSight(c).filter((ledger) => ledger.name.toLowerCase().includes(search));
    return c.json(found.slice(0, SEARCH_ROWS).map((ledger) => ({ id: ledger.id, name: ledger.name })));
  });

  api.post('/ostrel/paymentLink/add', ctx.auth.right('RECEIVABLES'), async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    const { contactId, amount, allowPartialPayment, linkExpire, sharingMode, erpData } = body;
    // Anything but a text of one to nine digits becomes null and gets the same answer as an
    // unknown debtor.
    const id = typeof contactId === 'string' && /^\d{1,9}$/.test(contactId) ? Number(contactId) : null;
    const debtor = id === null ? undefined : debtorsInSight(c).find((ledger) => ledger.id === id);
    if (debtor === undefined) return c.text(NO_DEBTOR_TEXT, 400);
    // Ten digits at most keep the paise exact: 9999999999 rupees are 999999999900 paise. The
    // pattern lets '0' and '000' through, so zero is refused separately.
    if (typeof amount !== 'string' || !/^\d{1,10}$/.test(amount) || Number(amount) === 0) return c.text(AMOUNT_TEXT, 400);
    if (typeof allowPartialPayment !== 'boolean') return c.text('allowPartialPayment must be true or false', 400);
    if (typeof linkExpire !== 'string') return c.text('linkExpire must be a text', 400);
    const modes = Array.isArray(sharingMode) ? sharingMode : [];
    // The length is tested first because `every` holds for an empty list. A value that isn't a
    // list was turned into an empty one above and is refused here too.
    if (modes.length === 0 || !modes.every((mode) => SHARING_MODES.some((known) => known === mode))) return c.text(`sharingMode must hold some of ${SHARING_MODES.join(', ')}`, 400);
    const organisationId = organisationIdOf(ctx, c);
    const session = ctx.auth.session(c);
    const money = onlineMoney(ctx, organisationId);
    // Ids run on from the organisation's highest and start at 9001: with links 9001 and 9004 the
    // next is 9005. The id is needed before the link is issued, as its request id.
    const linkId = money.links.reduce((highest, link) => Math.max(highest, link.id), 9000) + 1;
    const now = ctx.state.now();
    // Fifteen days in milliseconds, used when the phone sent an empty `linkExpire`.
    const expires = new Date(now.getTime() + 15 * 86_400_000);
    // '1234567' rupees become 123456700 paise.
    const rupees = paise(Number(amount) * 100);
    // Issued before the records are written, since both the stored link and the message contain
    // its address. The origin is taken from the request, so the link leads back to the address the
    // phone called.
    const shortLink = issuePaymentLink(ctx, new URL(c.req.url).origin, { organisationId, contactId: debtor.id, amount: rupees, purpose: 'request', userId: session.user.id, requestId: linkId }).link;
    // This object is the one `payLink` later changes in place, setting `paidAmount` and `status`.
    money.links.push({ id: linkId, contactId: debtor.id, amount: rupees, paidAmount: paise(0), status: 'sent', allowPartialPayment, createdAt: now.toISOString(), linkExpire: linkExpire === '' ? expires.toISOString() : linkExpire, shortLink });
    const template = `Dear ${debtor.name}, please pay ${formatReadableAmount(Number(amount), '₹')} to ${session.organisation?.record.name ?? 'us'} through this link: ${shortLink}`;
    const whatsapp = whatsappNumbers(ctx, organisationId, debtor);
    // One share for each chosen mode; the cast holds because every mode was checked against
    // `SHARING_MODES` above.
    for (const mode of modes) money.shares.push({ linkId, mode: mode as (typeof SHARING_MODES)[number], userId: session.user.id, at: now.toISOString() });
    // The null check is needed because `typeof null` is 'object' as well.
    linksOf(ctx).push({ organisationId, linkId, contactId: debtor.id, amount, sharingMode: modes as string[], template, whatsapp, hadErpData: typeof erpData === 'object' && erpData !== null, userId: session.user.id });
    return c.json({ id: linkId, paymentLink: shortLink, share: { template, whatsapp } });
  });

  api.get('/halvorn/banner-lists', ctx.auth.member, (c) => {
    const names = BANNERS[c.req.query('type') ?? ''];
    if (names === undefined) return c.text('type must be one of COLLECT, VENDORS_PAYOUT, VENDORS_LIST', 400);
    // Resolving against the request's own address turns the image paths into full addresses the
    // phone can load.
    return c.json(names.map((name) => new URL(`${BANNER_IMAGE_PREFIX}${name}.svg`, c.req.url).href));
  });

  api.post('/ferrabis/vendor-payout/get-cashback-enabled-contact', ctx.auth.member, async (c) => {
    // A body that isn't a JSON object leaves `ids` undefined and is refused by the list check; an
    // empty list passes.
    const ids = (await objectBody(c))?.contactIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return c.text('contactIds must be a list of texts', 400);
    return c.json({ isCashbackEnabled: false, maxDiscountWorth: '', message: '', contactWiseCashbackEnabled: ids.map((contactId) => ({ contactId, isCashbackEnabled: false })) });
  });

  api.get('/ostrel/vendor-payout/list-all-banks', ctx.auth.right('CREATE_PAYMENT', 'VENDORS'), (c) => {
    const id = c.req.query('contactId') ?? '';
    if (!/^\d{1,9}$/.test(id)) return c.text('contactId is required', 400);
    // Customers get no payouts: they have no recipient bank.
    const ledger = (booksOf(ctx, c)?.ledgers ?? []).find((candidate) => candidate.id === Number(id));
    // An unknown ledger and a debtor both get an empty list, not an error.
    if (ledger === undefined || ledger.kind !== 'creditor') return c.json([]);
    return c.json(vendorAccounts(ctx, organisationIdOf(ctx, c), ledger).map(({ id: payableBankId, accountNumber, bankName, isDefault, bankCode }) => ({ accountNumber, bankName, isDefault, payableBankId, bankCode })));
  });

  if (!ctx.control) return;
  // The links made on the phone, with the text written for them.
  api.get('/__standin/payment-links', (c) => c.json(linksOf(ctx)));
  // The customer pays a link: its money arrives among the online receipts.
  api.post('/__standin/payment-links/:id/paid', async (c) => {
    // A text that isn't a number becomes NaN, which equals no id, so it ends in the 404 below.
    const linkId = Number(c.req.param('id'));
    const made = linksOf(ctx).find((record) => record.linkId === linkId);
    if (made === undefined) return c.json({ error: 'No such payment link' }, 404);
    const books = ctx.state.books(made.organisationId);
    const money = onlineMoney(ctx, made.organisationId);
    const link = money.links.find((candidate) => candidate.id === linkId);
    if (link === undefined || books === undefined) return c.json({ error: 'No such payment link' }, 404);
    // Has to come before `payLink`, which doesn't look at the status and would add another
    // receipt, of amount 0, for a link already paid.
    if (link.status === 'paid') return c.json({ error: 'The link is paid already' }, 409);
    // Adds the receipt and marks the link paid in one call; on null neither has changed.
    const receipt = payLink(money, link, books, ctx.state.now());
    if (receipt === null) return c.json({ error: 'The books have no bank to settle to' }, 409);
    return c.json({ receiptId: receipt.id, paymentNumber: receipt.paymentNumber, amount: paiseShortText(receipt.amount) });
  });
}
