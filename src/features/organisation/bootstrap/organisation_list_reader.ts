import { setOrganisationListReader } from '../../../api/organisation_choice.ts';
import { AccessMetricsRepo } from './access_metrics_repo.ts';

/** Sign-in chooses the first organisation from the list as the bootstrap reads and decodes it. */
export function installOrganisationListReader(): void {
  setOrganisationListReader(async () => {
    const organisations = await new AccessMetricsRepo().getAllOrgs();
    return (
      organisations?.map((entry) => ({
        organizationId: entry.organizationId,
        invoiceStart: entry.organization.invoiceStart,
        newConsole: entry.organization.newConsole,
      })) ?? null
    );
  });
}
