/*
 * Keeps one record of online payment settings for each collecting organisation and serves it
 * through a read route and an update route. The record is made with defaults when it is first
 * asked for, and both routes then work on that same object in the state. An update is checked as a
 * whole before anything is written: the right to change, the KYC approval for receiving methods,
 * each key's value, and last the settlement account. Only then are the gathered changes copied
 * onto the record, so a refused request leaves it as it was.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { booksOf, organisationIdOf, type Json } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';
import { KYC_FIRST_TEXT, kycApproved } from './bank/bank_records.ts';
import { shortened } from '../requests/quoted_value.ts';
import { isoNotAfterClock } from '../sample/dates.ts';

/** The organisation's settings of online payments, as the back end keeps them. */
export interface PaymentSettingsRecord {
  id: number;
  organizationId: number;
  /**
   * The update route accepts no value but "complete" here.
   */
  paymentOnboardingStatus: string | null;
  isAllowedInvoiceRef: boolean;
  /**
   * Null until it is first set; the update route takes only booleans, so it cannot put null back.
   */
  automaticRefChangeSharing: boolean | null;
  isCardPayment: boolean;
  isNetBanking: boolean;
  isUPI: boolean;
  chargeDebtorOnCardPayment: boolean;
  chargeDebtorOnNetBanking: boolean;
  chargeDebtorOnUPI: boolean;
  virtualAccountComplete: boolean;
  sendReceiptAsRegular: boolean | null;
  autoApproveAndSendToZuzev: boolean | null;
  autoSettleToDefaultAccount: boolean;
  virtualAccountCreationStatus: string;
  isBankVerificationComplete: boolean;
  moneyHoldingDays: number;
  isVirtualAccount: boolean;
  /** The bank ledger of the books that automatic receipts are settled to. */
  defaultZuzevOrganizationDetailId: string | null;
  /**
   * Null until a default account is chosen, then "bank-transfer", the one mode the update route
   * accepts. It is written together with the account id.
   */
  defaultZuzevMode: string | null;
  isBellwickPayCreated: boolean;
  isBellwickSettlementFeeCreated: boolean;
  instantPayoutAllowed: boolean;
  instantPayoutPaymentMethod: string[];
  instantPayoutEnabledAt: string | null;
  enableGlobalPaymentLink: boolean;
  createdAt: string;
  /** Per-payment limits of the methods, in rupees. */
  cardPaymentTransactionLimit: number;
  netBankingTransactionLimit: number;
  upiTransactionLimit: number;
  virtualAccountTransactionLimit: number;
}

/** The switches a write may set, each to a boolean. */
const SWITCHES = ['sendReceiptAsRegular', 'autoApproveAndSendToZuzev', 'automaticRefChangeSharing', 'isCardPayment', 'isNetBanking', 'isUPI', 'isVirtualAccount', 'chargeDebtorOnCardPayment', 'chargeDebtorOnNetBanking', 'chargeDebtorOnUPI'] as const;

/** The switches of the ways debtors pay and who bears their charges: only once the KYC is approved. */
const RECEIVING_METHODS: readonly string[] = ['isCardPayment', 'isNetBanking', 'isUPI', 'isVirtualAccount', 'chargeDebtorOnCardPayment', 'chargeDebtorOnNetBanking', 'chargeDebtorOnUPI'];

/**
 * These two keys depend on each other, so the update loop lets them pass and they are checked as a
 * pair after it.
 */
const ACCOUNT_KEYS = ['defaultZuzevOrganizationDetailId', 'defaultZuzevMode'] as const;

export const NO_PAYMENTS_TEXT = 'Online payments are not set up for this organisation';

/** The organisation's settings; null for one that does not collect online. */
export function paymentSettings(ctx: StandinContext, organisationId: number): PaymentSettingsRecord | null {
  const organisation = ctx.state.organisation(organisationId);
  // This comes before the map is touched, so no record is made for an organisation that is unknown
  // or does not collect. A record made earlier stays in the map while payments are switched off
  // and is found again when they return.
  if (organisation === undefined || !organisation.record.isPaymentActive) return null;
  const all = ctx.state.slot('payment.settings', () => new Map<number, PaymentSettingsRecord>());
  let mine = all.get(organisationId);
  if (mine === undefined) {
    // The id is derived from the organisation's, so organisation 101 gets 101 * 10 + 1 = 1011 and
    // no two organisations share one.
    mine = {
      id: organisationId * 10 + 1,
      organizationId: organisationId,
      paymentOnboardingStatus: 'complete',
      isAllowedInvoiceRef: true,
      automaticRefChangeSharing: null,
      isCardPayment: true,
      isNetBanking: true,
      isUPI: true,
      chargeDebtorOnCardPayment: false,
      chargeDebtorOnNetBanking: false,
      chargeDebtorOnUPI: false,
      virtualAccountComplete: true,
      sendReceiptAsRegular: false,
      autoApproveAndSendToZuzev: false,
      autoSettleToDefaultAccount: false,
      virtualAccountCreationStatus: 'complete',
      isBankVerificationComplete: true,
      moneyHoldingDays: 2,
      isVirtualAccount: true,
      defaultZuzevOrganizationDetailId: null,
      defaultZuzevMode: null,
      isBellwickPayCreated: true,
      isBellwickSettlementFeeCreated: true,
      instantPayoutAllowed: false,
      instantPayoutPaymentMethod: [],
      instantPayoutEnabledAt: null,
      enableGlobalPaymentLink: true,
      createdAt: isoNotAfterClock(`${ctx.state.data.today}T04:30:00.000Z`, ctx.state.now().getTime()),
      cardPaymentTransactionLimit: 200000,
      netBankingTransactionLimit: 500000,
      upiTransactionLimit: 100000,
      virtualAccountTransactionLimit: 1000000,
    };
    all.set(organisationId, mine);
  }
  // Hands out the kept object and not a copy: whatever a caller changes on it is what the next
  // read returns.
  return mine;
}

/**
 * The organisation's settings of online payments: read by every member, changed by the primary
 * admin alone, one or a few keys at a time. The default settlement account must be a bank
 * ledger of the books.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/account-management/paymentSetting/fetch', ctx.auth.member, (c) => {
    const settings = paymentSettings(ctx, organisationIdOf(ctx, c));
    if (settings === null) return c.json({ error: NO_PAYMENTS_TEXT }, 404);
    return c.json(settings);
  });

  api.post('/account-management/paymentSetting/update', ctx.auth.primaryAdmin(), async (c) => {
    const settings = paymentSettings(ctx, organisationIdOf(ctx, c));
    if (settings === null) return c.json({ error: NO_PAYMENTS_TEXT }, 404);
    const body = await objectBody(c);
    // A body that is no object is treated like an empty one, and both are answered with 400 below.
    const keys = body === null ? [] : Object.keys(body);
    if (body === null || keys.length === 0) return c.text('Send the settings to change', 400);
    // One receiving key is enough to refuse the whole request, even if its other keys need no KYC.
    // This runs before the values are looked at, so without approval a malformed isUPI gets 403
    // and not 400.
    if (keys.some((key) => RECEIVING_METHODS.includes(key)) && !kycApproved(ctx.auth.session(c).organisation)) return c.text(KYC_FIRST_TEXT, 403);
    // Accepted values wait here until every key has passed. With { isUPI: true, moneyHoldingDays:
    // 3 } the first key is gathered, the second is answered with 400, and isUPI keeps its old
    // value.
    const changes: Json = {};
    for (const key of keys) {
      const value = body[key];
      if (key === 'paymentOnboardingStatus') {
        if (value !== 'complete') return c.text('paymentOnboardingStatus may only become "complete"', 400);
        changes[key] = value;
      } else if ((SWITCHES as readonly string[]).includes(key)) {
        if (typeof value !== 'boolean') return c.text(`${shortened(key)} must be a boolean`, 400);
        changes[key] = value;
      } else if (!(ACCOUNT_KEYS as readonly string[]).includes(key)) {
        // Reached by a key that is in none of the lists, which includes real fields of the record
        // such as moneyHoldingDays and the transaction limits. The key is the sender's text, so it
        // goes through shortened before it is quoted.
        return c.text(`${shortened(key)} is not a payment setting`, 400);
      }
    }
    // Either key alone leads in here, but both must be sent: the mode without an id finds no bank,
    // and an id without the mode fails the mode check. Null is refused as well, so a default
    // account can be replaced through this route but not cleared.
    if (keys.some((key) => (ACCOUNT_KEYS as readonly string[]).includes(key))) {
      const id = body.defaultZuzevOrganizationDetailId;
      const mode = body.defaultZuzevMode;
      if (mode !== 'bank-transfer') return c.text('defaultZuzevMode must be "bank-transfer" with the default settlement account', 400);
      // The id may come as a number or as text: 12 and " 12 " both become "12", while 1.5, null or
      // an object becomes null and finds no bank.
      const idText = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id.trim() : null;
      // Ids are compared as text, so "012" does not match ledger 12. The kind is checked too,
      // which keeps debtors and other ledgers from becoming the settlement account.
      const bank = idText === null ? undefined : booksOf(ctx, c)?.ledgers.find((ledger) => String(ledger.id) === idText && ledger.kind === 'bank');
      if (bank === undefined) return c.text('defaultZuzevOrganizationDetailId must be a bank account of the books', 400);
      // Stores the found ledger's own id as text, the type the record declares, whichever form was
      // sent.
      changes.defaultZuzevOrganizationDetailId = String(bank.id);
      changes.defaultZuzevMode = mode;
    }
    // The only write of the route. Nothing after it can refuse the request, so the changes are
    // applied together or not at all.
    for (const [key, value] of Object.entries(changes)) (settings as unknown as Json)[key] = value;
    return c.json({ message: 'Payment settings updated', settings });
  });
}
