export { AccessMatrix, AccessRights, ALL_ACCESS_RIGHTS, ACCESS_MATRIX_PREFERENCE, hasRight, type AccessRight } from './access_matrix.ts';
export { CurrentOrganisation } from './current_organisation.ts';
export { OrgDetailsDash, type OrgDetailsDashFields } from './models/org_details_dash.ts';
export { OrgSettings, OrganizationLendingSettings } from './models/org_settings.ts';
export { KycDetailsStatusModel } from './models/kyc_details_status_model.ts';
export { OrganisationDetailsModel } from './models/organisation_details_model.ts';
export { OrganisationSettingModel } from './models/organisation_setting_model.ts';
export { AccessModel, type AccessModelFields } from './models/access_model.ts';
