import type { OrganisationChoice } from '../../api/organisation_choice.ts';
import { AccessMetricsRepo } from './access_metrics_repo.ts';

/** The user's organisations as the bootstrap reads and decodes them, for the choice after sign-in. */
export async function readOrganisationChoices(): Promise<OrganisationChoice[] | null> {
  const organisations = await new AccessMetricsRepo().getAllOrgs();
  return (
    organisations?.map((entry) => ({
      organizationId: entry.organizationId,
      invoiceStart: entry.organization.invoiceStart,
      newConsole: entry.organization.newConsole,
    })) ?? null
  );
}
