/*
 * Keeps each organisation's KYC application as one object that the routes read and change in
 * place. A request is turned into that object by applicationFor, which answers either the
 * application or a finished refusal, so handlers test for a Response before going on. Saves run a
 * check function that yields either accepted values or a status with its words; the application is
 * written only on acceptance, and its step advances after that. Prefills read the same object
 * back, mixed with the organisation's record and the business found by GSTIN. Files go to storage,
 * the application holds their addresses, and answers carry signed forms of those addresses.
 */
import { randomBytes } from 'node:crypto';
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { NO_RIGHT_BODY, NOT_A_MEMBER_BODY } from '../auth/auth.ts';
import { INDIAN_STATE_OPTIONS } from '../../src/util/indian_states.ts';
import { checkEmail, validateIFSC, validatePinCode } from '../../src/util/validators.ts';
import { parseForm } from './client/form_files.ts';
import { jsonBody, objectBody } from './client/json_body.ts';
import { lookUpGstin } from './gst_lookup.ts';
import {
  applicationOf,
  BUSINESS_CATEGORIES,
  BUSINESS_PROOF_TYPES,
  CLARIFICATIONS,
  DOCUMENT_TYPES,
  eKycRequests,
  keepDocument,
  KYC_STATUSES,
  KYC_STEPS,
  reached,
  type AadhaarStatus,
  type DocumentType,
  type KycApplication,
  type KycStatus,
  type KycStep,
  type StoredDocument,
} from './kyc/kyc_application_state.ts';
import { checkedFile, keepFile, serveKycFiles, signedKycAddress } from './kyc/kyc_files.ts';

const RIGHT = 'BANK_DETAILS_SETTINGS';
/**
 * One to nine digits, so Number(text) is an exact whole number: "101" passes, while "", "-1",
 * "1.5" and "1e3" do not. Leading zeros pass and vanish in the conversion, "0101" becoming 101.
 */
const ORG_ID = /^\d{1,9}$/;

/**
 * The organisation the request names (its "orgId", else the header's), when the caller may work
 * on its application there: a member holding the bank-details right.
 */
function applicationFor(ctx: StandinContext, c: StandinHandlerContext, orgId: unknown): KycApplication | Response {
  const session = ctx.auth.session(c);
  // Only an absent orgId falls back to the session's organisation. An empty one, as in "?orgId=",
  // stays "" and fails the pattern below, as does a session without an organisation. The id may
  // come as a JSON number or as a text of a query or form, hence String().
  const text = orgId === undefined || orgId === null ? String(session.organisationId ?? '') : String(orgId);
  if (!ORG_ID.test(text)) return c.text('orgId must be an organisation id', 400);
  // Membership is looked up before the right, so an outsider and a member lacking the right get
  // different bodies with the same 403. The application is fetched only after both checks have
  // passed.
  const membership = ctx.state.membership(session.user.id, Number(text));
  if (membership === undefined) return c.text(NOT_A_MEMBER_BODY, 403);
  if (!membership.userPermissions.includes(RIGHT)) return c.text(NO_RIGHT_BODY, 403);
  return applicationOf(ctx, Number(text));
}

/**
 * The addresses are signed afresh with each answer, from the given time; the stored document keeps
 * the unsigned ones. Nothing here fills verified or documentNumber, so both read null.
 */
function documentJson(document: StoredDocument, now: number) {
  return { type: document.type, documentName: document.documentName, documentFrontUrl: signedKycAddress(document.front, now), documentBackUrl: signedKycAddress(document.back, now), verified: null, documentNumber: null };
}

/**
 * A document is known by its type and name together: the same name under two types means two
 * documents.
 */
function storedDocument(application: KycApplication, type: DocumentType, documentName: string | null): StoredDocument | undefined {
  return application.documents.find((document) => document.type === type && document.documentName === documentName);
}

/**
 * Builds the form a step opens with. In the steps that spread saved details, the order of the keys
 * decides: a key before the spread is a default that a saved value replaces, and a key after it
 * wins over whatever was saved.
 */
function prefill(ctx: StandinContext, application: KycApplication, step: KycStep): Record<string, unknown> {
  const organisation = ctx.state.organisation(application.organisationId);
  const business = application.business;
  const now = ctx.state.now().getTime();
  switch (step) {
    case 'BASIC_DETAILS':
      // The e-mail shows the organisation's own until basic details are saved, then the saved one.
      // The organisation name, the PAN and the constitution type stand after the spread, so they
      // follow the record and the GSTIN lookup even if the applicant typed another name.
      return {
        individualName: '',
        mobileNumber: '',
        email: organisation?.record.email ?? '',
        identificationNumber: '',
        ...application.basicDetails,
        organizationName: organisation?.record.name ?? '',
        businessPAN: business?.businessPAN ?? '',
        constitutionType: business?.constitutionType ?? '',
      };
    case 'BUSINESS_DETAILS':
      // The address found by GSTIN is only a starting point; once the step is saved, the
      // applicant's version takes its place. The PAN stays that of the looked-up business. A saved
      // pincode reads back as the number checkBusiness kept, while its default is "".
      return {
        businessName: business?.businessName ?? '',
        addressStreet1: business?.addressStreet1 ?? '',
        addressStreet2: business?.addressStreet2 ?? '',
        pincode: business?.pincode ?? '',
        city: business?.city ?? '',
        state: business?.state ?? '',
        businessCategory: '',
        businessSubCategory: '',
        ...application.businessDetails,
        businessPAN: business?.businessPAN ?? '',
        businessCategories: Object.keys(BUSINESS_CATEGORIES),
        businessSubCategories: BUSINESS_CATEGORIES,
        constitutionTypes: ['Proprietorship', 'Partnership', 'Private Limited Company', 'Public Limited Company', 'Limited Liability Partnership'],
      };
    case 'DOCUMENT_DETAILS':
      // Additional documents are left out here because the bank and additional steps show them.
      // Before basic details are saved there is no business, so the type is "" and no business
      // proof is required.
      return {
        businessType: business?.constitutionType ?? '',
        documents: application.documents.filter((document) => document.type !== 'ADDITIONAL_DOCUMENTS').map((document) => documentJson(document, now)),
        businessProofRequired: business?.constitutionType === 'Proprietorship',
        businessProofTypes: BUSINESS_PROOF_TYPES,
      };
    case 'BANK_DETAILS': {
      // The cheque has no field of its own: it is the additional document uploaded under exactly
      // this name. Another name at upload would leave cancelledChequeDocument null.
      const cheque = storedDocument(application, 'ADDITIONAL_DOCUMENTS', 'cancelled_cheque');
      return { accountHolderName: '', bankName: '', accountNumber: '', ifsc: '', ...application.bankDetails, cancelledChequeDocument: cheque === undefined ? null : documentJson(cheque, now) };
    }
    case 'ADDITIONAL_DETAILS': {
      // Clarifications are asked only while the status is DETAILS_REQUIRED; in any other status
      // the list is empty, even if documents for them are stored.
      const asked = application.kycStatus === 'DETAILS_REQUIRED' ? CLARIFICATIONS : [];
      return {
        additionalDetails: asked.map((requirement) => {
          // A requirement of the document kind without a type is looked for among the additional
          // documents. One of another kind has no stored document, so both of its addresses are
          // signed from null.
          const stored = requirement.fieldType === 'document' ? storedDocument(application, (requirement.type ?? 'ADDITIONAL_DOCUMENTS') as DocumentType, requirement.documentName) : undefined;
          return { ...requirement, text: null, documentFrontUrl: signedKycAddress(stored?.front ?? null, now), documentBackUrl: signedKycAddress(stored?.back ?? null, now) };
        }),
        KycAdditionalDetailModel: application.needsSupport,
      };
    }
    case 'AADHAR_DETAILS':
      // Reading the step starts nothing: the request and token ids stay empty until the client
      // asks for an e-KYC request.
      return { status: application.aadhaarStatus, requestId: '', tokenId: '', identifier: '' };
  }
}

/**
 * The outcome of a check: accepted values, or a refusal ready to be sent. Callers tell them apart
 * with 'ok' in. Status 400 means the details have the wrong shape, 422 that the shape is right but
 * a value is not acceptable.
 */
type Checked<T> = { ok: T } | { status: 400 | 422; text: string };

/**
 * Copies just the named keys, so extra fields of a body never reach the application. One missing
 * or non-text value makes the whole result null: for the keys a and b, {a: "x", b: 1} gives null.
 * Empty texts pass here; the callers test for blanks themselves.
 */
function texts(details: unknown, keys: readonly string[]): Record<string, string> | null {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return null;
  const values: Record<string, string> = {};
  for (const key of keys) {
    const value = (details as Record<string, unknown>)[key];
    if (typeof value !== 'string') return null;
    values[key] = value;
  }
  return values;
}

const blank = (text: string) => text.trim() === '';

/**
 * Checks the typed fields first and looks up the GSTIN after them. The business found comes back
 * beside the values, so the caller can store both from one accepted check.
 */
function checkBasic(details: unknown): Checked<{ values: Record<string, string>; business: NonNullable<KycApplication['business']> }> {
  const values = texts(details, ['individualName', 'mobileNumber', 'email', 'gstNumber', 'organizationName', 'identificationNumber']);
  if (values === null) return { status: 400, text: 'The basic details must hold the individual name, the phone number, the email, the GST number, the organisation name and the identification number as texts' };
  if (blank(values.individualName)) return { status: 422, text: 'Please provide the name of the applicant' };
  if (!/^[0-9]{10}$/.test(values.mobileNumber)) return { status: 422, text: 'Please provide valid Phone' };
  if (!checkEmail(values.email)) return { status: 422, text: 'Please provide valid email' };
  if (blank(values.organizationName)) return { status: 422, text: 'Please provide the name of the organisation' };
  const found = lookUpGstin(values.gstNumber);
  // A failed lookup already has a status and a text, the shape of a refusal, so it is passed on
  // unchanged.
  if (found.status !== 200) return found;
  // This has to follow the lookup, which supplies the constitution type. "Private Limited Company"
  // matches and needs an identification number; "Proprietorship" and plain "Partnership" do not
  // match, so theirs may be blank, though the key must still be sent as a text.
  if (/Public|Private|Limited Liability Partnership/.test(found.business.constitutionType) && blank(values.identificationNumber)) return { status: 422, text: 'Please provide the identification number of the company' };
  return { ok: { values, business: found.business } };
}

function checkBusiness(details: unknown): Checked<Record<string, string | number>> {
  const values = texts(details, ['businessName', 'addressStreet1', 'addressStreet2', 'city', 'state', 'businessCategory', 'businessSubCategory']);
  // The pincode is read apart from the others because texts() accepts only strings. The optional
  // access lets null or missing details reach the 400 below instead of throwing.
  const pincode = (details as { pincode?: unknown } | null)?.pincode;
  if (values === null || typeof pincode !== 'number') return { status: 400, text: 'The business details must hold their texts, and the pincode as a number' };
  if (['businessName', 'addressStreet1', 'addressStreet2', 'city'].some((key) => blank(values[key]))) return { status: 422, text: 'Please provide the business name and address in full' };
  if (!validatePinCode(String(pincode))) return { status: 422, text: 'Please provide a valid pincode' };
  if (!INDIAN_STATE_OPTIONS.includes(values.state)) return { status: 422, text: 'Please choose a state of India' };
  const subCategories = BUSINESS_CATEGORIES[values.businessCategory];
  // The own-key test refuses names a plain object inherits. "constructor" would yield a function
  // rather than undefined, and the includes call below would then throw.
  if (subCategories === undefined || !Object.hasOwn(BUSINESS_CATEGORIES, values.businessCategory)) return { status: 422, text: 'Please choose one of the business categories' };
  if (!subCategories.includes(values.businessSubCategory)) return { status: 422, text: 'Please choose a sub-category of the business category' };
  return { ok: { ...values, pincode } };
}

function checkBank(details: unknown): Checked<Record<string, string>> {
  const values = texts(details, ['accountHolderName', 'bankName', 'accountNumber', 'ifsc']);
  if (values === null) return { status: 400, text: 'The bank details must hold the account holder name, the bank name, the account number and the IFSC as texts' };
  if (blank(values.accountHolderName) || blank(values.bankName)) return { status: 422, text: 'Please provide the account holder and the bank' };
  // The account number stays a text of 9 to 18 digits, so leading zeros survive.
  if (!/^[0-9]{9,18}$/.test(values.accountNumber)) return { status: 422, text: 'Please provide a valid account number' };
  if (!validateIFSC(values.ifsc)) return { status: 422, text: 'Please provide a valid IFSC' };
  return { ok: values };
}

/**
 * Each random byte gives two hex characters, so the text is cut to the length asked for: 16 bytes
 * make 32 characters, of which the first 16 are kept.
 */
function randomText(length: number): string {
  return randomBytes(length).toString('hex').slice(0, length).toUpperCase();
}

/** A new request at the e-KYC gateway, for the application's Aadhaar step or the organisation's own KYC. */
export function newEKycRequest(ctx: StandinContext, organisationId: number, identifier: string, purpose: 'application' | 'organisation') {
  const requestId = `KID${randomText(16)}`;
  // The record under the request id says which organisation and which of the two purposes it
  // serves, and starts as not completed. The token id is handed to the caller but not kept in this
  // record.
  eKycRequests(ctx).set(requestId, { requestId, identifier, organisationId, purpose, completed: false });
  return { requestId, tokenId: `GWT${randomText(16)}`, identifier };
}

/**
 * The payment gateway's KYC application, kept step by step per organisation: the status list, each
 * step's prefill, the GSTIN lookup against the register, the saves of three steps, the documents
 * (kept in the stand-in's storage) and the Aadhaar e-KYC request.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  serveKycFiles(api, ctx);

  api.get('/account-management/get-kyc-status', ctx.auth.member, (c) => {
    const session = ctx.auth.session(c);
    // Lists the user's memberships rather than only the organisation of the header, and does not
    // ask for the bank-details right that applicationFor demands.
    return c.json(
      ctx.state.memberships(session.user.id).map((membership) => {
        const organisation = ctx.state.organisation(membership.organizationId);
        const application = applicationOf(ctx, membership.organizationId);
        return {
          organizationId: membership.organizationId,
          organizationName: organisation?.record.name ?? '',
          applicationState: application.applicationState,
          kycStatus: application.kycStatus,
          razorpayOnboardingEnabled: organisation !== undefined && !organisation.record.isDemoData,
        };
      }),
    );
  });

  api.get('/account-management/get-prefill-for-kyc-verification', ctx.auth.member, (c) => {
    const step = c.req.query('state') as KycStep | undefined;
    // The step must be a known one before prefill gets it: its switch has no default and would
    // return undefined for anything else.
    if (step === undefined || !KYC_STEPS.includes(step)) return c.text(`state must be one of ${KYC_STEPS.join(', ')}`, 400);
    const application = applicationFor(ctx, c, c.req.query('orgId'));
    return application instanceof Response ? application : c.json(prefill(ctx, application, step));
  });

  api.get('/account-management/get-gst-number-details', ctx.auth.member, (c) => {
    const application = applicationFor(ctx, c, c.req.query('orgId'));
    if (application instanceof Response) return application;
    // A lookup by itself changes nothing; the business is attached to the application only when
    // the basic details are saved.
    const found = lookUpGstin(c.req.query('gstNumber'));
    return found.status === 200 ? c.json(found.business) : c.text(found.text, found.status);
  });

  api.post('/account-management/create-update-kyc-application', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    // A number is required here, so the fallback of applicationFor to the session's organisation
    // does not apply to saves: a body without orgId gets 400.
    if (body === null || !Number.isSafeInteger(body.orgId)) return c.text('The body must be a JSON object with orgId as a number', 400);
    const application = applicationFor(ctx, c, body.orgId);
    if (application instanceof Response) return application;
    const step = body.applicationState;
    // Holds the outcome of whichever step was sent, so that one refusal below serves all three.
    let checked: Checked<unknown>;
    if (step === 'BASIC_DETAILS') {
      const basic = checkBasic(body.basicDetails);
      if ('ok' in basic) {
        // The values and the business are replaced together, which keeps the PAN and constitution
        // type in later prefills in line with the saved GSTIN. A refused save leaves both as they
        // were.
        application.basicDetails = basic.ok.values;
        application.business = basic.ok.business;
      }
      checked = basic;
    } else if (step === 'BUSINESS_DETAILS') {
      const business = checkBusiness(body.businessDetails);
      if ('ok' in business) application.businessDetails = business.ok;
      checked = business;
    } else if (step === 'BANK_DETAILS') {
      const bank = checkBank(body.bankDetails);
      if ('ok' in bank) application.bankDetails = bank.ok;
      checked = bank;
    } else return c.text('applicationState must be BASIC_DETAILS, BUSINESS_DETAILS or BANK_DETAILS', 400);
    if (!('ok' in checked)) return c.text(checked.text, checked.status);
    // Runs only after the refusal above has returned, so a rejected save does not move the
    // application on.
    reached(application, step);
    return c.json({ orgId: application.organisationId, applicationState: application.applicationState, kycStatus: application.kycStatus });
  });

  api.post('/account-management/create-update-kyc-documents', ctx.auth.member, async (c) => {
    // The form is parsed first because the organisation id is one of its fields.
    const form = await parseForm(c);
    if (form === null) return c.text('The upload is not a multipart form', 400);
    const application = applicationFor(ctx, c, form.fields.orgId);
    if (application instanceof Response) return application;
    const { type, documentName, documentFront } = form.fields;
    if (!DOCUMENT_TYPES.includes(type as DocumentType)) return c.text(`type must be one of ${DOCUMENT_TYPES.join(', ')}`, 400);
    if (documentName === undefined || !/^[a-z0-9_]{1,60}$/.test(documentName)) return c.text('documentName must be a short name in small letters', 400);
    if (documentFront !== 'true' && documentFront !== 'false') return c.text('documentFront must be "true" or "false"', 400);
    const checked = checkedFile(form, 'document', ['jpg', 'png', 'pdf']);
    if ('text' in checked) return c.text(checked.text, checked.status);
    // Storage comes after every check, so a refused upload leaves no file behind.
    const address = keepFile(ctx, c, application.organisationId, checked.format, checked.file.bytes);
    keepDocument(application, type as DocumentType, documentName, documentFront === 'true', address);
    // The first upload starts a pending application. Other statuses stay as they are;
    // DETAILS_REQUIRED, for one, is not changed by uploading a requested document.
    if (application.kycStatus === 'PENDING') application.kycStatus = 'IN_PROGRESS';
    return c.json({ type, documentName, documentFront: documentFront === 'true', documentUrl: signedKycAddress(address, ctx.state.now().getTime()) });
  });

  api.get('/account-management/generate-aadhar-kyc-request', ctx.auth.member, (c) => {
    const application = applicationFor(ctx, c, c.req.query('orgId'));
    if (application instanceof Response) return application;
    // An approved Aadhaar needs no further request, so none is recorded and the ids are empty.
    if (application.aadhaarStatus === 'APPROVED') return c.json({ status: 'approved', requestId: '', tokenId: '', identifier: '' });
    const identifier = application.basicDetails?.email ?? ctx.auth.session(c).user.email;
    // Each call records a new request under its own id. The application's aadhaarStatus is not
    // changed by asking.
    return c.json({ status: 'requested', ...newEKycRequest(ctx, application.organisationId, identifier, 'application') });
  });

  if (ctx.control) {
    // Moves an application as the gateway's review would.
    api.post('/__standin/kyc/application', async (c) => {
      const body = await jsonBody(c);
      // A body that is not an object becomes an empty one, which the organisationId check then
      // refuses with 400.
      const { organisationId, kycStatus, applicationState, aadhaarStatus, needsSupport } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      if (!Number.isSafeInteger(organisationId) || ctx.state.organisation(organisationId as number) === undefined) return c.text('organisationId must name an organisation', 400);
      if (kycStatus !== undefined && !KYC_STATUSES.includes(kycStatus as KycStatus)) return c.text(`kycStatus must be one of ${KYC_STATUSES.join(', ')}`, 400);
      if (applicationState !== undefined && !KYC_STEPS.includes(applicationState as KycStep)) return c.text(`applicationState must be one of ${KYC_STEPS.join(', ')}`, 400);
      if (aadhaarStatus !== undefined && !['', 'INITIATED', 'APPROVED'].includes(aadhaarStatus as string)) return c.text('aadhaarStatus must be "", INITIATED or APPROVED', 400);
      if (needsSupport !== undefined && typeof needsSupport !== 'boolean') return c.text('needsSupport must be a flag', 400);
      // All fields have been checked by now, so one wrong value leaves the application untouched.
      // Absent fields are recognised by undefined, not by being falsy, because "" and false are
      // values to be set.
      const application = applicationOf(ctx, organisationId as number);
      if (kycStatus !== undefined) application.kycStatus = kycStatus as KycStatus;
      if (applicationState !== undefined) application.applicationState = applicationState as KycStep;
      if (aadhaarStatus !== undefined) application.aadhaarStatus = aadhaarStatus as AadhaarStatus;
      if (needsSupport !== undefined) application.needsSupport = needsSupport as boolean;
      // The business is taken out of the answer; it stays on the application.
      const { business: _business, ...shown } = application;
      return c.json(shown);
    });
  }
}
