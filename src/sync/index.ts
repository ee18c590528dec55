export { MobileSyncRepository, MANUAL_SYNC_RIGHT, openSyncSheet, type MobileSyncRequest } from './mobile_sync_repository.ts';
export { MobileSyncService, MOBILE_SYNC_PATH, SYNC_STATUS_PATH } from './mobile_sync_service.ts';
export {
  HomeSyncCardBloc,
  HomeSyncCardEvent,
  HomeSyncInitialEvent,
  HomeSyncNowEvent,
  HomeSyncInProgressEvent,
  HomeErrorEvent,
  HomeSyncCardState,
  HomeSyncCardInitial,
  HomeSyncNow,
  HomeSyncInProgress,
  HomeSyncError,
} from './home_sync_card_bloc.ts';
export { CompanySyncModel } from './company_sync_model.ts';
export { SyncSession, type SyncOrganisation } from './sync_session.ts';
export { lastSyncText } from './last_sync_format.ts';
export { ManualSyncCard, SyncNowCardHome, SyncInProgressCardHome, SyncErrorHome } from './views/home_sync_cards.tsx';
export { LastSyncComponent } from './views/last_sync_component.tsx';
export { CompanyListingWidget, CompanyCard } from './views/company_listing_widget.tsx';
export { MissingSyncSourceDialog, showMissingSyncSourceDialog } from './views/missing_sync_source_dialog.tsx';
export { SyncYourOrganisationBottomSheet } from './views/sync_your_organisation_sheet.tsx';
export { BellwickAppNotConnectedBottomSheet } from './views/bellwick_app_not_connected_sheet.tsx';
export { NumberedIssuesBottomSheet } from './views/numbered_issues_sheet.tsx';
export { showSyncDonePopup, showRequestFailedPopup, updateDesktopAppPopUp, showCompanyNameChangePopup } from './views/sync_popups.tsx';
export { RaiseTicketWidget, RaiseTicketOutlineWidget, installRaiseTicketButtons, type RaiseTicketButtons } from './views/raise_ticket_buttons.tsx';
