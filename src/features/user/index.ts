export { UserProfileModel, UserProfileUser } from './user_profile_model.ts';
export { AccessModelUser, UserDataFromTokenModel, UserDataFromTokenUser } from './user_data_from_token_model.ts';
export { UserRepository, CURRENT_USER_PATH, type UserProfileKind } from './user_repository.ts';
export { recordEngagementWithFreshProfile } from './analytics_helpers.ts';
export { openHomeShell, HOME_ROUTE, type HomeShellArguments } from './home_route.ts';
