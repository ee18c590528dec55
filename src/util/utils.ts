/*
 * Gathers the helpers for validation, text, numbers, dates, files, device actions and messages
 * under one class, so that callers need a single import. Many members are static fields that point
 * straight at a module's function. The methods add what such a pointer cannot: they read the
 * session or open the preferences at the time of the call and pass the result on. The class keeps
 * no state of its own.
 */
import * as validators from './validators.ts';
import * as text from './text_utils.ts';
import * as numbers from './number_format.ts';
import * as dates from './date_format.ts';
import { checkVoucherType } from './voucher_labels.ts';
import { readHeaderData, type HeaderDataModel, type HeaderPreferenceReader } from './header_data.ts';
import { Session } from './session_reader.ts';
import { clearProcessCaches } from './process_caches.ts';
import { cleverTapAnalysis } from './engagement_analytics.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { getAppDirectory } from './files/app_directory.ts';
import { downloadFileFromUrl, getDocFileFromUrl } from './files/downloads.ts';
import { getFilePathFromHTML, mergePDF } from './files/pdf_files.ts';
import { qrToImageData } from './files/qr_image.ts';
import { filePicker, getCurrentLoaction, getPublicIP } from './files/device_actions.ts';
import { openMap, openUrl } from './launching.ts';
import { closeBottomSheets, showSnackBar } from './messages.ts';

export { getInvoiceTypeByVoucherCode } from './voucher_labels.ts';

/**
 * Answers null to every key, so that header data can still be built as if nothing had been stored.
 */
const noPreferences: HeaderPreferenceReader = { getString: () => null, getStringList: () => null, getBool: () => null };

/**
 * Never rejects: when the preferences cannot be opened, the caller gets the empty reader and goes
 * on with what the session knows.
 */
async function openPreferences(): Promise<HeaderPreferenceReader> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past the catch
    // and reach the caller.
    return await SharedPreferences.getInstance();
  } catch {
    return noPreferences;
  }
}

/** The app's stateless toolbox; every operation is class-level. */
export class Utils {
  /**
   * These fields take the function itself when the class is first evaluated, so the modules they
   * come from must be loaded by then. An import from one of them back to this file could break
   * that order.
   */
  static validateGST = validators.validateGST;
  static validatePan = validators.validatePan;
  static validateIFSC = validators.validateIFSC;
  static validatePinCode = validators.validatePinCode;
  static checkEmail = validators.checkEmail;
  static checkPhoneNumber = validators.checkPhoneNumber;

  static takeLastString = text.takeLastString;
  static capitilizeAllWords = text.capitilizeAllWords;
  static removeSlugCharacters = text.removeSlugCharacters;
  static getRandomString = text.getRandomString;
  static getDayFromDate = text.getDayFromDate;

  static checkVoucherType = checkVoucherType;

  /** "₹ 12,34,567" with the organisation's symbol; "" for null or the empty text. */
  static getReadableAmount(amount: number | string | null | undefined, { decimalPlaces = 0 }: { decimalPlaces?: number } = {}): string {
    // The symbol is read on each call, so a newly installed session shows in the next amount. With
    // "AED" and two decimal places, 1234567.5 becomes "AED 12,34,567.50".
    return numbers.formatReadableAmount(amount, Session.reader.currencySymbol(), decimalPlaces);
  }

  static numberLiteral = numbers.numberLiteral;
  static getRoundedValue = numbers.getRoundedValue;

  static dateformatymd = dates.dateformatymd;
  static dateformatDefault = dates.dateformatDefault;
  static dateformatDefaultFromString = dates.dateformatDefaultFromString;
  static dateFormatWithTime = dates.dateFormatWithTime;

  /** The standard parameter set of a data-module call, from the session and the preferences. */
  static async getHeaderDataForPouch(): Promise<HeaderDataModel> {
    // Arguments are evaluated in order, so the session is read after the preferences have opened;
    // a session installed during that wait is the one used.
    return readHeaderData(await openPreferences(), {
      membershipUserId: Session.reader.currentUserId(),
      organisationPermissions: Session.reader.currentUserPermissions(),
    });
  }

  static getAppDirectory = getAppDirectory;
  static getDocFileFromUrl = getDocFileFromUrl;
  static downloadFileFromUrl = downloadFileFromUrl;
  static getFilePathFromHTML = getFilePathFromHTML;
  static mergePDF = mergePDF;
  static filePicker = filePicker;
  static qrToImageData = qrToImageData;
  static openUrl = openUrl;
  static openMap = openMap;
  static getCurrentLoaction = getCurrentLoaction;
  static getPublicIP = getPublicIP;
  static showSnackBar = showSnackBar;
  static closeBottomSheets = closeBottomSheets;

  static clearCache(): void {
    clearProcessCaches();
  }

  static cleverTapAnalysis(eventName: string): void {
    // Inside the method the bare name means the imported function, not this static member, so the
    // call does not recurse.
    cleverTapAnalysis(eventName);
  }
}
