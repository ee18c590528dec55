import { KycDetailsStatusModel } from './kyc_details_status_model.ts';
import { OrgDetailsDash } from './org_details_dash.ts';
import { OrgSettings, OrganizationLendingSettings } from './org_settings.ts';
import { optionalObject, requiredInt, requiredObject, requiredText, requiredTextList, type JsonObject } from '../../util/json_fields.ts';

/** One organisation of the user's list, with the user's rights in it. */
export class OrganisationDetailsModel {
  constructor(
    readonly organizationId: number,
    readonly organizationGuid: string,
    /** The access matrix of this user in this organisation. */
    readonly userPermissions: readonly string[],
    readonly kycDetails: KycDetailsStatusModel,
    readonly organization: OrgDetailsDash,
    readonly organizationSettings: OrgSettings,
    readonly organizationLendingSettings: OrganizationLendingSettings | null,
  ) {}

  static fromJson(json: JsonObject): OrganisationDetailsModel {
    const lending = optionalObject(json, 'organizationLendingSettings');
    return new OrganisationDetailsModel(
      requiredInt(json, 'organizationId'),
      requiredText(json, 'organizationGuid'),
      requiredTextList(json, 'userPermissions'),
      KycDetailsStatusModel.fromJson(requiredObject(json, 'kycDetails')),
      OrgDetailsDash.fromMappedJson(requiredObject(json, 'organization')),
      OrgSettings.fromJson(requiredObject(json, 'organizationSettings')),
      lending === null ? null : OrganizationLendingSettings.fromJson(lending),
    );
  }

  /** The same entry with other document options (after one was saved). */
  withSettings(organizationSettings: OrgSettings): OrganisationDetailsModel {
    return new OrganisationDetailsModel(this.organizationId, this.organizationGuid, this.userPermissions, this.kycDetails, this.organization, organizationSettings, this.organizationLendingSettings);
  }

  /** The same entry with another organisation record (after a setting was saved). */
  withOrganization(organization: OrgDetailsDash): OrganisationDetailsModel {
    return new OrganisationDetailsModel(
      this.organizationId,
      this.organizationGuid,
      this.userPermissions,
      this.kycDetails,
      organization,
      this.organizationSettings,
      this.organizationLendingSettings,
    );
  }
}
