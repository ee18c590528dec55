export { UserPermissionPage } from './user_permission_page.tsx';
export { Userpermissionmodel } from './userpermission_model.ts';
export { UserRolesModel } from '../../repository/models/user_roles_model.ts';
export { UsersDetail } from './users_detail.tsx';
export { AllUserBloc, AllUserEvent, AllUserFilterEvent, AllUserState, AllUserInitial, AllUserLoading, AllUserLoaded, AllUserFailed } from './all_user_bloc.ts';
export { SendInvitation } from './send_invitation.tsx';
