/*
 * Turns the back end's JSON into the read-only objects that prefill the KYC steps and describe an
 * organisation's application. The helpers at the top read one key each and decide how strict a
 * field is: some fall back when a key is absent, others throw a TypeError. Each model's static
 * fromJson builds its instance from those helpers, and a model that contains others passes the
 * nested objects on to their own fromJson. The with and copy methods return a new instance and
 * leave the old one unchanged, which is how picked files and lookup results are put in. Picked
 * files are held beside the stored addresses and are not read from JSON.
 */
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';
import type { HeldDocument } from '../../../repository/kyc/held_document.ts';
import {
  applicationStatusNamed,
  documentTypeNamed,
  fieldTypeNamed,
  kycStatusNamed,
  KycAdditionalDetailFieldTypeEnum,
  type KycApplicationStatusEnum,
  type KycDocumentTypeEnum,
  type KycStatusEnum,
} from './kyc_enums.ts';

/**
 * Returned and not thrown here, so that the caller writes the throw itself and TypeScript knows
 * that the code after it has a value.
 */
function missing(key: string): TypeError {
  return new TypeError(`"${key}" is missing`);
}

/** The text form of any JSON value; a missing key or null reads as "". */
function textForm(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  // The number 12 reads as "12", true as "true", and an object or a list as its JSON text, so a
  // value of an unexpected kind does not fail the whole reply.
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Tests for presence, not content: null counts as missing and throws, while an empty string passes
 * and is returned as "".
 */
function requiredTextForm(json: JsonObject, key: string): string {
  if (json[key] === undefined || json[key] === null) throw missing(key);
  return textForm(json, key);
}

/** A text or none: a missing key, null or "" count as none where `emptyIsNone`. */
function optionalTextForm(json: JsonObject, key: string, emptyIsNone = false): string | null {
  // Tested before textForm is called, because textForm turns an absent value into "" and the
  // difference between no text and an empty text would be lost.
  if (json[key] === undefined || json[key] === null) return null;
  const text = textForm(json, key);
  return emptyIsNone && text === '' ? null : text;
}

/**
 * The fallback covers an absent or null key and nothing else. A value such as "true" or 1 throws
 * instead of being converted, so a reply of the wrong kind is not quietly read as a flag.
 */
function flagOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

/**
 * The key is used for the error text alone. Items are converted one by one with order and length
 * kept, so [1, "a", null] becomes ["1", "a", "null"]: a null item turns into the word and is not
 * dropped.
 */
function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item: unknown) => (typeof item === 'string' ? item : typeof item === 'object' ? JSON.stringify(item) : String(item)));
}

function requiredTextList(json: JsonObject, key: string): string[] {
  // Separates an absent list from one of the wrong kind, which textList reports with its own
  // message. An empty list is accepted.
  if (json[key] === undefined || json[key] === null) throw missing(key);
  return textList(json[key], key);
}

/**
 * An absent list throws or reads as empty, depending on the required argument. A list that is
 * present must hold objects throughout: one other item rejects the whole list. The array returned
 * is the one inside the JSON, not a copy.
 */
function objectList(json: JsonObject, key: string, required: boolean): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) {
    if (required) throw missing(key);
    return [];
  }
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new TypeError(`"${key}" is not a list of objects`);
  return value;
}

/** One organisation of the user with the state of its gateway application. */
export class KycStatusModel {
  constructor(
    readonly organizationId: number,
    readonly organizationName: string,
    readonly applicationState: KycApplicationStatusEnum,
    readonly kycStatus: KycStatusEnum,
    readonly razorpayOnboardingEnabled: boolean,
  ) {}

  static fromJson(json: JsonObject): KycStatusModel {
    const id = Number.parseInt(textForm(json, 'organizationId'), 10);
    // parseInt would accept "12abc" as 12, so the pattern over the whole trimmed text decides.
    // "12abc" and "12.5" give 0, "-7" gives -7, and a number outside the safe integer range gives
    // 0 too, so 0 marks an id that could not be read.
    return new KycStatusModel(
      /^-?\d+$/.test(textForm(json, 'organizationId').trim()) && Number.isSafeInteger(id) ? id : 0,
      textForm(json, 'organizationName'),
      applicationStatusNamed(json.applicationState),
      kycStatusNamed(json.kycStatus),
      flagOr(json, 'razorpayOnboardingEnabled', false),
    );
  }
}

/** The prefill of the basic details step. */
export class KycBasicDetailModel {
  constructor(
    readonly individualName: string,
    readonly mobileNumber: string,
    readonly email: string,
    readonly organizationName: string,
    readonly gstNumber: string,
    readonly businessPAN: string,
    readonly constitutionType: string,
    readonly identificationNumber: string,
  ) {}

  static fromJson(json: JsonObject): KycBasicDetailModel {
    // The eight values are passed on by position and are all strings, so this key order must match
    // the constructor's parameters: the compiler would not notice two of them swapped. Absent keys
    // become "".
    const [a, b, c, d, e, f, g, h] = ['individualName', 'mobileNumber', 'email', 'organizationName', 'gstNumber', 'businessPAN', 'constitutionType', 'identificationNumber'].map((key) => textForm(json, key));
    return new KycBasicDetailModel(a, b, c, d, e, f, g, h);
  }

  /** The same prefill with what a GSTIN lookup found. */
  withLookup(gstNumber: string, businessPAN: string, constitutionType: string): KycBasicDetailModel {
    // Three values are replaced, even by an empty string; the name, contact data, organisation and
    // identification number are carried over.
    return new KycBasicDetailModel(this.individualName, this.mobileNumber, this.email, this.organizationName, gstNumber, businessPAN, constitutionType, this.identificationNumber);
  }
}

/** The prefill of the business details step, with the choices the back end offers. */
export class KycBusinessDetailModel {
  constructor(
    readonly businessName: string,
    readonly city: string,
    readonly state: string,
    readonly pincode: string,
    readonly businessPAN: string,
    readonly addressStreet1: string,
    readonly addressStreet2: string,
    readonly businessCategory: string,
    readonly businessSubCategory: string,
    readonly businessCategories: readonly string[],
    readonly businessSubCategories: Readonly<Record<string, readonly string[]>>,
    readonly constitutionTypes: readonly string[],
  ) {}

  static fromJson(json: JsonObject): KycBusinessDetailModel {
    // The choices are required, unlike the plain texts of this step, which read as "" when absent.
    // Without the map, or with something other than an object in its place, the whole prefill
    // fails.
    const subCategories = json.businessSubCategories;
    if (subCategories === undefined || subCategories === null) throw missing('businessSubCategories');
    if (!isJsonObject(subCategories)) throw new TypeError('"businessSubCategories" is not an object');
    const bySubCategory: Record<string, string[]> = {};
    // The result is keyed by category, with the keys as sent. One entry that is not a list throws
    // and fails the prefill, while an empty list is kept.
    for (const [category, list] of Object.entries(subCategories)) bySubCategory[category] = textList(list, 'businessSubCategories');
    return new KycBusinessDetailModel(
      textForm(json, 'businessName'),
      textForm(json, 'city'),
      textForm(json, 'state'),
      textForm(json, 'pincode'),
      textForm(json, 'businessPAN'),
      textForm(json, 'addressStreet1'),
      textForm(json, 'addressStreet2'),
      textForm(json, 'businessCategory'),
      textForm(json, 'businessSubCategory'),
      requiredTextList(json, 'businessCategories'),
      bySubCategory,
      requiredTextList(json, 'constitutionTypes'),
    );
  }

  /** The sub-categories of a category; none for a category the map does not hold. */
  subCategoriesOf(category: string): readonly string[] {
    // The own-property test keeps a category named like an inherited member, such as "toString",
    // from returning a function of Object.prototype in place of a list.
    return Object.hasOwn(this.businessSubCategories, category) ? this.businessSubCategories[category] : [];
  }
}

/** One uploaded document: its slot, name and stored addresses, and the copies the phone holds of them. */
export class KycDocumentsModel {
  constructor(
    readonly type: KycDocumentTypeEnum | null,
    readonly documentName: string,
    readonly documentFrontUrl: string | null,
    readonly documentBackUrl: string | null,
    readonly verified: boolean | null,
    readonly documentNumber: string | null,
    readonly frontFile: HeldDocument | null = null,
    readonly backFile: HeldDocument | null = null,
  ) {}

  static fromJson(json: JsonObject): KycDocumentsModel {
    // Keeps three states apart: true, false, and null when the reply says nothing. flagOr would
    // fold the last one into its fallback.
    const verified = json.verified;
    if (verified !== undefined && verified !== null && typeof verified !== 'boolean') throw new TypeError('"verified" is not a flag');
    // An empty address becomes null, so a test for null is enough to see whether a side is stored.
    // An empty documentNumber stays "", and an unknown type gives a null slot instead of an error.
    return new KycDocumentsModel(
      documentTypeNamed(json.type),
      requiredTextForm(json, 'documentName'),
      optionalTextForm(json, 'documentFrontUrl', true),
      optionalTextForm(json, 'documentBackUrl', true),
      typeof verified === 'boolean' ? verified : null,
      optionalTextForm(json, 'documentNumber'),
    );
  }

  /**
   * Sets both sides at once: null for a side drops the file held for it, so a change to one side
   * must pass the other side's present file along. The stored addresses stay as they are.
   */
  withFiles(frontFile: HeldDocument | null, backFile: HeldDocument | null): KycDocumentsModel {
    return new KycDocumentsModel(this.type, this.documentName, this.documentFrontUrl, this.documentBackUrl, this.verified, this.documentNumber, frontFile, backFile);
  }
}

/** The prefill of the documents step. */
export class KycAllDocumentsModel {
  constructor(
    readonly businessType: string,
    readonly documents: readonly KycDocumentsModel[],
    readonly businessProofRequired: boolean,
    readonly businessProofTypes: readonly string[],
  ) {}

  /**
   * Both lists must be present but may be empty. A single document without a documentName throws
   * and fails the prefill of the whole step.
   */
  static fromJson(json: JsonObject): KycAllDocumentsModel {
    return new KycAllDocumentsModel(
      textForm(json, 'businessType'),
      objectList(json, 'documents', true).map((document) => KycDocumentsModel.fromJson(document)),
      flagOr(json, 'businessProofRequired', false),
      requiredTextList(json, 'businessProofTypes'),
    );
  }

  withDocuments(documents: readonly KycDocumentsModel[]): KycAllDocumentsModel {
    return new KycAllDocumentsModel(this.businessType, documents, this.businessProofRequired, this.businessProofTypes);
  }
}

/** The prefill of the bank details step. */
export class KycBankDetailModel {
  constructor(
    readonly accountHolderName: string,
    readonly bankName: string,
    readonly accountNumber: string,
    readonly ifsc: string,
    readonly cancelledChequeDocument: KycDocumentsModel | null,
  ) {}

  /**
   * The four account texts must be present, though each may be "". The cheque may be absent or
   * null, which gives null, but any other value that is not an object throws.
   */
  static fromJson(json: JsonObject): KycBankDetailModel {
    const cheque = json.cancelledChequeDocument;
    if (cheque !== undefined && cheque !== null && !isJsonObject(cheque)) throw new TypeError('"cancelledChequeDocument" is not an object');
    return new KycBankDetailModel(
      requiredTextForm(json, 'accountHolderName'),
      requiredTextForm(json, 'bankName'),
      requiredTextForm(json, 'accountNumber'),
      requiredTextForm(json, 'ifsc'),
      isJsonObject(cheque) ? KycDocumentsModel.fromJson(cheque) : null,
    );
  }

  /**
   * Null removes the cheque; the account data stays the same.
   */
  withCheque(cheque: KycDocumentsModel | null): KycBankDetailModel {
    return new KycBankDetailModel(this.accountHolderName, this.bankName, this.accountNumber, this.ifsc, cheque);
  }
}

/** One further requirement of the gateway. */
export class KycAdditionalDetailFieldModel {
  constructor(
    readonly fieldType: KycAdditionalDetailFieldTypeEnum,
    readonly fieldName: string,
    readonly type: string | null,
    readonly documentName: string | null,
    readonly dropDown: readonly string[] | null,
    readonly text: string | null,
    readonly documentFrontUrl: string | null,
    readonly documentBackUrl: string | null,
    readonly isBackRequired: boolean,
    readonly description: string,
    readonly frontFile: HeldDocument | null = null,
    readonly backFile: HeldDocument | null = null,
  ) {}

  /**
   * An unknown fieldType is treated as a text requirement, so a new kind does not fail the step.
   * Of the texts, fieldName alone must be present. For dropDown, null means that no list was sent,
   * while an empty list stays an empty list.
   */
  static fromJson(json: JsonObject): KycAdditionalDetailFieldModel {
    const dropDown = json.dropDown;
    return new KycAdditionalDetailFieldModel(
      fieldTypeNamed(json.fieldType),
      requiredTextForm(json, 'fieldName'),
      optionalTextForm(json, 'type'),
      optionalTextForm(json, 'documentName'),
      dropDown === undefined || dropDown === null ? null : textList(dropDown, 'dropDown'),
      optionalTextForm(json, 'text'),
      optionalTextForm(json, 'documentFrontUrl', true),
      optionalTextForm(json, 'documentBackUrl', true),
      flagOr(json, 'isBackRequired', false),
      textForm(json, 'description'),
    );
  }

  get isDocument(): boolean {
    return this.fieldType === KycAdditionalDetailFieldTypeEnum.document;
  }

  /**
   * An omitted or undefined change keeps the present value, and null clears it: passing text as
   * null removes the answer but keeps both files. What the gateway asked for, such as the name,
   * the choices and the stored addresses, cannot be changed here.
   */
  copyWith(changes: { text?: string | null; frontFile?: HeldDocument | null; backFile?: HeldDocument | null }): KycAdditionalDetailFieldModel {
    return new KycAdditionalDetailFieldModel(
      this.fieldType,
      this.fieldName,
      this.type,
      this.documentName,
      this.dropDown,
      changes.text === undefined ? this.text : changes.text,
      this.documentFrontUrl,
      this.documentBackUrl,
      this.isBackRequired,
      this.description,
      changes.frontFile === undefined ? this.frontFile : changes.frontFile,
      changes.backFile === undefined ? this.backFile : changes.backFile,
    );
  }
}

/** The prefill of the additional documents step. */
export class KycAdditionalDetailModel {
  constructor(
    readonly additionalDetails: readonly KycAdditionalDetailFieldModel[],
    /** The application needs the support team. */
    readonly needsSupport: boolean,
  ) {}

  /**
   * An absent list reads as no further requirements, but one malformed entry throws and fails the
   * step.
   */
  static fromJson(json: JsonObject): KycAdditionalDetailModel {
    return new KycAdditionalDetailModel(
      objectList(json, 'additionalDetails', false).map((field) => KycAdditionalDetailFieldModel.fromJson(field)),
      flagOr(json, 'KycAdditionalDetailModel', false),
    );
  }

  withDetails(additionalDetails: readonly KycAdditionalDetailFieldModel[]): KycAdditionalDetailModel {
    return new KycAdditionalDetailModel(additionalDetails, this.needsSupport);
  }
}

/** The Aadhaar step's prefill, and the answer to a new e-KYC request. */
export class KycAadharModel {
  constructor(
    readonly status: string,
    readonly requestId: string,
    readonly tokenId: string,
    readonly identifier: string,
  ) {}

  /**
   * Absent values read as "", so code that needs the request id or identifier has to test for an
   * empty text, not for null.
   */
  static fromJson(json: JsonObject): KycAadharModel {
    return new KycAadharModel(textForm(json, 'status'), textForm(json, 'requestId'), textForm(json, 'tokenId'), textForm(json, 'identifier'));
  }
}

/**
 * The members are classes, so instanceof can tell which step a prefill belongs to.
 */
export type KycPrefillModel = KycBasicDetailModel | KycBusinessDetailModel | KycAllDocumentsModel | KycBankDetailModel | KycAdditionalDetailModel | KycAadharModel;
