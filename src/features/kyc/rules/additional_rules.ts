import { KycAdditionalDetailFieldTypeEnum } from '../models/kyc_enums.ts';
import type { KycAdditionalDetailFieldModel } from '../models/kyc_models.ts';

export const SUPPORT_TEXT = 'Something went wrong Please connect with support team for more details';
export const ALL_UPLOADED_TEXT = 'All the documents are already uploaded';

export interface RequirementUpload {
  extensions: readonly string[];
  documentFront: boolean;
  documentName: string;
  extension: string;
  type: string;
}

/** One side of a document requirement: a PDF goes as "pdf", any picture as "jpg". */
export function requirementUpload(field: KycAdditionalDetailFieldModel, front: boolean, pickedName: string): RequirementUpload {
  const dot = pickedName.lastIndexOf('.');
  const extension = dot >= 0 && pickedName.slice(dot + 1) === 'pdf' ? 'pdf' : 'jpg';
  return { extensions: ['jpg', 'jpeg', 'png', 'pdf'], documentFront: front, documentName: field.documentName ?? '', extension, type: field.type ?? 'ADDITIONAL_DOCUMENTS' };
}

export interface RequirementProblem {
  message: string;
  index: number;
  page?: 0 | 1;
}

/** The first unanswered requirement, in list order; null when every one has its answer. */
export function requirementsProblem(fields: readonly KycAdditionalDetailFieldModel[]): RequirementProblem | null {
  for (const [index, field] of fields.entries()) {
    const empty = field.text === null || field.text === '';
    if (field.fieldType === KycAdditionalDetailFieldTypeEnum.text && empty) return { message: `Please fill ${field.fieldName}`, index };
    if (field.fieldType === KycAdditionalDetailFieldTypeEnum.dropDown && empty) return { message: `Please Select ${field.fieldName}`, index };
    if (field.isDocument) {
      if (field.frontFile === null) return { message: `Please Upload ${field.fieldName}`, index, page: 0 };
      if (field.isBackRequired && field.backFile === null) return { message: `Please Upload ${field.fieldName}`, index, page: 1 };
    }
  }
  return null;
}

/** The notice under the requirements: none, the green "all uploaded" card, or the support card or banner. */
export function additionalNotice(count: number, needsSupport: boolean): 'none' | 'allUploaded' | 'supportCard' | 'supportBanner' {
  if (count === 0) return needsSupport ? 'supportCard' : 'allUploaded';
  return needsSupport ? 'supportBanner' : 'none';
}
