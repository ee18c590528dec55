export { UserPermissionPage } from './user_permission_page.tsx';
export { UsersDetail } from './users_detail.tsx';
export { SendInvitation } from './send_invitation.tsx';
