export { AllOrganization } from './all_organization.tsx';
export { OrgButton } from './org_button.tsx';
export {
  AllOrganizationBloc,
  AllOrganizationEvent,
  AllOrganizationInitial,
  AllOrganizationLoaded,
  AllOrganizationLoading,
  AllOrganizationState,
  GetAllOrganizationEvent,
  OrganizationUpdate,
  OrganizationUpdateFailedState,
  OrganizationUpdatingState,
  OrgnaizationUpdate,
} from './all_organization_bloc.ts';
