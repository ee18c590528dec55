/*
 * Takes in payment vouchers from the app, lists them, and reads and changes their sync settings. A
 * new voucher is decoded against its body shape, read by the voucher kind and then kept as a
 * document of the organisation. The create and list routes both turn such documents into JSON with
 * the same function, so the app sees one form of voucher. All four routes ask for the
 * CREATE_PAYMENT right.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { keepDocument, keptDocuments } from '../connector/connector.ts';
import type { KeptDocument } from '../connector/document_kind.ts';
import { paymentVoucherKind, paymentVoucherSettings } from '../connector/payment_voucher_kind.ts';
import type { SettlingBody } from '../connector/settling_body.ts';
import { organisationIdOf, type Json } from './repository/shared.ts';
import { jsonBody, objectBody } from './client/json_body.ts';
import { decodeBody } from '../requests/body_shape.ts';
import { PAYMENT_VOUCHER_BODY } from './payment_vouchers/payment_voucher_body_shape.ts';

const SYNC_STATUS = { synced: 'Synced', error: 'Error', pending: 'Pending' } as const;

/** A payment voucher as the back end lists it; once synced it carries the package's voucher number. */
export function paymentVoucherJson(document: KeptDocument<SettlingBody>): Json {
  // A voucher number typed by the user wins. Otherwise the number of the synced voucher is shown,
  // and an empty string as long as there is neither.
  const { body } = document;
  return {
    id: document.id,
    contactId: body.contactId,
    contactName: body.contactName ?? '',
    voucherNumber: body.voucherNumber !== '' ? body.voucherNumber : (document.voucher?.number ?? ''),
    date: body.date,
    amount: body.amount,
    mode: body.mode,
    zuzevOrganizationDetailId: body.accountId,
    matchedBills: body.allocations.map((entry) => entry.sent),
    note: body.note,
    approved: true,
    syncStatus: SYNC_STATUS[document.status],
    syncError: document.error,
    createdAt: document.createdAt,
  };
}

/** Payment vouchers entered on the phone, listed with their sync outcome, and their two sync settings. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/pelka/payment-voucher/create-payment-voucher', ctx.auth.right('CREATE_PAYMENT'), async (c) => {
    // The body is checked twice, first for its shape and then by the voucher kind. Each step
    // returns either the result or a string with the reason, so a string here means a 400 and
    // nothing has been kept yet.
    const decoded = decodeBody(await jsonBody(c), PAYMENT_VOUCHER_BODY);
    if (typeof decoded === 'string') return c.text(decoded, 400);
    const body = paymentVoucherKind.readBody(decoded);
    if (typeof body === 'string') return c.text(body, 400);
    const document = keepDocument(ctx, organisationIdOf(ctx, c), paymentVoucherKind, body, ctx.auth.session(c).user.id);
    return c.json({ message: 'Payment voucher created', paymentVoucher: paymentVoucherJson(document) });
  });

  // The list is answered in the reverse of the order keptDocuments gives. Reversing works in
  // place, but on the new array that map made, so the kept documents stay in their order.
  api.get('/pelka/payment-voucher/get-payment-vouchers', ctx.auth.right('CREATE_PAYMENT'), (c) =>
    c.json(keptDocuments(ctx, organisationIdOf(ctx, c), paymentVoucherKind).map(paymentVoucherJson).reverse()),
  );

  api.get('/vasklin/fetch-payment-voucher-sync-setting', ctx.auth.right('CREATE_PAYMENT'), (c) => c.json({ ...paymentVoucherSettings(ctx, organisationIdOf(ctx, c)) }));

  api.post('/vasklin/update-payment-voucher-sync-setting', ctx.auth.right('CREATE_PAYMENT'), async (c) => {
    const body = await objectBody(c);
    const keys = Object.keys(body ?? {});
    const key = keys[0];
    // Exactly one key is allowed, so sending both settings at once is refused, as is an empty or
    // missing body. Comparing the key with the two names also narrows its type, which lets it
    // index the settings below.
    if (body === null || keys.length !== 1 || (key !== 'isRegular' && key !== 'allowReverseSyncPaymentVoucher') || typeof body[key] !== 'boolean') {
      return c.text('Send one setting: isRegular or allowReverseSyncPaymentVoucher, as a boolean', 400);
    }
    const settings = paymentVoucherSettings(ctx, organisationIdOf(ctx, c));
    // Writes straight into the object that paymentVoucherSettings returned; there is no separate
    // save step in this route.
    settings[key] = body[key] as boolean;
    return c.json({ ...settings });
  });
}
