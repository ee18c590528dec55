export { UserProfile } from './user_profile.tsx';
