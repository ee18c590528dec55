/*
 * Serves marketing banners for a named screen, draws their pictures as SVG and stores the
 * auto-share settings. A banner carries an absolute picture address built by image, and the
 * picture route looks that name up in PICTURES when the client asks for it. Receipt and invoice
 * sharing are written to the memberships, ledger sharing to the organisation's settings, from
 * which the flags route reads it back. A daily report request arrives at the same address as the
 * receipt and invoice switches but is handed to keepDailyReport.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';
import { keepDailyReport } from './reports_delivery.ts';
import { pictureSvg, type Picture } from './banners/banner_picture.ts';

/** The pictures of the sample's banners and pop-ups, drawn here: `/media/banners/<name>.svg`. */
export const BANNER_IMAGE_PREFIX = '/media/banners/';

/**
 * The keys are the file names without '.svg' and may hold only small letters and hyphens, since
 * the picture route accepts no others. A banner naming a picture that is not listed here gets a
 * 404.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'receipt-autoshare': { title: 'Share receipts automatically', line: 'Every receipt reaches the customer at once', background: '#1f3fa6', accent: '#ffd54f', height: 200 },
  'collection-trend': { title: 'How fast do you collect?', line: 'See the collection trend of each month', background: '#0b6e4f', accent: '#a5d6a7', height: 300 },
  vendors: { title: 'Pay your vendors on time', line: 'All your payables in one list', background: '#6a1b9a', accent: '#ce93d8', height: 200 },
  'ledger-autoshare': { title: 'Send ledgers every month', line: 'Statements go out on the day you choose', background: '#bf360c', accent: '#ffcc80', height: 400 },
  'invoice-autoshare': { title: 'Share invoices automatically', line: 'Customers get each invoice as it is made', background: '#004d99', accent: '#90caf9', height: 200 },
  'create-invoice': { title: 'Make an invoice in a minute', line: 'Right from your phone', background: '#37474f', accent: '#80cbc4', height: 300 },
  'low-stock': { title: 'Never run out of stock', line: 'See the items below their reorder level', background: '#00695c', accent: '#ffe082', height: 200 },
  'receipt-poster': { title: 'Receipts, shared for you', line: 'Turn it on once', background: '#e8eeff', accent: '#1f3fa6', height: 336 },
};

/**
 * Built on the address of the current request, so the picture is fetched from the same host and
 * port the client already reached. The leading slash of the prefix replaces the whole request
 * path.
 */
const image = (c: StandinHandlerContext, name: string) => new URL(`${BANNER_IMAGE_PREFIX}${name}.svg`, c.req.url).href;

/**
 * The banners of each screen: several kinds and heights, actions of every sort, one whose picture
 * is missing (the strip drops it) and pop-ups that switch an auto-share feature on.
 */
function bannersOf(c: StandinHandlerContext, screen: string): unknown[] {
  switch (screen) {
    // The shapes differ on purpose of coverage: one id is a number, and popupConfig is an object,
    // null or left out. 'retired-offer' has no entry in PICTURES, which is what makes the last
    // picture missing. The tests rely on it being the fourth.
    case 'home':
      return [
        {
          bannerId: 'home-receipt-autoshare',
          url: image(c, 'receipt-autoshare'),
          format: 'svg',
          bannerAction: 'popup',
          bannerType: 'small',
          popupConfig: {
            heading: 'Share receipts automatically',
            subHeading: 'Customers thank you for it',
            points: ['Every receipt is sent by e-mail and WhatsApp as soon as it is recorded', 'No more asking "did you get my payment?"'],
            poster: image(c, 'receipt-poster'),
            posterType: 'svg',
            popupAction: 'api',
            buttonTitle: 'Turn on Receipt AutoShare',
            buttonSubTitle: 'You can turn it off in the settings',
            redirectTo: 'receipt_autoshare',
          },
        },
        { bannerId: 7, url: image(c, 'collection-trend'), format: 'svg', bannerAction: 'redirect', bannerType: 'medium', redirectTo: 'collection_trend', popupConfig: null },
        { bannerId: 'home-vendors', url: image(c, 'vendors'), format: 'svg', bannerAction: 'redirect', bannerType: 'small', redirectTo: 'vendors' },
        // Its picture was taken down: the strip leaves it out.
        { bannerId: 'home-retired', url: image(c, 'retired-offer'), format: 'png', bannerAction: 'web', bannerType: 'large', redirectTo: new URL('/outside/offers', c.req.url).href },
      ];
    // The first pop-up's poster has no drawing although its banner has one, so a client meets a
    // pop-up without its picture. The second leaves out subHeading and buttonSubTitle, which the
    // first sends as an empty text and null.
    case 'collect':
      return [
        {
          bannerId: 'collect-ledger-autoshare',
          url: image(c, 'ledger-autoshare'),
          format: 'svg',
          bannerAction: 'popup',
          bannerType: 'large',
          popupConfig: {
            heading: 'Send ledgers every month',
            subHeading: '',
            points: ['Each debtor gets its statement on the day you choose'],
            poster: image(c, 'missing-poster'),
            popupAction: 'api',
            buttonTitle: 'Turn on Ledger AutoShare',
            buttonSubTitle: null,
            redirectTo: 'ledger_autoshare',
          },
        },
        {
          bannerId: 'collect-invoice-autoshare',
          url: image(c, 'invoice-autoshare'),
          format: 'svg',
          bannerAction: 'popup',
          bannerType: 'small',
          popupConfig: { heading: 'Share invoices automatically', points: [], poster: image(c, 'receipt-poster'), popupAction: 'api', buttonTitle: 'Turn on Invoice AutoShare', redirectTo: 'invoice_autoshare' },
        },
      ];
    case 'item':
      return [{ bannerId: 'item-top-items', url: image(c, 'low-stock'), format: 'svg', bannerAction: 'redirect', bannerType: 'small', redirectTo: 'top_item' }];
    case 'sell':
      return [{ bannerId: 'sell-create-invoice', url: image(c, 'create-invoice'), format: 'svg', bannerAction: 'redirect', bannerType: 'medium', redirectTo: 'create_invoice' }];
    // An unknown screen name is not an error; it simply has no banners.
    default:
      return [];
  }
}

/**
 * Ledger sharing is left out because it has its own route and settings. A type added here also
 * needs its own case where the membership key is chosen, as whatever is not 'receipt' is stored as
 * the invoice flag.
 */
const REMINDER_TYPES = new Set(['receipt', 'invoice']);

/** Marketing banners, their pictures, and the auto-share switches their pop-ups offer. */
export function register(api: StandinApi, ctx: StandinContext): void {
  // Has no membership guard, unlike the routes below, so pictures load from a plain address
  // without the session's headers.
  api.get(`${BANNER_IMAGE_PREFIX}:file`, (c) => {
    // 'vendors.svg' gives the name 'vendors'; a name with a digit, a capital or another ending
    // does not match and gets the 404.
    const match = /^([a-z-]+)\.svg$/.exec(c.req.param('file'));
    const picture = match === null ? undefined : PICTURES[match[1]];
    if (picture === undefined) return c.text('No such picture', 404);
    // A client may keep the picture for 3600 seconds, so a changed drawing can take up to an hour
    // to appear.
    return c.body(pictureSvg(picture), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  api.post('/halvorn/get-marketing-configs-for-screen', ctx.auth.member, async (c) => {
    // A body that is not an object gives undefined here and so gets the same 400 as a missing or
    // non-text screenName.
    const screen = (await objectBody(c))?.screenName;
    if (typeof screen !== 'string') return c.text('screenName must be a text', 400);
    return c.json(bannersOf(c, screen));
  });

  api.get('/vasklin/get-auto-sharing-flags', ctx.auth.member, (c) => {
    const organisation = ctx.auth.session(c).organisation;
    if (organisation === null) return c.text('No such organisation', 404);
    // With no day stored the answer says 5, but the setting itself stays null; this read writes
    // nothing.
    return c.json({ automatedLedgerSharingEnabled: organisation.settings.automatedLedgerSharingEnabled, automatedLedgerSharingDay: organisation.settings.automatedLedgerSharingDay ?? 5 });
  });

  // Sending receipts or invoices on their own is the organisation's choice, kept on each membership of it.
  api.post('/halvorn/organization/update-org-reminder-flags', ctx.auth.member, async (c) => {
    // Read before the right is checked, because the reminder type decides which right applies.
    const body = await objectBody(c);
    // The daily report is the caller's own, under the right to user reports.
    if (body !== null && body.reminderType === 'dailyEveningReport') return keepDailyReport(ctx, c, body);
    // Has to follow the daily report, or callers without this right could not reach that branch.
    // It precedes the checks of the body, so such a caller gets the refusal whatever else was
    // sent.
    if (!ctx.auth.hasRight(c, 'AUTOSHARING_SETTINGS')) return ctx.auth.refuse(c);
    if (body === null || typeof body.reminderType !== 'string' || !REMINDER_TYPES.has(body.reminderType)) return c.text('reminderType must be "receipt" or "invoice"', 400);
    if (typeof body.state !== 'boolean') return c.text('state must be true or false', 400);
    const organisationId = ctx.auth.session(c).organisation?.id;
    // The request's short type picks the membership field: 'receipt' sets
    // automatedSendCustomerPayment, 'invoice' sets automatedSendInvoice.
    const key = body.reminderType === 'receipt' ? 'automatedSendCustomerPayment' : 'automatedSendInvoice';
    // Writes to every membership of the organisation, so its other users see the change too; the
    // caller's memberships of other organisations keep their own value.
    for (const membership of ctx.state.data.memberships) if (membership.organizationId === organisationId) membership[key] = body.state;
    return c.json({ message: 'Reminder flags updated' });
  });

  // Only one right can apply here, so it is checked as a guard before the handler reads the body.
  api.post('/vasklin/update-ledger-autoshare-settings', ctx.auth.right('AUTOSHARING_SETTINGS'), async (c) => {
    const body = await objectBody(c);
    if (body === null || body.reminderType !== 'ledger') return c.text('reminderType must be "ledger"', 400);
    const { automatedLedgerSharingEnabled: enabled, automatedLedgerSharingDay: day } = body;
    if (typeof enabled !== 'boolean') return c.text('automatedLedgerSharingEnabled must be true or false', 400);
    // Null is a valid choice and means no day is set, but leaving the key out is refused. 1 and 28
    // pass; 29, 5.5 and the text '5' do not. Every month has a 28th, so an accepted day exists in
    // each of them.
    if (!(day === null || (Number.isInteger(day) && (day as number) >= 1 && (day as number) <= 28))) return c.text('automatedLedgerSharingDay must be a day from 1 to 28', 400);
    const organisation = ctx.auth.session(c).organisation;
    if (organisation === null) return c.text('No such organisation', 404);
    // Both settings are written only after all checks have passed, so a refused request leaves
    // neither half changed.
    organisation.settings.automatedLedgerSharingEnabled = enabled;
    organisation.settings.automatedLedgerSharingDay = day as number | null;
    return c.json({ message: 'Ledger sharing updated' });
  });
}
