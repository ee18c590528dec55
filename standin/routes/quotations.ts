/*
 * Registers the routes that list, read, create, change, delete, print and send an organisation's
 * quotations, working on the list that `kept` holds for it. Routes that name an existing quotation
 * go through `found`, which passes over deleted ones and those the caller may not see. Bodies for
 * creating and changing go through `readBody`, where a string result is the refusal to send back
 * and an object is the accepted quotation. Deleting only stamps `deletedAt`, so reads must start
 * from `live` and not from `kept`.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { INDIA_ZONE, ymdInZone } from '../../src/util/fiscal_periods.ts';
import { paiseOrZero, paiseText } from '../../src/util/money.ts';
import { jsonBody, objectBody } from './client/json_body.ts';
import { decodeBody } from '../requests/body_shape.ts';
import { QUOTATION_BODY } from './quotations/quotation_body_shape.ts';
import { recordCommunication } from './messaging/communication_records.ts';
import { knownSmsCategory } from './messaging/sms_categories.ts';
import { booksOf, nextNumber, organisationIdOf, pdfResponse, seenPartyById, type Json } from './repository/shared.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { kept } from './quotations/kept_quotations.ts';
import { quotationLines } from './quotations/quotation_lines.ts';
import { quotationLink } from './quotations/quotation_links.ts';
import { QUOTATION_NUMBER, quotationBody, quotationJson, type StoredQuotation } from './quotations/quotation_body.ts';

const RIGHT = 'CREATE_QUOTATION';
const TEAM_RIGHT = 'ALL_DEBTORS_ACCESS';
const NO_SUCH_QUOTATION = 'No such quotation';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The first pattern allows digits, spaces and hyphens after an optional plus, and the second
 * counts the digits left without them. "+91 98765-43210" leaves 12 digits and passes; "9" fails
 * the count of 10 to 13.
 */
const isPhone = (value: unknown): value is string => typeof value === 'string' && /^\+?[\d\s-]+$/.test(value.trim()) && /^\d{10,13}$/.test(value.replace(/[\s+-]/g, ''));

/** Quotations are the back end's, not the books': kept here, printed here, sent from here. */
export function register(api: StandinApi, ctx: StandinContext): void {
  /** The caller's own quotations, or everyone's with the right to all debtors. */
  const sees = (c: StandinHandlerContext, quotation: StoredQuotation) => ctx.auth.hasRight(c, TEAM_RIGHT) || quotation.userId === ctx.auth.session(c).user.id;
  const live = (c: StandinHandlerContext) => kept(ctx, organisationIdOf(ctx, c)).filter((quotation) => quotation.deletedAt === null);
  // A missing, a deleted and an unseen quotation all come back as undefined, so callers answer 404
  // for each and do not reveal that another user's quotation exists.
  const found = (c: StandinHandlerContext, number: string | undefined) => live(c).find((quotation) => quotation.quotationId === number && sees(c, quotation));
  const badNumber = (number: string | undefined) => number === undefined || !QUOTATION_NUMBER.test(number);

  /** The body checked, and its party one the caller may see. */
  const readBody = async (c: StandinHandlerContext) => {
    // Two stages, each returning a string on failure: the first checks the body's shape, the
    // second turns it into a quotation and checks its contents. The order matters, as the second
    // takes the decoded form.
    const decoded = decodeBody(await jsonBody(c), QUOTATION_BODY);
    if (typeof decoded === 'string') return decoded;
    const body = quotationBody(decoded);
    if (typeof body === 'string') return body;
    // A null `nameId` is a party given by name alone and needs no lookup; any other must be a
    // party this caller can see.
    if (body.nameId !== null && seenPartyById(ctx, c, body.nameId) === undefined) return 'The customer is not one of yours';
    return body;
  };

  api.get('/api/view/quotations/getAllQuotations', ctx.auth.right(RIGHT), (c) => {
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const userText = c.req.query('user_id') ?? '';
    // The empty text passes as well and gives an empty set, which means no filter by user. "1,2"
    // passes; "1;2" is refused.
    if (!/^(\d+(,\d+)*)?$/.test(userText)) return c.text('user_id must be user ids joined by commas', 400);
    const users = new Set(userText === '' ? [] : userText.split(',').map(Number));
    const [from, to] = [c.req.query('from'), c.req.query('to')];
    // A range needs both ends or neither; one alone is refused instead of being read as open.
    if ((from === undefined) !== (to === undefined) || [from, to].some((day) => day !== undefined && !DAY.test(day))) return c.text('from and to must both be dates (yyyy-MM-dd)', 400);
    const rows = live(c)
      .filter((quotation) => sees(c, quotation))
      .filter((quotation) => users.size === 0 || users.has(quotation.userId))
      .filter((quotation) => search === '' || quotation.name.toLowerCase().includes(search) || quotation.quotationId.toLowerCase().includes(search))
      .filter((quotation) => {
        if (from === undefined || to === undefined) return true;
        const day = ymdInZone(new Date(quotation.createdAt), INDIA_ZONE);
        // Days written yyyy-MM-dd sort as text in the order of the calendar, so plain comparison
        // works, with both ends included. The day is India's: 18:30 UTC already belongs to the
        // next one.
        return day >= from && day <= to;
      })
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return c.json(rows.map(quotationJson));
  });

  api.get('/api/view/quotations/getAllUnits', ctx.auth.right(RIGHT), (c) => {
    // Distinct units in the order of the stock items, without the empty one; an organisation
    // without books gets an empty list.
    const units = [...new Set((booksOf(ctx, c)?.stockItems ?? []).map((item) => item.unit).filter((unit) => unit !== ''))];
    return c.json(units);
  });

  api.get('/api/view/quotations/:number/getQuotation', ctx.auth.right(RIGHT), (c) => {
    const number = c.req.param('number');
    if (badNumber(number)) return c.text('A quotation number is letters and digits', 400);
    const quotation = found(c, number);
    return quotation === undefined ? c.text(NO_SUCH_QUOTATION, 404) : c.json(quotationJson(quotation));
  });

  api.post('/api/view/quotations/addQuotation', ctx.auth.right(RIGHT), async (c) => {
    const body = await readBody(c);
    if (typeof body === 'string') return c.text(body, 400);
    const organisationId = organisationIdOf(ctx, c);
    // The number is the organisation's, whoever made the quotation holding it.
    if (live(c).some((quotation) => quotation.quotationId === body.quotationId)) return c.text('Quotation number already exists', 409);
    const now = ctx.state.now().getTime();
    // The fields after the spread take precedence over the body's, so the id, the times, the maker
    // and the organisation come from the server. The one reading of the clock makes `createdAt`
    // and `updatedAt` equal at first.
    kept(ctx, organisationId).push({ ...body, id: nextNumber(ctx, 'quotation'), createdAt: now, updatedAt: now, deletedAt: null, userId: ctx.auth.session(c).user.id, organizationId: organisationId });
    return c.text('Quotation successfully created!!');
  });

  api.post('/api/view/quotations/:number/updateQuotation', ctx.auth.right(RIGHT), async (c) => {
    // Looked up before the body is read, so an unknown number is 404 even when the body is faulty
    // too.
    const quotation = found(c, c.req.param('number'));
    if (quotation === undefined) return c.text(NO_SUCH_QUOTATION, 404);
    const body = await readBody(c);
    if (typeof body === 'string') return c.text(body, 400);
    if (body.quotationId !== quotation.quotationId) return c.text('A quotation keeps its number', 400);
    // Changes the stored object in place, so the list sees it at once; fields the body does not
    // carry stay as they were.
    Object.assign(quotation, body, { updatedAt: ctx.state.now().getTime() });
    return c.text('Quotation updated successfully!!');
  });

  api.get('/api/view/quotations/:number/deleteQuotation', ctx.auth.right(RIGHT), (c) => {
    const quotation = found(c, c.req.param('number'));
    if (quotation === undefined) return c.text(NO_SUCH_QUOTATION, 404);
    // The entry stays in the list with its time of deletion. As the check for a taken number looks
    // at live quotations only, the number can be used again.
    quotation.deletedAt = ctx.state.now().getTime();
    return c.text('Quotation deleted!!!');
  });

  api.get('/api/view/getquotations/:number/pdf', ctx.auth.right(RIGHT), async (c) => {
    const quotation = found(c, c.req.param('number'));
    if (quotation === undefined) return c.text(NO_SUCH_QUOTATION, 404);
    const lines = quotationLines(quotation, ctx.state.organisation(organisationIdOf(ctx, c))?.record.name ?? '');
    return pdfResponse(c, await drawnDocument(c, { kind: 'lines', title: `Quotation ${quotation.quotationId}`, lines }));
  });

  /** The quotation a prefill names, with its customer. */
  const prefillOf = async (c: StandinHandlerContext) => {
    const body = await objectBody(c);
    if (body === null) return 'The request must be a JSON object';
    // A `quotation_id` that is not a string is treated as an unknown quotation, 404, and not as a
    // malformed body.
    const quotation = typeof body.quotation_id === 'string' ? found(c, body.quotation_id) : undefined;
    if (quotation === undefined) return NO_SUCH_QUOTATION;
    return { quotation, organisation: ctx.state.organisation(organisationIdOf(ctx, c))?.record?.name ?? '' };
  };
  // The phrase shared by the three prefilled texts, so that the number, amount and sender read
  // alike in each.
  const words = (quotation: StoredQuotation, organisation: string) => `quotation ${quotation.quotationId} of Rs. ${paiseText(paiseOrZero(quotation.amtQuotation))} from ${organisation}`;

  api.post('/api/view/quotations/quotationContent', ctx.auth.right(RIGHT), async (c) => {
    const read = await prefillOf(c);
    // The refusal's text decides the status: the shared constant means 404, anything else is a bad
    // request.
    if (typeof read === 'string') return c.text(read, read === NO_SUCH_QUOTATION ? 404 : 400);
    return c.text(`Hello ${read.quotation.name}, please find ${words(read.quotation, read.organisation)}.`);
  });

  api.post('/api/view/quotations/quotationContentForSMS', ctx.auth.right(RIGHT), async (c) => {
    const read = await prefillOf(c);
    if (typeof read === 'string') return c.text(read, read === NO_SUCH_QUOTATION ? 404 : 400);
    // The link is built on the origin the request came to, so it leads back to the same host and
    // port.
    const longLink = quotationLink(ctx, new URL(c.req.url).origin, organisationIdOf(ctx, c), read.quotation.quotationId);
    return c.json({ message: `Dear ${read.quotation.name}, please find ${words(read.quotation, read.organisation)}.`, longLink });
  });

  api.post('/api/view/quotations/prefillMailContent', ctx.auth.right(RIGHT), async (c) => {
    const read = await prefillOf(c);
    if (typeof read === 'string') return c.text(read, read === NO_SUCH_QUOTATION ? 404 : 400);
    // The mail is HTML, so characters that could start a tag or an entity are taken out of the
    // inserted text, not escaped.
    const safe = (text: string) => text.replace(/[<>&"]/g, '');
    return c.text(`<p>Dear ${safe(read.quotation.name)},</p><p>Please find attached ${safe(words(read.quotation, read.organisation))}.</p>`);
  });

  api.post('/api/create/contact/:id/sendsms', ctx.auth.member, knownSmsCategory, async (c, next) => {
    // The path serves other categories too; those are passed on to the next handler. That is why
    // the route itself asks only for membership and the right to quotations is checked after this
    // line.
    if (c.req.query('category') !== 'quotation') return next();
    if (!ctx.auth.hasRight(c, RIGHT)) return c.text('You do not have the right to send quotations', 403);
    const ledger = seenPartyById(ctx, c, c.req.param('id'));
    if (ledger === undefined) return c.text('No such contact', 404);
    const body = await objectBody(c);
    if (body === null) return c.text('The request must be a JSON object', 400);
    // The empty list is tested separately, because `every` is true for it.
    if (!Array.isArray(body.sendto) || body.sendto.length === 0 || !body.sendto.every(isPhone)) return c.text('sendto must list phone numbers', 400);
    if (typeof body.smsContents !== 'string' || body.smsContents.trim() === '') return c.text('smsContents is required', 400);
    const longLink = typeof body.longLink === 'string' ? body.longLink : null;
    // The link is added only when the text lacks it, so a message that already contains it does
    // not carry it twice.
    const content = longLink === null || body.smsContents.includes(longLink) ? body.smsContents : `${body.smsContents} ${longLink}`;
    await recordCommunication(ctx, c, { type: 'manualSMS', category: 'quotation', channel: 'sms', contactId: String(ledger.id), recipients: (body.sendto as string[]).map((phone) => phone.trim()), subject: null, content });
    return c.json({ message: 'SMS sent successfully' } satisfies Json);
  });
}
