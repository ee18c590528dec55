export { EventData, sendEvent, microsNow, primaryAdminText, PRIMARY_ADMIN_PREFERENCE } from './event_data.ts';
export {
  CleverTapHelper,
  FirebaseAnalyticsHelper,
  FacebookAppHelper,
  NotificationCT,
  NOTIFICATION_CHANNEL,
  quietly,
  type EngagementProfile,
  type IdentityValues,
} from './analytics_services.ts';
export { withoutSensitive } from './sensitive_params.ts';
