import type { StandinContext } from '../../context.ts';
import type { RegisteredBusiness } from '../../sample/gstin_register.ts';

export const KYC_STEPS = ['BASIC_DETAILS', 'BUSINESS_DETAILS', 'DOCUMENT_DETAILS', 'BANK_DETAILS', 'ADDITIONAL_DETAILS', 'AADHAR_DETAILS'] as const;
export type KycStep = (typeof KYC_STEPS)[number];
export const KYC_STATUSES = ['PENDING', 'IN_PROGRESS', 'UNDER_REVIEW', 'SUCCESS', 'DETAILS_REQUIRED', 'REJECTED'] as const;
export type KycStatus = (typeof KYC_STATUSES)[number];
export const DOCUMENT_TYPES = ['POI_KYC', 'POI_ADDRESS', 'POB_KYC', 'POB_ADDRESS', 'BUSINESS_PROOF', 'ADDITIONAL_DOCUMENTS'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];
/** The Aadhaar check: not started, done and under review, or approved. */
export type AadhaarStatus = '' | 'INITIATED' | 'APPROVED';

export interface StoredDocument {
  type: DocumentType;
  documentName: string;
  front: string | null;
  back: string | null;
}

/** A further requirement the gateway asks for once the application needs clarification. */
export interface Requirement {
  fieldType: 'text' | 'dropDown' | 'document';
  fieldName: string;
  type: string | null;
  documentName: string | null;
  dropDown: string[] | null;
  isBackRequired: boolean;
  description: string;
}

export interface KycApplication {
  organisationId: number;
  applicationState: KycStep;
  kycStatus: KycStatus;
  basicDetails: Record<string, string> | null;
  /** The business the basic details' GSTIN is registered to. */
  business: RegisteredBusiness | null;
  businessDetails: Record<string, string | number> | null;
  bankDetails: Record<string, string> | null;
  /** In the order last given: a later document of one slot and name replaces the earlier. */
  documents: StoredDocument[];
  aadhaarStatus: AadhaarStatus;
  /** The gateway has sent the application to its support team. */
  needsSupport: boolean;
}

/** An e-KYC request made at the gateway, for the application's last step or the organisation's own KYC. */
export interface EKycRequest {
  requestId: string;
  identifier: string;
  organisationId: number;
  purpose: 'application' | 'organisation';
  completed: boolean;
}

export const BUSINESS_CATEGORIES: Readonly<Record<string, readonly string[]>> = {
  retail: ['electronics_and_appliances', 'grocery_stores', 'hardware_and_tools'],
  wholesale: ['electrical_goods', 'agricultural_produce', 'industrial_supplies'],
  manufacturing: ['electrical_equipment', 'food_processing', 'textiles'],
  services: ['repair_and_maintenance', 'consulting', 'logistics'],
};

export const BUSINESS_PROOF_TYPES = ['shop_establishment_certificate', 'trade_license', 'msme_certificate'];

/** The requirements of an application that needs clarification. */
export const CLARIFICATIONS: readonly Requirement[] = [
  { fieldType: 'text', fieldName: 'Udyam Registration Number', type: null, documentName: null, dropDown: null, isBackRequired: false, description: 'As on the Udyam certificate' },
  { fieldType: 'dropDown', fieldName: 'Annual Turnover', type: null, documentName: null, dropDown: ['below_40_lakh', '40_lakh_to_1_crore', 'above_1_crore'], isBackRequired: false, description: '' },
  { fieldType: 'document', fieldName: 'Partnership Deed', type: 'ADDITIONAL_DOCUMENTS', documentName: 'partnership_deed', dropDown: null, isBackRequired: false, description: 'Every page, signed' },
];

export function applications(ctx: StandinContext): Map<number, KycApplication> {
  return ctx.state.slot('kyc applications', () => new Map<number, KycApplication>());
}

export function eKycRequests(ctx: StandinContext): Map<string, EKycRequest> {
  return ctx.state.slot('e-kyc requests', () => new Map<string, EKycRequest>());
}

/** The organisation's application, started empty on first use. */
export function applicationOf(ctx: StandinContext, organisationId: number): KycApplication {
  const kept = applications(ctx);
  let application = kept.get(organisationId);
  if (application === undefined) {
    application = { organisationId, applicationState: 'BASIC_DETAILS', kycStatus: 'PENDING', basicDetails: null, business: null, businessDetails: null, bankDetails: null, documents: [], aadhaarStatus: '', needsSupport: false };
    kept.set(organisationId, application);
  }
  return application;
}

/** A saved step moves the application on to the next one, never back. */
export function reached(application: KycApplication, saved: KycStep): void {
  const next = KYC_STEPS[Math.min(KYC_STEPS.indexOf(saved) + 1, KYC_STEPS.length - 1)];
  if (KYC_STEPS.indexOf(next) > KYC_STEPS.indexOf(application.applicationState)) application.applicationState = next;
  if (application.kycStatus === 'PENDING') application.kycStatus = 'IN_PROGRESS';
}

/** Keeps one side of a document of a slot and name; the document moves to the end of the list. */
export function keepDocument(application: KycApplication, type: DocumentType, documentName: string, front: boolean, address: string): void {
  const index = application.documents.findIndex((document) => document.type === type && document.documentName === documentName);
  const document = index < 0 ? { type, documentName, front: null, back: null } : application.documents.splice(index, 1)[0];
  if (front) document.front = address;
  else document.back = address;
  application.documents.push(document);
}
