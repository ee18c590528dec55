/*
 * Makes the calls behind invoice financing: settings, limit, eligible and financed invoices, the
 * one-time code, document uploads and the raise itself. Most go to the server, whose answers
 * arrive as text and are parsed here; the eligible invoices and the rows for a raise come from the
 * data module, whose results are used as they are. Statuses other than 200 become exceptions,
 * worded one way for reads and another for actions. The user's phone and the organisation come
 * from the session at the time of each call, so both must be loaded beforehand.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { CustomException, refusalSentence, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { GrendathEndPoints } from '../../../api/endpoints/grendath_end_points.ts';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { paiseOf, toRupees, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { InvoiceFinanceSettingsModel, type InvoiceFinanceSelection } from './invoice_finance_settings_model.ts';

export const INVOICE_FINANCE_PATHS = {
  settings: 'grendath/get-invoice-finance-settings',
  availableLimit: 'grendath/get-available-limit-for-retailer',
  sendOtp: 'grendath/send-otp',
  signedUrls: 'grendath/get-signedurl-for-upload',
  contactDetails: 'pelka/get-organization-contact-details-for-puppeteer',
  raise: 'grendath/raise-invoices-for-financing-new',
  // The number is encoded because it becomes a path segment; a slash in it would otherwise change
  // the route.
  businessName: (gstin: string) => `vasklin/gst-details/${encodeURIComponent(gstin)}`,
} as const;

export const NO_PHONE_TEXT = 'Add your mobile number to your profile to receive the OTP';
/**
 * Anchored at both ends and without the global flag, so the shared pattern keeps no position
 * between tests.
 */
const SIX_DIGITS = /^\d{6}$/;

/** Reads: 401 and 500 have their texts, everything else is unexpected. */
export function readFailure(map: Pick<ResultMap<unknown>, 'statusCode'>): CustomException {
  // The server's own text is not used for reads; even the parameter type leaves it out.
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (map.statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return CustomException.undecodable();
}

/** Actions: the status is the type; a refusal (the lender's among them) carries the server's own text. */
export function actionFailure(map: Pick<ResultMap<unknown>, 'statusCode' | 'error'>): CustomException {
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (map.statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  // Keeps the status as the type, so a caller can tell a 422 from a 400, and uses the general text
  // when the answer yields no sentence to show.
  return new CustomException(map.statusCode, refusalSentence(map) ?? UNEXPECTED_ERROR_TEXT);
}

const serverError = () => new CustomException(500, SERVER_ERROR_TEXT);

/**
 * Gives undefined for an empty or non-text result and throws for text that isn't JSON. Callers
 * therefore decide for themselves whether an empty answer is a fault, as in the limit look-up, or
 * acceptable, as in the raise.
 */
function decoded(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw CustomException.undecodable();
  }
}

/** The signed-in user's phone digits, or null when there are none. */
export function userPhone(): string | null {
  const phone = CurrentOrganisation.userSettings?.user?.phone;
  // Strips everything but digits, so "98200 12345" becomes "9820012345"; a plus sign goes too,
  // while a country code's digits stay.
  const digits = typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
  return digits === '' ? null : digits;
}

export function userName(): string {
  const name = CurrentOrganisation.userSettings?.user?.name;
  return typeof name === 'string' ? name : '';
}

/** The invoice-financing calls; every failure is a CustomException. */
export class InvoiceFinanceRepo {
  constructor(private readonly api: Pick<ApiCallV2, 'getCall' | 'postCall' | 'putFileOnUrl'> = new ApiCallV2()) {}

  async getInvoiceFinanceSettings(): Promise<InvoiceFinanceSettingsModel> {
    const map = await this.api.getCall(INVOICE_FINANCE_PATHS.settings);
    if (map.statusCode !== 200) throw readFailure(map);
    const json = decoded(map.result);
    if (!isJsonObject(json)) throw CustomException.undecodable();
    return InvoiceFinanceSettingsModel.fromJson(json);
  }

  /** The customer's eligible invoices, as the data module picks them under the settings (at most 500). */
  async getInvoicesForFinance(contactId: string, settings: InvoiceFinanceSettingsModel, searchText: string): Promise<VoucherModel[]> {
    const header = await Utils.getHeaderDataForPouch();
    // The settings travel with the request because the eligibility rules are applied in the data
    // module. Page and size are sent as text.
    const params = { userId: header.userId, authorities: header.authorities, invoiceFinanceSettings: settings.toJson(), payload: { contactId, page: '0', pageSize: '500', searchText } };
    const map = await dataModule().getCall(params, 'getInvoicesForFinancing');
    if (map.statusCode !== 200) throw readFailure(map);
    try {
      // The result is already an object here, unlike the server's text answers, so it isn't
      // parsed.
      const value = isJsonObject(map.result) ? map.result.value : undefined;
      if (!Array.isArray(value)) throw new TypeError('The eligible invoices are not a "value" list');
      return value.map((row) => VoucherModel.fromMappedJson(row));
    } catch (error) {
      debugPrint(error);
      // A 200 answer without a list, or with a row that fails to map, is logged and gives no
      // invoices at all rather than a partial list; a bad status still throws above.
      return [];
    }
  }

  async getAvailableLimitForRetailer(ledgerGuid: string): Promise<Paise> {
    const map = await this.api.postCall(INVOICE_FINANCE_PATHS.availableLimit, JSON.stringify({ ledgerGuid }));
    if (map.statusCode !== 200) throw readFailure(map);
    const json = decoded(map.result);
    if (!isJsonObject(json)) throw CustomException.undecodable();
    // A limit that can't be read as money counts as zero, which errs towards refusing: the cubit's
    // check then turns down any total above 0.
    return paiseOf(json.availableLimit) ?? ZERO_PAISE;
  }

  async getFinancedInvoices(ledgerGuid: string): Promise<string[]> {
    const map = await this.api.getCall(GrendathEndPoints.getFinancedInvoices(ledgerGuid));
    if (map.statusCode !== 200) throw readFailure(map);
    const json = decoded(map.result);
    // One entry that isn't text rejects the whole list, since dropping it could offer an already
    // financed invoice again.
    if (!Array.isArray(json) || !json.every((guid) => typeof guid === 'string')) throw CustomException.undecodable();
    return json;
  }

  /** Sends the code to the user's own phone; a user without a number is refused here. */
  async sendOtp(): Promise<true> {
    const phoneNumber = userPhone();
    // Type 0 marks a refusal made here, without a server status behind it.
    if (phoneNumber === null) throw new CustomException(0, NO_PHONE_TEXT);
    const map = await this.api.postCall(INVOICE_FINANCE_PATHS.sendOtp, JSON.stringify({ phoneNumber }));
    if (map.statusCode !== 200) throw actionFailure(map);
    return true;
  }

  /** The six digits go as text, so a leading zero stays. */
  async verifyOtp(otp: string): Promise<true> {
    // Read from the session again, not remembered from the send, so the number must not change
    // between the two calls.
    const phoneNumber = userPhone();
    if (phoneNumber === null) throw new CustomException(0, NO_PHONE_TEXT);
    // Checked here as well as in the cubit, so a direct caller can't send a malformed code either.
    if (!SIX_DIGITS.test(otp)) throw new CustomException(0, 'OTP is invalid');
    const map = await this.api.getCall(GrendathEndPoints.verifyOtp(phoneNumber, otp));
    if (map.statusCode !== 200) throw actionFailure(map);
    return true;
  }

  /** The business name for the drawdown document; the organisation's own name when the look-up fails. */
  async getBusinessName(gstin: string): Promise<string> {
    // Used when the look-up answers with a bad status; "--" stands in when no organisation is
    // loaded.
    const fallback = () => CurrentOrganisation.organisationDetails?.organization.name ?? '--';
    const map = await this.api.getCall(INVOICE_FINANCE_PATHS.businessName(gstin));
    if (map.statusCode !== 200) return fallback();
    const json = decoded(map.result);
    const name = isJsonObject(json) ? json.businessName : undefined;
    // A successful answer without a name in text form gives "--", not the organisation's name.
    return typeof name === 'string' ? name : '--';
  }

  /** One signed address per invoice, then each file PUT in the given order, stopping at the first that fails. */
  async getSignedUrlAndUploadToS3(guids: readonly string[], filePaths: Readonly<Record<string, string>>): Promise<true> {
    const map = await this.api.postCall(INVOICE_FINANCE_PATHS.signedUrls, JSON.stringify({ invoiceGuids: guids }));
    if (map.statusCode !== 200) throw actionFailure(map);
    // An empty answer becomes an empty object, so it fails in the loop at the first guid without
    // an address.
    const urls = decoded(map.result) ?? {};
    if (!isJsonObject(urls) || guids.length === 0) throw serverError();
    // Looks at all addresses before the first PUT, so an empty one leaves nothing uploaded.
    if (Object.values(urls).some((url) => url === '')) throw serverError();
    // One at a time and in order. A failure midway leaves the earlier files uploaded, and a new
    // attempt asks for addresses again and starts from the first file.
    for (const guid of guids) {
      const url = urls[guid];
      const path = filePaths[guid];
      // Checked for each guid as it comes up, so a missing address or file path may be found after
      // earlier files went up.
      if (typeof url !== 'string' || path === undefined) throw serverError();
      if (!(await this.api.putFileOnUrl(url, path))) throw serverError();
    }
    return true;
  }

  /** The customer's details for the lender's rows: asked by the customer's contact id, not the invoices'. */
  async getContactDetailsForPuppeteer(contactId: string): Promise<unknown> {
    const map = await this.api.postCall(INVOICE_FINANCE_PATHS.contactDetails, JSON.stringify({ contactIds: [contactId] }));
    if (map.statusCode !== 200) throw actionFailure(map);
    // An empty answer becomes null, which is passed on as the contact data instead of stopping the
    // raise.
    return decoded(map.result) ?? null;
  }

  /**
   * Has the data module build one set of lender data from the voucher ids, the loaded organisation
   * and the customer's details. The rows come back untyped; raiseVouchers matches them to the
   * selections by invoice id, so their order doesn't matter.
   */
  async createInvoicesDataForIF(selections: readonly InvoiceFinanceSelection[], contactData: unknown): Promise<unknown[]> {
    const organisation = CurrentOrganisation.organisationDetails?.organization.toJson() ?? null;
    const map = await dataModule().getCall({ selectIds: selections.map((selection) => selection.voucherId), organization: organisation, pelkaDataRequiredForTessel: contactData }, 'createInvoicesDataForIF');
    if (map.statusCode !== 200) throw actionFailure({ statusCode: map.statusCode, error: map.error });
    if (!Array.isArray(map.result)) throw CustomException.undecodable();
    return map.result;
  }

  async raise(body: RaiseBody, idempotencyKey: IdempotencyKey): Promise<unknown> {
    // The key goes beside the body as a call option, so a retry can send the same body under the
    // same key.
    const map = await this.api.postCall(INVOICE_FINANCE_PATHS.raise, JSON.stringify(body), { idempotencyKey });
    if (map.statusCode !== 200) throw actionFailure(map);
    return decoded(map.result) ?? null;
  }
}

/**
 * Amounts in this body are in rupees, unlike the paise used in the selections.
 */
export interface RaiseBody {
  contact: { id: string; name: string };
  ledgerGuid: string;
  userName: string;
  vouchers: Array<{ voucherId: string; financeAmount: number; voucherData: unknown }>;
}

/** The vouchers of a raise: each selection above 0 with its row of the module, in selection order. */
export function raiseVouchers(selections: readonly InvoiceFinanceSelection[], rows: readonly unknown[]): RaiseBody['vouchers'] {
  return selections.flatMap((selection) => {
    // Zero and negative amounts are dropped before a row is looked for.
    if (selection.financeAmount <= 0) return [];
    // The row's id is turned into text first, so a numeric 5 matches the voucher id "5"; the first
    // matching row wins.
    const row = rows.find((candidate) => isJsonObject(candidate) && String(candidate.invoiceId) === selection.voucherId);
    // A selection without a row is left out silently, so the list can be shorter than the
    // selections, or empty. For a match, 150,050 paise is sent as 1500.5.
    return row === undefined ? [] : [{ voucherId: selection.voucherId, financeAmount: toRupees(selection.financeAmount), voucherData: row }];
  });
}
