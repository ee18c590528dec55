export { AccessMatrix, AccessRights, ALL_ACCESS_RIGHTS, ACCESS_MATRIX_PREFERENCE, hasRight, type AccessRight } from './access_matrix.ts';
export { CurrentOrganisation, installCurrentOrganisation } from './current_organisation.ts';
export { OrgDetailsDash, type OrgDetailsDashFields } from './org_details_dash.ts';
export { OrgSettings, OrganizationLendingSettings } from './org_settings.ts';
export { KycDetailsStatusModel } from './kyc_details_status_model.ts';
export { OrganisationDetailsModel } from './organisation_details_model.ts';
export { OrganisationSettingModel } from './organisation_setting_model.ts';
export { User, UserSettingmodel } from './user_setting_model.ts';
export { ACCOUNT_FIELDS, MEMBERSHIP_FIELDS, membershipJson } from './membership_fields.ts';
