import { checkEmail, validateGST, validatePinCode } from '../../../util/validators.ts';
import { CreateLedgerModel, type CreateLedgerContactSettingsModel } from '../models/create_ledger_models.ts';
import { registrationTypeOf } from '../models/create_ledger_enums.ts';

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

export const LEDGER_REFUSALS = {
  gst: 'Please enter a valid GST number',
  noCompany: 'Please Enter Company Name',
  companyExists: 'Company Name Already Exist',
  noGroup: 'Please Select Group',
  pinCode: 'Please Enter A Valid PinCode',
  mobile: 'Please Enter A Valid Mobile Number',
  email: 'Please Enter A Valid Email Id',
} as const;

export const MAX_CONTACT_ROWS = 5;

/** The field a refusal scrolls into view, if any. */
export type LedgerField = 'gst' | 'company' | 'group';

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
  return null;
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
