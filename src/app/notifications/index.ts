export { NotificationPage } from './notification_page.tsx';
export { NotificationModel } from './notification_model.ts';
export { getUserData } from './notification_inbox.ts';
