import { installOrganisationListReader } from './bootstrap/organisation_list_reader.ts';

export { AccessMatrix, AccessRights, ALL_ACCESS_RIGHTS, ACCESS_MATRIX_PREFERENCE, hasRight, type AccessRight } from './access_matrix.ts';
export { CurrentOrganisation } from './current_organisation.ts';
export { OrgDetailsDash, type OrgDetailsDashFields } from './models/org_details_dash.ts';
export { OrgSettings, OrganizationLendingSettings } from './models/org_settings.ts';
export { KycDetailsStatusModel } from './models/kyc_details_status_model.ts';
export { OrganisationDetailsModel } from './models/organisation_details_model.ts';
export { OrganisationSettingModel } from './models/organisation_setting_model.ts';
export { AccessModel, type AccessModelFields } from './models/access_model.ts';
export { AccessMetricsBloc, type AccessMetricsBlocOptions } from './bootstrap/access_metrics_bloc.ts';
export { AccessMetricsListEvent, FetchAccessMetricsEvent, Logout } from './bootstrap/access_metrics_event.ts';
export {
  AccessMetricsState,
  AccessMetricsFetchingState,
  AccessMetricsFetchedState,
  AccessMetricsErrorState,
  HomeLogoutState,
  OrgDeleteState,
} from './bootstrap/access_metrics_state.ts';
export { AccessMetricsRepo, type AccessMetricsRepoOptions, type OrganisationSettingsReader } from './bootstrap/access_metrics_repo.ts';
export { AccessMetricsAPIProvider } from './bootstrap/access_metrics_api_provider.ts';
export type { BootstrapModule } from './bootstrap/bootstrap_module.ts';
export { OrganisationPreferenceKeys } from './bootstrap/organisation_preference_keys.ts';
export { installOrganisationListReader } from './bootstrap/organisation_list_reader.ts';

installOrganisationListReader();
export { NetworkImage, evictNetworkImage, type NetworkImageProps } from './network_image.tsx';
