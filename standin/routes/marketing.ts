/*
 * Registers four routes behind one shared guard: two read the template table, one takes a picture
 * upload and one records a bulk mail. The upload route answers with a link; the send route takes a
 * link back as imageUrl, looks the picture up by it and attaches the stored bytes. The send route
 * first turns the whole request into checked mails in memory, then hands them one by one to
 * recordCommunication, so a refusal during the check leaves nothing recorded. Sending here means
 * adding to the organisation's communication records.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { maySeeParty } from '../books/party_access.ts';
import { backEndBooks } from './ledger_creation/created_ledgers.ts';
import { recordCommunication } from './messaging/communication_records.ts';
import { BANNER_IMAGE_PREFIX } from './banners.ts';
import { parseForm } from './client/form_files.ts';
import { jsonBody } from './client/json_body.ts';
import { CONTENT_TYPES } from './client/file_formats.ts';
import { checkedPicture, keepPicture, pictureAt, type StoredPicture } from './client/stored_pictures.ts';

const MEDIUMS = new Set(['whatsApp', 'mail']);

/**
 * The picture is a base name without its extension; the template route adds the banner prefix and
 * ".svg". A subject may hold the literal text ${orgName}, which the plain quotes keep unevaluated
 * until that route fills it in. The fill replaces the first occurrence alone, so a subject should
 * hold it at most once.
 */
interface Template {
  name: string;
  subject: string;
  content: string;
  picture: string;
}

/** The back end's ready-made templates, by category and type. */
const TEMPLATES: Readonly<Record<string, Readonly<Record<string, readonly Template[]>>>> = {
  Offers: {
    'Festive Offers': [
      { name: 'Diwali Dhamaka', subject: 'Diwali offers from ${orgName}', content: 'This Diwali, ${orgName} brings 10% off on every LED light and fan. Visit us or call to order before stocks run out.', picture: 'create-invoice' },
      { name: 'New Year Sale', subject: 'Start the year bright', content: 'Flat 8% off on switchgear and wires all of January at ${orgName}.', picture: 'collection-trend' },
    ],
    'Clearance Sale': [{ name: 'Stock Clearance', subject: 'Clearance prices at ${orgName}', content: 'Last pieces of last season at clearance prices. First come, first served.', picture: 'vendors' }],
  },
  Greetings: {
    Festivals: [
      { name: 'Happy Diwali', subject: 'Happy Diwali from ${orgName}', content: 'Wishing you and your family a bright and prosperous Diwali. Thank you for your trust in ${orgName}.', picture: 'receipt-autoshare' },
      { name: 'Happy Holi', subject: 'Happy Holi', content: 'May your life be as colourful as Holi. Warm wishes from ${orgName}.', picture: 'invoice-autoshare' },
    ],
    'Thank You': [{ name: 'Thank You', subject: 'Thank you for your business', content: 'Thank you for buying from us this year. We look forward to serving you again.', picture: 'ledger-autoshare' }],
  },
};

/**
 * Returns the checked pair, or a string that is the text of the refusal. Callers tell the two
 * apart with typeof and answer the string with status 400.
 */
function categoryAndMedium(c: StandinHandlerContext): { category: string; medium: string } | string {
  const category = c.req.query('category') ?? '';
  const medium = c.req.query('medium') ?? '';
  if (TEMPLATES[category] === undefined) return 'category must be "Offers" or "Greetings"';
  if (!MEDIUMS.has(medium)) return 'medium must be "whatsApp" or "mail"';
  return { category, medium };
}

/**
 * Gives the shape recordCommunication expects of an attachment. The file name is built from the
 * stored format and not from the uploaded name, so a picture of format "png" would go out as
 * "IMG.png".
 */
function attachedPicture(picture: StoredPicture): { fileName: string; contentType: string; bytes: Uint8Array } {
  return { fileName: `IMG.${picture.format}`, contentType: CONTENT_TYPES[picture.format], bytes: picture.bytes };
}

/**
 * Offer and greeting templates, and their bulk e-mail: one request for many customers, each
 * recipient's mail kept as a communication record of the organisation, with the picture the phone
 * uploaded for it as its attachment.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const guard = ctx.auth.right('OFFERS', 'GREETINGS');

  api.get('/api/view/allMarketingTypes', guard, (c) => {
    const asked = categoryAndMedium(c);
    if (typeof asked === 'string') return c.text(asked, 400);
    return c.json(Object.keys(TEMPLATES[asked.category]));
  });

  api.get('/api/view/marketingTemp', guard, (c) => {
    const asked = categoryAndMedium(c);
    if (typeof asked === 'string') return c.text(asked, 400);
    const templates = TEMPLATES[asked.category][c.req.query('type') ?? ''];
    // An unknown type is a 404, while an unknown category was already refused with 400 above.
    if (templates === undefined) return c.text('No such marketing type', 404);
    const { organisation, user } = ctx.auth.session(c);
    // The organisation can be absent and its record is read as untyped data, so name and phone are
    // each checked to be strings and fall back to empty text.
    const record = (organisation?.record ?? {}) as Record<string, unknown>;
    const orgName = typeof record.name === 'string' ? record.name : '';
    return c.json(
      templates.map((template, index) => ({
        id: `${asked.category}-${index + 1}`,
        name: template.name,
        subject: template.subject.replace('${orgName}', orgName),
        content: template.content,
        image: new URL(`${BANNER_IMAGE_PREFIX}${template.picture}.svg`, c.req.url).href,
        orgName,
        orgPhone: typeof record.phone === 'string' ? record.phone : '',
        orgLogo: '',
        orgMail: user.email,
      })),
    );
  });

  // A picture of the phone's own for the mail: checked by its bytes, kept at an address of its own, answered as the link.
  api.post('/view/changeBulkMarketingImage', guard, async (c) => {
    const form = await parseForm(c);
    if (form === null) return c.text('The picture must come as a multipart form', 400);
    const checked = checkedPicture(form, 'logo');
    // checkedPicture returns either the picture or a refusal with its own text and status; the
    // presence of "status" tells them apart.
    if ('status' in checked) return c.text(checked.text, checked.status);
    const { organisationId } = ctx.auth.session(c);
    return c.text(keepPicture(ctx, c, organisationId ?? 0, checked.format, checked.file.bytes));
  });

  api.post('/api/view/sendBulkMarketingMail', guard, async (c) => {
    const body = await jsonBody(c);
    if (body === undefined) return c.text('The request must be a JSON array', 400);
    // A body of JSON null gets past the undefined test above and is refused here, since it is no
    // array.
    if (!Array.isArray(body) || body.length === 0) return c.text('The request must list at least one recipient', 400);
    const { organisationId, user, membership } = ctx.auth.session(c);
    // Without an organisation there are no books, so the first entry ends in the 404 below and
    // recordCommunication, which throws for a null organisation, is not reached.
    const books = organisationId === null ? undefined : backEndBooks(ctx, organisationId);
    const mails: Array<{ contactId: string; to: string[]; subject: string; content: string; picture: StoredPicture | null }> = [];
    for (const entry of body as unknown[]) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return c.text('Each recipient must be an object', 400);
      const { contactId, mail, imageUrl, subject, content } = entry as Record<string, unknown>;
      // The ledger is found by strict equality, so digits sent as text are turned into a number
      // first: " 12 " becomes 12. Other values stay as they came and simply match no ledger.
      const wanted = typeof contactId === 'string' && /^\d+$/.test(contactId.trim()) ? Number(contactId) : contactId;
      const ledger = books?.ledgers.find((candidate) => candidate.id === wanted && candidate.kind === 'debtor');
      // An unknown id, a ledger that is no debtor and a customer the user may not see share one
      // answer, so the reply does not reveal which it was.
      if (ledger === undefined || !maySeeParty(ledger, user.id, membership?.userPermissions ?? [])) return c.text('No such customer', 404);
      const to = Array.isArray(mail) ? mail.filter((address): address is string => typeof address === 'string' && address.trim() !== '').map((address) => address.trim()) : [];
      // Each address is of the e-mail rule of every write (requests/value_checks.ts).
      if (to.length === 0) return c.text('Please provide valid email', 400);
      if (typeof subject !== 'string' || subject.trim() === '' || typeof content !== 'string' || content.trim() === '') return c.text('subject and content are required', 400);
      if (typeof imageUrl !== 'string' || imageUrl.trim() === '') return c.text('imageUrl is required', 400);
      // An uploaded picture goes with the mail; it must be one this organisation sent.
      const uploaded = pictureAt(ctx, imageUrl.trim());
      // pictureAt has three outcomes here: null is refused, a stored picture must belong to the
      // caller's organisation, and undefined passes with no attachment, leaving the address in the
      // content only.
      if (uploaded === null || (uploaded !== undefined && uploaded.organisationId !== organisationId)) return c.text('imageUrl is not a picture of this organisation', 400);
      // The address is added to the text after a blank line, so the length limit in
      // recordCommunication covers both together. The id is stored as text whichever form the
      // request used.
      mails.push({ contactId: String(ledger.id), to, subject, content: `${content}\n\n${imageUrl}`, picture: uploaded ?? null });
    }
    // Awaiting each record in turn keeps record ids in the order of the request.
    for (const mail of mails) {
      await recordCommunication(ctx, c, {
        type: 'marketingMail',
        category: 'offersAndGreetings',
        channel: 'email',
        contactId: mail.contactId,
        recipients: mail.to,
        subject: mail.subject,
        content: mail.content,
        attachment: mail.picture === null ? null : attachedPicture(mail.picture),
      });
    }
    // The count is of entries, not addresses: two customers with three addresses between them give
    // 2.
    return c.json({ message: 'Mail sent successfully', sent: mails.length });
  });
}
