import { ApiRepository } from '../../../repository/api_repository.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { loadProjectedReport, type LoadedDebtor } from './projected_model.ts';

/** The report from the data module; fails with the module's error when it does not answer. */
export class ProjectedRepo {
  constructor(private readonly repository: Pick<ApiRepository, 'getProjectionReport'> = new ApiRepository()) {}

  async getProjectedCollection(groupTitles: readonly string[]): Promise<LoadedDebtor[]> {
    const answer = await this.repository.getProjectionReport(groupTitles);
    if (answer.error !== null) throw new Error(answer.error);
    return loadProjectedReport(JSON.parse(answer.result ?? 'null'), organisationZone());
  }
}
