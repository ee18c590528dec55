export { EventData, sendEvent, storedMembership, USER_DETAILS_PREFERENCE, PRIMARY_ADMIN_PREFERENCE } from './event_data.ts';
export { HomePageEvent, TAB_NAMES, tallyStatus, DEMO_ORGANISATION_NAME, type EventOrganisation } from './home_page_event.ts';
export { CleverTapHelper, FirebaseAnalyticsHelper, FacebookAppHelper, NotificationCT, NOTIFICATION_CHANNEL, type IdentityValues } from './analytics_services.ts';
export { withoutSensitive } from './sensitive_params.ts';
