import { checkEmail, validateGST, validatePinCode } from '../../../util/validators.ts';
import { CreateLedgerModel, type CreateLedgerContactSettingsModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { registrationTypeOf } from '../../../repository/ledgers/create_ledger_enums.ts';
import { LEDGER_CONTACT_ROWS, LIMITS } from '../../../util/field_limits.ts';
import type { CreateLedgerGSTDetailModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { withoutInvisibleCharacters } from '../../../util/names_as_read.ts';

/** What the new-ledger form holds, as typed. */
export interface LedgerForm {
  gstNo: string;
  companyName: string;
  group: string;
  address: string;
  pinCode: string;
  country: string;
  state: string;
  registrationType: string;
  mobiles: readonly string[];
  emails: readonly string[];
}

/** A GSTIN has 15 characters. */
export const GSTIN_LENGTH = 15;
/** The longest ledger name taken, so that the accounting package takes the ledger as it is named. */
export const COMPANY_NAME_MAX = LIMITS.ledgerName;

export const LEDGER_REFUSALS = {
  gst: 'Please enter a valid GST number',
  noCompany: 'Please Enter Company Name',
  companyTooLong: `Company Name can be at most ${COMPANY_NAME_MAX} characters`,
  companyExists: 'Company Name Already Exist',
  addressTooLong: `Address can be at most ${LIMITS.address} characters`,
  noGroup: 'Please Select Group',
  pinCode: 'Please Enter A Valid PinCode',
  mobile: 'Please Enter A Valid Mobile Number',
  email: 'Please Enter A Valid Email Id',
} as const;

export const MAX_CONTACT_ROWS = LEDGER_CONTACT_ROWS;

/** The field a refusal scrolls into view, if any. */
export type LedgerField = 'gst' | 'company' | 'group' | 'address';

/** The refusal the Address field shows under itself: a look-up may fill in more than the ledger keeps. */
export const addressRefusal = (address: string): string | null => (address.length > LIMITS.address ? LEDGER_REFUSALS.addressTooLong : null);

export interface LedgerRefusal {
  text: string;
  field: LedgerField | null;
}

const INDIA = 'India';

/** India, or no country chosen yet (as after a lookup). */
export const isIndianOrUnset = (form: Pick<LedgerForm, 'country'>) => form.country === INDIA || form.country === '';

const withoutGstin = (form: Pick<LedgerForm, 'registrationType'>) => form.registrationType === 'Consumer' || form.registrationType === 'Unregistered';

/** The GST number field shows, and a GSTIN is sent, only for a registered party in India. */
export const showsGstNumber = (form: Pick<LedgerForm, 'registrationType' | 'country'>) => !withoutGstin(form) && isIndianOrUnset(form);
export const showsRegistrationType = isIndianOrUnset;
export const statePicked = (form: Pick<LedgerForm, 'country'>) => form.country === INDIA;

/**
 * The checks before the name is looked up. A GSTIN that is sent must pass its check character,
 * not only its length: the accounting package would take the wrong number otherwise.
 */
export function refusalBeforeNameCheck(form: LedgerForm): LedgerRefusal | null {
  if (showsGstNumber(form) && form.gstNo !== '' && !(form.gstNo.length === 15 && validateGST(form.gstNo))) return { text: LEDGER_REFUSALS.gst, field: 'gst' };
  if (form.companyName.trim() === '') return { text: LEDGER_REFUSALS.noCompany, field: 'company' };
  if (form.companyName.length > COMPANY_NAME_MAX) return { text: LEDGER_REFUSALS.companyTooLong, field: 'company' };
  const address = addressRefusal(form.address);
  if (address !== null) return { text: address, field: 'address' };
  return null;
}

/** What the GST number field keeps of what is typed or pasted: capital letters, no blanks, 15 characters at most. */
export function gstinInput(text: string): string {
  return text.toUpperCase().replace(/\s/g, '').slice(0, GSTIN_LENGTH);
}

/** What a GST register lookup fills in: the registered name as a reader sees it, the whole address with its city, the pin code, the state, and India. */
export function lookupFill(details: CreateLedgerGSTDetailModel): Pick<LedgerForm, 'companyName' | 'address' | 'pinCode' | 'state' | 'country'> {
  const address = [details.addressStreet1, details.addressStreet2, details.city].map((part) => part.trim()).filter((part) => part !== '');
  return { companyName: withoutInvisibleCharacters(details.businessName), address: address.join(', '), pinCode: details.pincode, state: details.state, country: INDIA };
}

const validMobile = (text: string) => /^[0-9]{10,13}$/.test(text) && text.length === 10;

/** The checks after the name check, each over the rows the form asks for. */
export function refusalAfterNameCheck(form: LedgerForm, settings: CreateLedgerContactSettingsModel): LedgerRefusal | null {
  if (form.group === '') return { text: LEDGER_REFUSALS.noGroup, field: 'group' };
  if (form.pinCode !== '' && !validatePinCode(form.pinCode)) return { text: LEDGER_REFUSALS.pinCode, field: null };
  if (settings.inputMobile && form.mobiles.some((mobile) => mobile !== '' && !validMobile(mobile))) return { text: LEDGER_REFUSALS.mobile, field: null };
  if (settings.inputEmail && form.emails.some((email) => email !== '' && !checkEmail(email))) return { text: LEDGER_REFUSALS.email, field: null };
  return null;
}

const joined = (texts: readonly string[]) => {
  const filled = texts.filter((text) => text !== '');
  return filled.length === 0 ? null : filled.join(',');
};

/**
 * The ledger to create. Only the kinds of contact rows the form asks for are sent: rows hidden
 * by the setting were never checked.
 */
export function createLedgerModel(form: LedgerForm, settings: CreateLedgerContactSettingsModel): CreateLedgerModel {
  return new CreateLedgerModel(
    form.companyName,
    form.address,
    form.pinCode,
    form.country,
    form.state,
    form.group,
    showsRegistrationType(form) && form.registrationType !== '' ? registrationTypeOf(form.registrationType) : null,
    showsGstNumber(form) && form.gstNo !== '' ? form.gstNo : null,
    settings.inputMobile ? joined(form.mobiles) : null,
    settings.inputEmail ? joined(form.emails) : null,
  );
}
