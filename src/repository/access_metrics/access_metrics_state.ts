import type { UserSettingmodel } from '../session/index.ts';
import type { OrganisationDetailsModel } from '../session/organisation_details_model.ts';

/** States of the organisation bootstrap. */
export abstract class AccessMetricsState {}

/** The initial state and the first state of every event. */
export class AccessMetricsFetchingState extends AccessMetricsState {}

export class AccessMetricsFetchedState extends AccessMetricsState {
  constructor(
    readonly userSettingmodel: UserSettingmodel,
    /** Absent when the selected organisation is not in the user's list or the list could not be read. */
    readonly organisationDetailsModel: OrganisationDetailsModel | null,
    readonly currencySymbol: string,
  ) {
    super();
  }
}

/** A failure that is neither a logout nor a deleted organisation. */
export class AccessMetricsErrorState extends AccessMetricsState {}

export class HomeLogoutState extends AccessMetricsState {}

/** The organisation is gone: `previouslySelected` for a previously selected one, false for the current one. */
export class OrgDeleteState extends AccessMetricsState {
  constructor(readonly previouslySelected: boolean) {
    super();
  }
}
