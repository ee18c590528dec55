/*
 * Answers the phone app's requests to list, show and create ledgers and to read or change the
 * settings for creating them. Each handler finds the caller's organisation first, then works on
 * the list or settings object kept for it in the shared state, changing that object in place.
 * Reading ledgers needs membership only, while creating them and handling the settings need the
 * CREATE_LEDGER right. A new ledger passes checkNewLedger before it gets an id and joins the list.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { maySeeEveryDebtor, maySeeParty } from '../books/party_access.ts';
import { objectBody } from './client/json_body.ts';
import { booksOf, organisationIdOf } from './repository/shared.ts';
import { keptLedgers, ledgerSettings, nextLedgerId, type KeptLedger } from './ledger_creation/created_ledgers.ts';
import { checkNewLedger } from './ledger_creation/ledger_checks.ts';

export { booksWithCreatedLedgers } from './ledger_creation/created_ledgers.ts';

const BASE = '/vasklin/ledger/user-generated';
const NO_SUCH_LEDGER = 'No ledger created with this id';

const listRow = (ledger: KeptLedger) => ({ id: ledger.id, name: ledger.name, syncStatus: ledger.syncStatus, syncError: ledger.syncError, createdAt: ledger.createdAt });

/**
 * A missing GSTIN, mobile or e-mail goes out as empty text, but registrationType may still be
 * null.
 */
const details = (ledger: KeptLedger) => ({
  name: ledger.name,
  address: ledger.address,
  pinCode: ledger.pinCode,
  country: ledger.country,
  state: ledger.state,
  parent: ledger.parent,
  registrationType: ledger.registrationType,
  gstNo: ledger.gstNo ?? '',
  mobile: ledger.mobile ?? '',
  email: ledger.email ?? '',
  emailCC: ledger.emailCC ?? '',
});

/** Whether the caller sees a created ledger: everyone's with the right to all debtors, else only their own. */
function sees(ctx: StandinContext, c: StandinHandlerContext, ledger: KeptLedger): boolean {
  const { user, membership } = ctx.auth.session(c);
  // A caller without a membership counts as having no rights, so only ledgers they created remain
  // visible.
  return maySeeEveryDebtor(membership?.userPermissions ?? []) || ledger.createdBy === user.id;
}

/**
 * Ledgers created on the phone: kept per organisation with their sync status and who made them,
 * checked as the accounting package would take them, and the two settings of ledger creation.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get(`${BASE}/get-all-ledger`, ctx.auth.member, (c) => {
    const kept = keptLedgers(ctx, organisationIdOf(ctx, c)).filter((ledger) => sees(ctx, c, ledger));
    // The filter above made a new array, so reversing in place gives newest first without
    // disturbing the stored oldest-first order.
    return c.json(kept.reverse().map(listRow));
  });

  api.get(`${BASE}/get-ledger-detail`, ctx.auth.member, (c) => {
    const id = c.req.query('id');
    // Digits only: an empty id, "-1" or "1.5" gets 400, while "09001" passes and finds ledger
    // 9001.
    if (id === undefined || !/^\d+$/.test(id)) return c.text('id must be a ledger id', 400);
    // Someone else's ledger, out of the caller's sight, is answered as one that does not exist.
    const ledger = keptLedgers(ctx, organisationIdOf(ctx, c)).find((kept) => kept.id === Number(id) && sees(ctx, c, kept));
    return ledger === undefined ? c.text(NO_SUCH_LEDGER, 404) : c.json(details(ledger));
  });

  api.post(`${BASE}/create-ledger`, ctx.auth.right('CREATE_LEDGER'), async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    const organisationId = organisationIdOf(ctx, c);
    const books = booksOf(ctx, c);
    if (books === undefined) return c.text('The organisation has no books yet', 422);
    // This is the stored array itself, not a copy. Nothing is awaited from here to the push, so
    // two requests cannot be given the same id.
    const kept = keptLedgers(ctx, organisationId);
    const { user, membership } = ctx.auth.session(c);
    const rights = membership?.userPermissions ?? [];
    // The check runs against all kept ledgers, including those the caller cannot see. Sight only
    // decides whether the holder of a duplicate GSTIN is named or called "another ledger".
    const checked = checkNewLedger(body, books, kept, { book: (ledger) => maySeeParty(ledger, user.id, rights), kept: (ledger) => sees(ctx, c, ledger) });
    if (!checked.ok) return c.text(checked.text, checked.status);
    // With created ledgers 9001 to 9004 and lower ids in the books, the new one gets 9005.
    const ledger: KeptLedger = {
      ...checked.ledger,
      id: nextLedgerId(ctx, organisationId),
      emailCC: null,
      syncStatus: 'Not Synced',
      syncError: null,
      createdAt: ctx.state.now().toISOString(),
      createdBy: user.id,
    };
    kept.push(ledger);
    return c.json({ message: 'Ledger created', id: ledger.id });
  });

  api.get(`${BASE}/get-form-view-setting`, ctx.auth.right('CREATE_LEDGER'), (c) => {
    const { inputEmail, inputMobile } = ledgerSettings(ctx, organisationIdOf(ctx, c));
    return c.json({ userCreatedLedgerFormSetting: { inputEmail, inputMobile } });
  });

  api.post(`${BASE}/change-form-view-setting`, ctx.auth.right('CREATE_LEDGER'), async (c) => {
    const body = await objectBody(c);
    // A null body fails the first test, so the second can read body directly. Both values are
    // checked before either is stored.
    if (typeof body?.inputEmail !== 'boolean' || typeof body.inputMobile !== 'boolean') return c.text('inputEmail and inputMobile must be true or false', 400);
    const settings = ledgerSettings(ctx, organisationIdOf(ctx, c));
    settings.inputEmail = body.inputEmail;
    settings.inputMobile = body.inputMobile;
    return c.json({ message: 'Settings updated' });
  });

  api.get(`${BASE}/get-reverse-sync-setting`, ctx.auth.right('CREATE_LEDGER'), (c) => c.json({ allowReverseSyncLedger: ledgerSettings(ctx, organisationIdOf(ctx, c)).allowReverseSyncLedger }));

  api.post(`${BASE}/change-reverse-sync-setting`, ctx.auth.right('CREATE_LEDGER'), async (c) => {
    const body = await objectBody(c);
    if (typeof body?.allowReverseSyncLedger !== 'boolean') return c.text('allowReverseSyncLedger must be true or false', 400);
    // Assigning to the kept settings object is the save; the two form settings in it stay as they
    // were.
    ledgerSettings(ctx, organisationIdOf(ctx, c)).allowReverseSyncLedger = body.allowReverseSyncLedger;
    return c.json({ message: 'Settings updated' });
  });
}
