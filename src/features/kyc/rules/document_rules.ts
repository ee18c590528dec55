import type { HeldDocument } from '../../../repository/kyc/held_document.ts';
import type { KycAllDocumentsModel } from '../models/kyc_models.ts';

export const ADDRESS_PROOFS = ['Voter Id', 'Passport'] as const;
export type AddressProof = (typeof ADDRESS_PROOFS)[number];

/** The documents the step holds, one per box, with the choices of its two choosers. */
export interface DocumentSlots {
  personalPan: HeldDocument | null;
  voterFront: HeldDocument | null;
  voterBack: HeldDocument | null;
  passportFront: HeldDocument | null;
  passportBack: HeldDocument | null;
  companyPan: HeldDocument | null;
  gstCertificate: HeldDocument | null;
  businessProof: HeldDocument | null;
  addressProof: AddressProof;
  businessProofType: string;
  /** The type the stored business proof was given under. */
  uploadedBusinessProofType: string;
}

export type UploadSlot = 'personalPan' | 'addressFront' | 'addressBack' | 'companyPan' | 'gstCertificate' | 'businessProof';

export interface UploadValues {
  /** What the picker offers. */
  extensions: readonly string[];
  documentFront: boolean;
  documentName: string;
  /** The extension the file is declared as. */
  extension: string;
  type: string;
}

const IMAGES = ['jpg', 'jpeg', 'png'];

/** What one box sends: the pictures go as "jpg" whatever they are; the business proof as its own extension. */
export function uploadValues(slot: UploadSlot, slots: Pick<DocumentSlots, 'addressProof' | 'businessProofType'>, pickedExtension = ''): UploadValues {
  const addressName = slots.addressProof === 'Passport' ? 'passport' : 'voter_id';
  switch (slot) {
    case 'personalPan':
      return { extensions: IMAGES, documentFront: true, documentName: 'pan', extension: 'jpg', type: 'POI_KYC' };
    case 'addressFront':
      return { extensions: IMAGES, documentFront: true, documentName: addressName, extension: 'jpg', type: 'POI_ADDRESS' };
    case 'addressBack':
      return { extensions: IMAGES, documentFront: false, documentName: addressName, extension: 'jpg', type: 'POI_ADDRESS' };
    case 'companyPan':
      return { extensions: IMAGES, documentFront: true, documentName: 'pan', extension: 'jpg', type: 'POB_KYC' };
    case 'gstCertificate':
      return { extensions: ['pdf'], documentFront: true, documentName: 'gst', extension: 'pdf', type: 'POB_ADDRESS' };
    case 'businessProof':
      return { extensions: [...IMAGES, 'pdf'], documentFront: true, documentName: slots.businessProofType, extension: pickedExtension, type: 'BUSINESS_PROOF' };
  }
}

/** The boxes as the prefill fills them; a later document of a slot overwrites an earlier one. */
export function slotsFromPrefill(model: KycAllDocumentsModel): DocumentSlots {
  const first = model.businessProofTypes[0] ?? '';
  const slots: DocumentSlots = {
    personalPan: null,
    voterFront: null,
    voterBack: null,
    passportFront: null,
    passportBack: null,
    companyPan: null,
    gstCertificate: null,
    businessProof: null,
    addressProof: 'Voter Id',
    businessProofType: first,
    uploadedBusinessProofType: '',
  };
  for (const document of model.documents) {
    const { frontFile: front, backFile: back } = document;
    if (document.type === 'POI_KYC' && document.documentName === 'pan') slots.personalPan = front;
    else if (document.type === 'POI_ADDRESS' && document.documentName === 'voter_id') Object.assign(slots, { voterFront: front, voterBack: back, addressProof: 'Voter Id' });
    else if (document.type === 'POI_ADDRESS' && document.documentName === 'passport') Object.assign(slots, { passportFront: front, passportBack: back, addressProof: 'Passport' });
    else if (document.type === 'POB_KYC' && document.documentName === 'pan') slots.companyPan = front;
    else if (document.type === 'POB_ADDRESS' && document.documentName === 'gst') slots.gstCertificate = front;
    else if (document.type === 'BUSINESS_PROOF') Object.assign(slots, { businessProof: front, businessProofType: document.documentName, uploadedBusinessProofType: document.documentName });
  }
  return slots;
}

/** The boxes after an upload was taken; a new side of one address proof forgets the other proof. */
export function afterUpload(slots: DocumentSlots, slot: UploadSlot, file: HeldDocument): DocumentSlots {
  const passport = slots.addressProof === 'Passport';
  switch (slot) {
    case 'addressFront':
    case 'addressBack': {
      const side = slot === 'addressFront' ? 'Front' : 'Back';
      const kept = passport ? { voterFront: null, voterBack: null } : { passportFront: null, passportBack: null };
      return { ...slots, ...kept, [`${passport ? 'passport' : 'voter'}${side}`]: file };
    }
    case 'businessProof':
      return { ...slots, businessProof: file, uploadedBusinessProofType: slots.businessProofType };
    default:
      return { ...slots, [slot]: file };
  }
}

/** The front and back of the address proof chosen. */
export function addressPair(slots: DocumentSlots): [HeldDocument | null, HeldDocument | null] {
  return slots.addressProof === 'Passport' ? [slots.passportFront, slots.passportBack] : [slots.voterFront, slots.voterBack];
}

function hasAddressPair(slots: DocumentSlots): boolean {
  return (slots.voterFront !== null && slots.voterBack !== null) || (slots.passportFront !== null && slots.passportBack !== null);
}

/** "Save & Continue" takes the accent colour once the four mandatory papers are there (the business proof aside). */
export function documentsComplete(slots: DocumentSlots): boolean {
  return slots.personalPan !== null && hasAddressPair(slots) && slots.companyPan !== null && slots.gstCertificate !== null;
}

export interface DocumentsProblem {
  message: string;
  /** The section whose heading comes into view, 1 to 5. */
  section: number;
  /** The page of the address pager to turn to. */
  page?: 0 | 1;
}

export function documentsProblem(slots: DocumentSlots, businessProofRequired: boolean): DocumentsProblem | null {
  if (slots.personalPan === null) return { message: 'Please Upload Proof of Individual KYC', section: 1 };
  if (!hasAddressPair(slots)) {
    const [front, back] = addressPair(slots);
    const page = front !== null && back === null ? 1 : back !== null && front === null ? 0 : undefined;
    return { message: 'Please Upload Proof of Individual Address', section: 2, ...(page === undefined ? {} : { page }) };
  }
  if (slots.companyPan === null) return { message: 'Please Upload Business Entity KYC', section: 3 };
  if (slots.gstCertificate === null) return { message: 'Please Upload Business Address Proof', section: 4 };
  if (businessProofRequired && slots.businessProof === null) return { message: 'Please Upload Business proof url', section: 5 };
  return null;
}
