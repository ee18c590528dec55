/*
 * Builds the requests of the KYC application and sends them through `ApiCallV2`, handing back the
 * result map without judging its status, which is left to the caller. The three step saves rebuild
 * their details, wrap them with `applicationBody` and post to one shared address, where
 * `applicationState` tells them apart. Documents go to an address of their own as a multipart
 * form. Write options, such as the idempotency key, are passed on as given.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { AccountManagementEndPoint } from '../../../api/endpoints/account_management_end_point.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import type { HeldDocument } from '../../../repository/kyc/held_document.ts';
import type { KycApplicationStatusEnum } from '../models/kyc_enums.ts';

export interface KycBasicDetails {
  individualName: string;
  mobileNumber: string;
  email: string;
  gstNumber: string;
  organizationName: string;
  identificationNumber: string;
}

export interface KycBusinessDetails {
  businessName: string;
  addressStreet1: string;
  addressStreet2: string;
  /**
   * Goes into the JSON as a number, unlike the other fields of this step, which are text.
   */
  pincode: number;
  city: string;
  state: string;
  businessCategory: string;
  businessSubCategory: string;
}

export interface KycBankDetails {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
}

/** One document sent to the application: its slot, name, side and the extension it is declared as. */
export interface KycDocumentUpload {
  documentFront: boolean;
  documentName: string;
  file: HeldDocument;
  /**
   * Used as given for the declared type of the part; it need not match the extension of `file`.
   */
  extension: string;
  orgId: number;
  type: string;
}

/** The body of a step's save, with its keys in the order the back end reads them. */
export function applicationBody(orgId: number, step: KycApplicationStatusEnum, key: 'basicDetails' | 'businessDetails' | 'bankDetails', details: KycBasicDetails | KycBusinessDetails | KycBankDetails): string {
  // `JSON.stringify` writes these keys in the order of the literal, so moving one changes the
  // request. A bank save for 101 starts
  // {"orgId":101,"applicationState":"BANK_DETAILS","bankDetails":
  return JSON.stringify({ orgId, applicationState: step, [key]: details });
}

/** The requests of the payment gateway's KYC application; each answers the client's result map. */
export class KycService {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  getKYCStatus(): Promise<ResultMap> {
    return this.apiCallV2.getCall(AccountManagementEndPoint.getKycStatus());
  }

  getPrefillData(orgId: number, step: KycApplicationStatusEnum): Promise<ResultMap> {
    return this.apiCallV2.getCall(AccountManagementEndPoint.getPrefillData(step, orgId));
  }

  updateKycBasicDetail(orgId: number, details: KycBasicDetails, options: WriteOptions = {}): Promise<ResultMap> {
    // Naming the fields one by one fixes their order in the JSON and leaves out extra properties
    // the passed object may carry, which TypeScript does not rule out.
    const { individualName, mobileNumber, email, gstNumber, organizationName, identificationNumber } = details;
    return this.save(applicationBody(orgId, 'BASIC_DETAILS', 'basicDetails', { individualName, mobileNumber, email, gstNumber, organizationName, identificationNumber }), options);
  }

  updateKycBusinessDetail(orgId: number, details: KycBusinessDetails, options: WriteOptions = {}): Promise<ResultMap> {
    // A new field of the interface has to be added to both lists here. The compiler reports a
    // required one that is forgotten, but an optional one would silently stay out of the request.
    const { businessName, addressStreet1, addressStreet2, pincode, city, state, businessCategory, businessSubCategory } = details;
    return this.save(applicationBody(orgId, 'BUSINESS_DETAILS', 'businessDetails', { businessName, addressStreet1, addressStreet2, pincode, city, state, businessCategory, businessSubCategory }), options);
  }

  updateKycBankDetail(orgId: number, details: KycBankDetails, options: WriteOptions = {}): Promise<ResultMap> {
    const { accountHolderName, bankName, accountNumber, ifsc } = details;
    // The step and the key must name the same step: `applicationBody` accepts any pairing of step,
    // key and details, so the compiler would not catch a mix-up.
    return this.save(applicationBody(orgId, 'BANK_DETAILS', 'bankDetails', { accountHolderName, bankName, accountNumber, ifsc }), options);
  }

  generateAadharKyc(orgId: number): Promise<ResultMap> {
    return this.apiCallV2.getCall(AccountManagementEndPoint.generateAadharKYC(orgId));
  }

  updateGSTNo(gstNumber: string, orgId: number): Promise<ResultMap> {
    // The address takes the organisation first, the reverse of this method's own order.
    return this.apiCallV2.getCall(AccountManagementEndPoint.updateGSTNo(orgId, gstNumber));
  }

  /** The form fields go in this order; the file part is "document", declared as "attachement/<extension>". */
  uploadDoc(upload: KycDocumentUpload, options: WriteOptions = {}): Promise<ResultMap> {
    // Form fields are text, so the id 101 goes as "101" and the flag true as "true".
    const fields = { orgId: String(upload.orgId), type: upload.type, documentName: upload.documentName, documentFront: String(upload.documentFront), documentNumber: '' };
    // Just the name and the bytes of the held file are passed on; its own extension plays no part.
    return this.apiCallV2.postUploadFile(AccountManagementEndPoint.createUpdateKycDocuments(), { name: upload.file.name, bytes: upload.file.bytes }, 'document', `attachement/${upload.extension}`, fields, options);
  }

  private save(body: string, options: WriteOptions): Promise<ResultMap> {
    // The body is already JSON text here, so its key order is settled before the client receives
    // it.
    return this.apiCallV2.postCall(AccountManagementEndPoint.createUpdateKycApplication(), body, options);
  }
}
