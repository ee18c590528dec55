/*
 * Turns an organisation's JSON record into a typed value object and back. Stored text is parsed
 * and passed to the same JSON reader that fresh entries use, so both get the same defaults and the
 * same clean-up of name and state. Changes produce a new object through a copy of the fields, and
 * that same copy is what gets written out as JSON.
 */
import { isJsonObject, optionalFlag, optionalInt, optionalText, recordOf, requiredFlag, type JsonObject } from '../../util/json_fields.ts';

/** The six characters the accounting package leaves in front of some state names. */
const CONTROL_ESCAPE = '\\u0004';

/**
 * A field typed without null is either filled with a default by the JSON reader or read as
 * required; a nullable one keeps null for a value that was not given.
 */
export interface OrgDetailsDashFields {
  orgId: string | null;
  /** The display name: the chosen name when there is one. */
  name: string | null;
  email: string | null;
  /** Epoch milliseconds as text; null before the first sync. */
  lastZuzevSync: string | null;
  gstNo: string | null;
  id: number | null;
  logo: string | null;
  customDeclarationContent: string;
  address: string | null;
  /**
   * Every occurrence of the six-character escape text is removed, wherever it stands, so a
   * backslash, "u0004" and "Goa" become "Goa".
   */
  state: string | null;
  pincode: string | null;
  /**
   * True when left out, unlike the other defaulted flags, which become false.
   */
  newConsole: boolean;
  sesAlias: string | null;
  timing: number | null;
  order: string | null;
  sendPaymentTerm: boolean;
  customFooter: string;
  useCustomFooter: boolean;
  sendLedgerReportInReminders: boolean;
  /**
   * Kept beside the display name, which is worked out from it only while reading JSON. A copy that
   * changes this field must be given the matching name too.
   */
  modifiedName: string | null;
  customSMS: string;
  useCustomSMS: boolean;
  customMail: string;
  useCustomMail: boolean;
  ccAdmin: boolean;
  ccAccountManager: boolean;
  bellwickFooter: boolean;
  useCustomWhatsapp: boolean;
  /**
   * Stays null when left out, so "not said" can be told from false.
   */
  useCustomDeclaration: boolean | null;
  noReminderDays: number | null;
  sendShortAmountReminder: boolean;
  badDebtOverdueThreshold: number | null;
  /**
   * 0 when left out, while the amount below stays null; a 0 here may therefore mean either no
   * value or a real zero.
   */
  creditControlDays: number;
  creditControlAmount: number | null;
  isAlternateUnitVisible: boolean;
  invoiceStart: boolean;
  signature: string;
  isDemoData: boolean;
  isPaymentActive: boolean;
  erp: string | null;
  invoiceFormat: string | null;
  zuzevGuid: string | null;
}

/** The selected organisation's record, as stored under "Organisation Details Preferences". */
export class OrgDetailsDash extends recordOf<OrgDetailsDashFields>() {

  /**
   * The chosen name wins over the plain one: "Acme Ltd" with a modified name "Acme" gives "Acme".
   * The plain name is not kept, so writing the object out and reading it again gives the same
   * display name.
   */
  static fromMappedJson(json: JsonObject): OrgDetailsDash {
    const modifiedName = optionalText(json, 'modifiedName');
    const state = optionalText(json, 'state');
    return new OrgDetailsDash({
      orgId: optionalText(json, 'orgId'),
      name: modifiedName ?? optionalText(json, 'name'),
      email: optionalText(json, 'email'),
      lastZuzevSync: optionalText(json, 'lastZuzevSync'),
      gstNo: optionalText(json, 'gstNo'),
      id: optionalInt(json, 'id'),
      logo: optionalText(json, 'logo'),
      customDeclarationContent: optionalText(json, 'customDeclarationContent') ?? '',
      address: optionalText(json, 'address'),
      state: state === null ? null : state.split(CONTROL_ESCAPE).join(''),
      pincode: optionalText(json, 'pincode'),
      newConsole: optionalFlag(json, 'newConsole') ?? true,
      sesAlias: optionalText(json, 'sesAlias'),
      timing: optionalInt(json, 'timing'),
      order: optionalText(json, 'order'),
      sendPaymentTerm: optionalFlag(json, 'sendPaymentTerm') ?? false,
      customFooter: optionalText(json, 'customFooter') ?? '',
      useCustomFooter: optionalFlag(json, 'useCustomFooter') ?? false,
      sendLedgerReportInReminders: optionalFlag(json, 'sendLedgerReportInReminders') ?? false,
      modifiedName,
      customSMS: optionalText(json, 'customSMS') ?? '',
      useCustomSMS: optionalFlag(json, 'useCustomSMS') ?? false,
      customMail: optionalText(json, 'customMail') ?? '',
      useCustomMail: optionalFlag(json, 'useCustomMail') ?? false,
      ccAdmin: optionalFlag(json, 'ccAdmin') ?? false,
      ccAccountManager: optionalFlag(json, 'ccAccountManager') ?? false,
      bellwickFooter: optionalFlag(json, 'bellwickFooter') ?? false,
      useCustomWhatsapp: optionalFlag(json, 'useCustomWhatsapp') ?? false,
      useCustomDeclaration: optionalFlag(json, 'useCustomDeclaration'),
      noReminderDays: optionalInt(json, 'noReminderDays'),
      sendShortAmountReminder: optionalFlag(json, 'sendShortAmountReminder') ?? false,
      badDebtOverdueThreshold: optionalInt(json, 'badDebtOverdueThreshold'),
      creditControlDays: optionalInt(json, 'creditControlDays') ?? 0,
      creditControlAmount: optionalInt(json, 'creditControlAmount'),
      isAlternateUnitVisible: requiredFlag(json, 'isAlternateUnitVisible'),
      invoiceStart: optionalFlag(json, 'invoiceStart') ?? false,
      signature: optionalText(json, 'signature') ?? '',
      isDemoData: optionalFlag(json, 'isDemoData') ?? false,
      isPaymentActive: requiredFlag(json, 'isPaymentActive'),
      erp: optionalText(json, 'erp'),
      invoiceFormat: optionalText(json, 'invoiceFormat'),
      zuzevGuid: optionalText(json, 'zuzevGuid'),
    });
  }

  /** A stored copy's text; null for the text "null", for anything unreadable and for no text at all. */
  static fromStoredText(text: string | null | undefined): OrgDetailsDash | null {
    if (typeof text !== 'string') return null;
    try {
      // Reading the fields also happens inside the try, so an error over a single field gives null
      // for the whole copy.
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) ? OrgDetailsDash.fromMappedJson(decoded) : null;
    } catch {
      return null;
    }
  }

  /**
   * The changes are spread last and win. Null clears a field, but a key present with undefined
   * also overwrites, so leave out what should stay.
   */
  copyWith(changes: Partial<OrgDetailsDashFields>): OrgDetailsDash {
    return new OrgDetailsDash({ ...this.fields(), ...changes });
  }

  /** The last sync as epoch milliseconds; 0 when there is none or it is not a whole number. */
  get lastSyncTime(): number {
    const text = this.lastZuzevSync;
    // Only digits with an optional minus pass: " 1714000000000 " is accepted, while "", "12.5" and
    // "1e3" give 0.
    if (text === null || !/^-?\d+$/.test(text.trim())) return 0;
    const value = Number(text.trim());
    // A long run of digits passes the pattern but can exceed what a number holds exactly; that
    // gives 0 too.
    return Number.isSafeInteger(value) ? value : 0;
  }

  private fields(): OrgDetailsDashFields {
    // The spread copies own properties only, so the computed sync time does not end up in copies
    // or in the JSON.
    return { ...this } as OrgDetailsDashFields;
  }

  /** Every key; "name" carries the display name. */
  toJson(): JsonObject {
    return { ...this.fields() };
  }
}
