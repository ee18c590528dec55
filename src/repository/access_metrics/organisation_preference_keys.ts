import { ModulePreferenceKeys } from '../../api/local_storage_call/index.ts';
import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import { HEADER_PREFERENCE_KEYS } from '../../util/header_data.ts';
import { ACCESS_MATRIX_PREFERENCE } from '../session/access_matrix.ts';
import { USER_DETAILS_PREFERENCE } from '../session/stored_membership.ts';

/** Preference keys the bootstrap writes and reads. */
export const OrganisationPreferenceKeys = {
  /** The membership as JSON. */
  userDetails: USER_DETAILS_PREFERENCE,
  primaryAdmin: 'Primary Admin Preferences',
  /** The organisation list as the server sent it: the copy read when the server cannot be reached. */
  organisationList: ApiPreferenceKeys.organisationList,
  /** The selected organisation's record as JSON, or "null". */
  organisationRecord: 'Organisation Details Preferences',
  accessMatrix: ACCESS_MATRIX_PREFERENCE,
  currencySymbol: 'currencySymbol',
  groupGraphs: HEADER_PREFERENCE_KEYS.groupGraphs,
  selectedOrganisation: ApiPreferenceKeys.organisationId,
  invoiceStart: ApiPreferenceKeys.invoiceStart,
  newConsole: ApiPreferenceKeys.newConsole,
  inMemoryLoaded: ModulePreferenceKeys.inMemoryLoaded,
} as const;
