/*
 * Answers the bank account requests of the signed-in user's organisation and keeps the records in
 * the state that banksOf returns. Adding and updating follow the same path: KYC refusal, field
 * check, duplicate check, one-time code, then the record is written and a penny drop started. Both
 * take two calls, because checkCode ends the first one after noting which details the code is for.
 * The fetch route moves the penny drops on before it lists the accounts. Two further routes stand
 * apart: the gateway's methods, and a control route that sets the outcome kept for an
 * organisation's penny drops.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { SampleOrganisation } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';
import { wordsOf } from '../requests/field_words.ts';
import { advancePennyDrops, banksOf, kycRefusal, startPennyDrop, type BankAccountRecord, type PennyDropOutcome } from './bank/bank_records.ts';

/**
 * 600,000 ms. checkCode refuses only when more than this has passed, so a code exactly ten minutes
 * old still counts.
 */
const CODE_LIFE_MS = 10 * 60 * 1000;
/**
 * The order matters: checkedFields fills its result in this order, and checkCode compares the JSON
 * text of that result. A field added here also becomes part of that comparison and of the stored
 * record.
 */
const FIELDS = ['name', 'bank', 'accountNumber', 'branch', 'ifsc', 'alias'] as const;
type AccountFields = Record<(typeof FIELDS)[number], string>;

export const WRONG_CODE_TEXT = 'The OTP entered is incorrect';
export const NO_CODE_TEXT = 'Ask for a new OTP: none was sent for these details';

/** The gateway's banks for net banking, by bank code. */
export const NET_BANKING_BANKS: Readonly<Record<string, string>> = {
  HDFC: 'HDFC Bank',
  ICIC: 'ICICI Bank',
  SBIN: 'State Bank of India',
  UTIB: 'Axis Bank',
  KKBK: 'Kotak Mahindra Bank',
  PUNB_R: 'Punjab National Bank - Retail Banking',
  BARB_R: 'Bank of Baroda - Retail Banking',
  YESB: 'Yes Bank',
  IDFB: 'IDFC FIRST Bank',
  INDB: 'Indusind Bank',
  CNRB: 'Canara Bank',
  UBIN: 'Union Bank of India',
};

const named = wordsOf('account-management/bank/add');

/** The account's fields of an add or update, checked as the back end does; a text says what is wrong. */
function checkedFields(body: Record<string, unknown>): { fields: AccountFields } | { status: 400 | 422; text: string } {
  const fields = {} as AccountFields;
  for (const key of FIELDS) {
    // A missing or null field becomes an empty text, so branch and alias may be left out, while
    // name and bank then fail below with 422. A number, such as an unquoted account number, gets
    // 400.
    const value = body[key] ?? '';
    if (typeof value !== 'string') return { status: 400, text: `${named(key) ?? key} must be a text` };
    fields[key] = value.trim();
  }
  if (body.isPennyDrop !== true) return { status: 400, text: 'The account must be verified by a penny drop' };
  if (fields.name === '') return { status: 422, text: 'Please provide the account holder name' };
  if (fields.bank === '') return { status: 422, text: 'Please provide the bank name' };
  // Runs on the trimmed text: ' 123456789 ' passes with nine digits, '12345678' is refused. The
  // number stays a text, which keeps its leading zeros.
  if (!/^[0-9]{9,18}$/.test(fields.accountNumber)) return { status: 422, text: 'Please provide a valid account number' };
  // Lower case is refused, not converted: 'ABCD0123456' passes, 'abcd0123456' does not.
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(fields.ifsc)) return { status: 422, text: 'Please provide a valid IFSC' };
  return { fields };
}

/**
 * Holds no code, only which details one was asked for and when; the code itself is compared with
 * ctx.settings.otp.
 */
interface SentCode {
  fingerprint: string;
  sentAt: number;
}

/**
 * The organisation's collection bank accounts: listed to whoever holds the bank-details right, added
 * or changed after the KYC is approved and only with the one-time code sent for those very details
 * (the stand-in's OTP), each verified by a penny drop that test control decides.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const guard = ctx.auth.right('BANK_DETAILS_SETTINGS');
  const organisationOf = (c: StandinHandlerContext): SampleOrganisation | null => ctx.auth.session(c).organisation;
  const codes = () => ctx.state.slot('bank.codes', () => new Map<string, SentCode>());

  /** First call: sends a code for these details. Second call, with the code: true once it is right. */
  function checkCode(c: StandinHandlerContext, target: string, fields: AccountFields, otp: unknown): Response | true {
    const session = ctx.auth.session(c);
    // One entry per user, organisation and target, where the target is 'add' or an account id. A
    // code asked for under '4:101:add' cannot confirm a change under '4:101:12', and asking again
    // replaces the earlier entry.
    const key = `${session.user.id}:${session.organisationId}:${target}`;
    const fingerprint = JSON.stringify(fields);
    // Only a missing or null otp asks for a code. An empty text counts as an attempt and fails the
    // six-digit check below.
    if (otp === undefined || otp === null) {
      codes().set(key, { fingerprint, sentAt: Date.now() });
      return c.json({ message: 'OTP sent to the admin’s mobile number' });
    }
    if (typeof otp !== 'string' || !/^\d{6}$/.test(otp)) return c.text(WRONG_CODE_TEXT, 422);
    const sent = codes().get(key);
    // Changing even the alias between the two calls gives another fingerprint and ends here, so
    // the details saved are the ones the code was asked for.
    if (sent === undefined || sent.fingerprint !== fingerprint || Date.now() - sent.sentAt > CODE_LIFE_MS) return c.text(NO_CODE_TEXT, 422);
    if (otp !== ctx.settings.otp) return c.text(WRONG_CODE_TEXT, 422);
    // Removed only on a match, so one code confirms one change, while a mistyped code can be
    // corrected until the time runs out.
    codes().delete(key);
    return true;
  }

  // Searches only the session's own organisation, so another organisation's account id gets the
  // same 404 as an unknown one. An id that is not a number becomes NaN, which equals no id.
  // Callers must pass a returned Response on.
  function accountOf(c: StandinHandlerContext): { organisation: SampleOrganisation; record: BankAccountRecord } | Response {
    const organisation = organisationOf(c);
    const id = Number(c.req.param('id'));
    const record = organisation === null ? undefined : banksOf(ctx, organisation).accounts.find((entry) => entry.id === id);
    if (organisation === null || record === undefined) return c.json({ error: 'No such bank account' }, 404);
    return { organisation, record };
  }

  api.get('/account-management/bank/fetch', guard, (c) => {
    const organisation = organisationOf(c);
    if (organisation === null) return c.json([]);
    const banks = banksOf(ctx, organisation);
    // Its result is not used: it works on banks itself, so it has to run before the accounts are
    // read for the answer.
    advancePennyDrops(banks);
    return c.json(banks.accounts);
  });

  api.post('/account-management/bank/add', guard, async (c) => {
    const refused = kycRefusal(ctx, c);
    if (refused !== null) return refused;
    const organisation = organisationOf(c);
    const body = await objectBody(c);
    if (organisation === null || body === null) return c.text('Send the bank account as a JSON object', 400);
    const checked = checkedFields(body);
    if ('text' in checked) return c.text(checked.text, checked.status);
    const banks = banksOf(ctx, organisation);
    const { fields } = checked;
    // Stands before checkCode so that no code is sent for an account that cannot be added. Number
    // and IFSC must both match; the same number under another IFSC is a different account.
    if (banks.accounts.some((entry) => entry.accountNumber === fields.accountNumber && entry.ifsc === fields.ifsc)) return c.text('This bank account is already added', 422);
    const code = checkCode(c, 'add', fields, body.otp);
    if (code !== true) return code;
    // Built only after the code is accepted, so refused calls use up no id. On an empty list
    // every() is true, which makes the first account the default; later ones become it only if no
    // other account is.
    const record: BankAccountRecord = {
      id: banks.nextId++,
      organizationId: organisation.id,
      ...fields,
      details: '',
      isDefault: banks.accounts.every((entry) => !entry.isDefault),
      isVerified: false,
      isPaymentDefault: false,
      createdAt: ctx.state.now().toISOString(),
      pennyDropStatus: '',
      isKYCBank: false,
    };
    banks.accounts.push(record);
    startPennyDrop(banks, record);
    return c.json({ message: 'Bank account added', account: record });
  });

  api.post('/account-management/bank/update/:id', guard, async (c) => {
    const refused = kycRefusal(ctx, c);
    if (refused !== null) return refused;
    const found = accountOf(c);
    if (found instanceof Response) return found;
    const body = await objectBody(c);
    if (body === null) return c.text('Send the bank account as a JSON object', 400);
    const { organisation, record } = found;
    // Comes before the field check and the code, so a locked account is refused whatever the body
    // holds.
    if (record.isKYCBank || record.isVerified) return c.text('A verified bank account cannot be edited', 422);
    const checked = checkedFields(body);
    if ('text' in checked) return c.text(checked.text, checked.status);
    const banks = banksOf(ctx, organisation);
    const { fields } = checked;
    // Leaves the record itself out, or changing only its alias would be refused as a duplicate of
    // itself.
    if (banks.accounts.some((entry) => entry.id !== record.id && entry.accountNumber === fields.accountNumber && entry.ifsc === fields.ifsc)) return c.text('This bank account is already added', 422);
    const code = checkCode(c, String(record.id), fields, body.otp);
    if (code !== true) return code;
    // Copies into the record already in the list, so its id, default flag and creation time stay.
    // The number or IFSC may now differ, hence the new penny drop.
    Object.assign(record, fields);
    startPennyDrop(banks, record);
    return c.json({ message: 'Bank account updated', account: record });
  });

  api.post('/account-management/bank/updateDefaultBank/:id', guard, async (c) => {
    const found = accountOf(c);
    if (found instanceof Response) return found;
    const body = await objectBody(c);
    // The default moves by choosing another account and is not switched off here, so false is
    // refused, as is a body with a second key.
    if (body === null || body.isDefault !== true || Object.keys(body).length !== 1) return c.text('The body is {"isDefault": true}', 400);
    const { organisation, record } = found;
    if (record.isKYCBank) return c.text('The payment collection account cannot be made default from the app', 422);
    // Sets and clears in one pass: choosing 2 among ids 1, 2 and 3 gives false, true, false, so
    // two defaults cannot remain.
    for (const entry of banksOf(ctx, organisation).accounts) entry.isDefault = entry.id === record.id;
    return c.json({ message: 'Default bank account updated' });
  });

  api.post('/account-management/bank/delete/:id', guard, (c) => {
    const found = accountOf(c);
    if (found instanceof Response) return found;
    const { organisation, record } = found;
    if (record.isKYCBank) return c.text('The payment collection account cannot be deleted from the app', 422);
    // An unverified default may go. The organisation then has no default until one is chosen or
    // the next account is added.
    if (record.isDefault && record.isVerified) return c.text('A verified default bank account cannot be deleted', 422);
    const banks = banksOf(ctx, organisation);
    banks.accounts = banks.accounts.filter((entry) => entry.id !== record.id);
    // The running penny drops are keyed by account id; without this an entry would outlive its
    // account.
    banks.running.delete(record.id);
    return c.json({ message: 'Bank account deleted' });
  });

  api.post('/account-management/pennyDrop/:id', guard, (c) => {
    const found = accountOf(c);
    if (found instanceof Response) return found;
    const { organisation, record } = found;
    if (record.isVerified) return c.text('The bank account is already verified', 422);
    startPennyDrop(banksOf(ctx, organisation), record);
    return c.json({ message: 'Verification started' });
  });

  // The payment gateway's public listing of its payment methods, read with its public key.
  api.get('/outside/payment-gateway/v1/methods', (c) => {
    const header = c.req.header('authorization') ?? '';
    const key = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header)?.[1];
    const decoded = key === undefined ? '' : Buffer.from(key, 'base64').toString('utf8');
    // The decoded text must be a key followed by a colon and an empty password: 'abc:' passes,
    // 'abc:def' gets 401. A missing header fails the same test.
    if (!/^[A-Za-z0-9_]+:$/.test(decoded)) return c.json({ error: { code: 'BAD_REQUEST_ERROR', description: 'The api key provided is invalid' } }, 401);
    return c.json({ entity: 'methods', card: true, upi: true, netbanking: NET_BANKING_BANKS });
  });

  // Without test control the route is not registered at all.
  if (ctx.control) {
    api.post('/__standin/bank/penny-drop', async (c) => {
      const body = await objectBody(c);
      const organisation = typeof body?.organisationId === 'number' ? ctx.state.organisation(body.organisationId) : undefined;
      const outcome = body?.outcome;
      if (organisation === undefined || (outcome !== 'success' && outcome !== 'failed' && outcome !== 'queue')) return c.text('The body is {organisationId, outcome: "success" | "failed" | "queue"}', 400);
      // Set on the organisation's bank state, not on a single account, and stays until this route
      // sets it again.
      banksOf(ctx, organisation).outcome = outcome as PennyDropOutcome;
      return c.json({ outcome });
    });
  }
}
