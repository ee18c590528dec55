/*
 * Holds the state of the organisation KYC page and the transitions between its GST, PAN and
 * Aadhaar steps. The functions take the current fields and return the next ones without changing
 * their argument, so the caller has to keep the result. Status and upload replies fill the fields,
 * while picks, typing and taps replace or clear them. An empty string or null in a field often
 * decides whether a later status reply may fill it, so the two are not interchangeable.
 */
import { validateGST } from '../../../util/validators.ts';
import type { HeldDocument } from '../../../repository/kyc/held_document.ts';
import type { KycDetailsUploadGstModel, KycDetailsUploadPanModel } from '../../../repository/kyc/kyc_details_models.ts';

export type OrgKycStep = 'gst' | 'pan' | 'aadhaar';

/** The PAN card shown: a file picked on the phone, or the stored card's address. */
export type PanImage = { file: HeldDocument } | { link: string };

/** The organisation KYC page's fields. */
export interface OrgKycFields {
  step: OrgKycStep | null;
  panVerified: boolean;
  gstVerified: boolean;
  /**
   * Changes together with gstVerified in the functions below; a new transition should set both.
   */
  gstNumberVerified: boolean;
  panImage: PanImage | null;
  certificate: HeldDocument | null;
  panNumberText: string;
  /** None after a new certificate was picked without typing in the field. */
  gstNumberText: string | null;
  /**
   * Null means that no status reply has been applied yet, and this is what lets the first one
   * choose the step.
   */
  kycStatus: string | null;
  /**
   * True from the pick until an upload reply or a clearing of the GST fields; isPanFilePicked
   * follows the same course for the card.
   */
  isGstFilePicked: boolean;
  isPanFilePicked: boolean;
  isLoading: boolean;
  /**
   * Decides whether picking a certificate keeps the number in the field or drops it to null.
   */
  isGstNumberEdited: boolean;
}

export const ORG_KYC_START: OrgKycFields = {
  step: null,
  panVerified: false,
  gstVerified: false,
  gstNumberVerified: false,
  panImage: null,
  certificate: null,
  panNumberText: '',
  gstNumberText: '',
  kycStatus: null,
  isGstFilePicked: false,
  isPanFilePicked: false,
  isLoading: false,
  isGstNumberEdited: false,
};

export const ORG_KYC_TEXTS = {
  panFirst: 'Please Upload Your Company Pan First',
  gstLength: 'GST Number should be 15 Characters',
  gstInvalid: 'Please Enter A Valid GST Number',
  pickFailed: 'Something went wrong Please try again!',
  willUpdate: 'Your KYC status will be updated within a minute',
  panTip: 'This PAN number is fetched from the GST Certificate. Kindly upload the PAN Card for the same document for the same.',
} as const;

/**
 * A null link and an empty one both count as nothing stored.
 */
export interface StatusReply {
  status: string | null;
  gstCertificateLink: string | null;
  panCardLink: string | null;
  gstNumber: string | null;
  panNumber: string | null;
  isPanVerified: boolean;
}

/**
 * Both helpers put fields back to the values that applyStatus treats as unfilled, so a later
 * status reply can fill them again. Neither touches the step.
 */
const clearGst = (fields: OrgKycFields): OrgKycFields => ({ ...fields, certificate: null, gstNumberText: '', gstVerified: false, isGstFilePicked: false, gstNumberVerified: false });
const clearPan = (fields: OrgKycFields): OrgKycFields => ({ ...fields, panImage: null, panNumberText: '', panVerified: false, isPanFilePicked: false });

/**
 * A status reply: the first one chooses the step (GST with nothing stored, PAN with a certificate
 * or an unverified card, Aadhaar with a verified card); every one fills the fields still empty.
 */
export function applyStatus(fields: OrgKycFields, reply: StatusReply, certificate: HeldDocument | null): OrgKycFields {
  const first = fields.kycStatus === null;
  let next = { ...fields };
  const link = reply.gstCertificateLink ?? '';
  const panLink = reply.panCardLink ?? '';
  let step = next.step;
  if (next.certificate === null) {
    // Only the first reply may set the step; on later ones this keeps the step the user is on.
    if (link === '') step = first ? 'gst' : step;
    else {
      next = { ...next, gstVerified: true, gstNumberVerified: true };
      step = first ? 'pan' : step;
    }
  }
  // Runs after the certificate check so that a stored card overrides its choice of step. It also
  // has to come before panImage is filled below, because a filled image would skip it and leave
  // panVerified unset. A card picked on the phone is not null, so its state stays as it is.
  if (next.panImage === null && panLink !== '') {
    next.panVerified = reply.isPanVerified;
    step = first ? (reply.isPanVerified ? 'aadhaar' : 'pan') : step;
  }
  next.step = step;
  // A null status is stored as an empty string; left null, the next reply would count as the first
  // again and move the user.
  next.kycStatus = reply.status ?? '';
  // Filled only after the null test above, which would otherwise skip the verified flags.
  next.certificate ??= certificate;
  // Only an empty string is filled. The null left by certificatePicked stays, so the old number
  // does not return beside a new certificate.
  if (next.gstNumberText === '' && reply.gstNumber !== null) next.gstNumberText = reply.gstNumber;
  if (next.panImage === null && panLink !== '') next.panImage = { link: panLink };
  if (next.panNumberText === '') next.panNumberText = reply.panNumber ?? '';
  return next;
}

export function applyGstUploaded(fields: OrgKycFields, reply: KycDetailsUploadGstModel): OrgKycFields {
  // The PAN fields are emptied along with the upload, so a card that was verified before no longer
  // counts.
  return { ...fields, gstNumberText: reply.gstNumber, panNumberText: '', panImage: null, panVerified: false, gstVerified: true, gstNumberVerified: true, isLoading: false, isGstFilePicked: false };
}

export function applyPanUploaded(fields: OrgKycFields, reply: KycDetailsUploadPanModel): OrgKycFields {
  // The stored card's link takes the place of the picked file.
  return { ...fields, panNumberText: reply.panNumber, panImage: { link: reply.panCardUrl }, panVerified: true, isLoading: false, isPanFilePicked: false };
}

/** A tap on a step's circle (nothing while a request runs). */
export function openStep(fields: OrgKycFields, step: OrgKycStep): OrgKycFields | 'panFirst' {
  // Returns the same object, so a tap during a request changes nothing.
  if (fields.isLoading) return fields;
  if (step === 'gst') return { ...clearPan(fields), step };
  if (step === 'pan') return { ...clearGst(fields), step };
  // Has to be tested before the clearing below, which resets panVerified.
  if (!fields.panVerified) return 'panFirst';
  return { ...clearPan(clearGst(fields)), step };
}

export function skipGst(fields: OrgKycFields): OrgKycFields {
  // Gives the same fields as a tap on the PAN step, but without the test for a running request.
  return { ...clearGst(fields), step: 'pan' };
}

export function certificatePicked(fields: OrgKycFields, file: HeldDocument): OrgKycFields {
  // A new file has not been verified, so both flags fall back to false.
  return { ...fields, certificate: file, gstNumberText: fields.isGstNumberEdited ? fields.gstNumberText : null, gstVerified: false, gstNumberVerified: false, isGstFilePicked: true };
}

export function gstNumberTyped(fields: OrgKycFields, text: string): OrgKycFields {
  return { ...fields, isGstNumberEdited: true, gstNumberText: text };
}

export function panPicked(fields: OrgKycFields, file: HeldDocument): OrgKycFields {
  // The PAN number already shown is kept; only the image and its verification change.
  return { ...fields, panImage: { file }, panVerified: false, isPanFilePicked: true };
}

/** Why "Verify" sends nothing: too short, or a wrong check character (any other length too). */
export function gstVerifyProblem(gstNumberText: string | null): string | null {
  // Null is tested first because it has no length to read.
  if (gstNumberText === null || gstNumberText.length < 15) return ORG_KYC_TEXTS.gstLength;
  return validateGST(gstNumberText) ? null : ORG_KYC_TEXTS.gstInvalid;
}
