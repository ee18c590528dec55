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
export { readOrganisationChoices } from './bootstrap/organisation_list_reader.ts';

export { NetworkImage, evictNetworkImage, type NetworkImageProps } from './network_image.tsx';
