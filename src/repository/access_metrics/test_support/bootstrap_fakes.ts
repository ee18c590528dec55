import type { ResultMap } from '../../../api/result_map.ts';
import type { BlocBase } from '../../../bloc/index.ts';
import { AccessMetricsAPIProvider } from '../access_metrics_api_provider.ts';
import type { OrganisationSettingsReader } from '../access_metrics_repo.ts';
import type { BootstrapModule } from '../bootstrap_module.ts';
import { OrganisationSettingModel } from '../../session/organisation_setting_model.ts';

export function ok(body: unknown): ResultMap {
  return { statusCode: 200, result: typeof body === 'string' ? body : JSON.stringify(body), error: null };
}

export function failed(statusCode: number, error = 'refused'): ResultMap {
  return { statusCode, result: null, error };
}

/** Answers each read with the map it was given. */
export class FakeAccessMetricsAPIProvider extends AccessMetricsAPIProvider {
  calls: string[] = [];

  constructor(
    public user: ResultMap,
    public organisations: ResultMap,
  ) {
    super();
  }

  override async getUserDetails(): Promise<ResultMap> {
    this.calls.push('user');
    return this.user;
  }

  override async getOrganisationDetails(): Promise<ResultMap> {
    this.calls.push('organisations');
    return this.organisations;
  }
}

/** A data module whose page loads on the first full start and whose functions answer from a table. */
export class FakeBootstrapModule implements BootstrapModule {
  loaded = false;
  readonly calls: string[] = [];
  readonly answers = new Map<string, ResultMap<unknown>>();

  pageLoaded(): boolean {
    return this.loaded;
  }

  async init(fullStart: boolean, isOnline: boolean): Promise<ResultMap<unknown>> {
    this.calls.push(`init(${fullStart}, ${isOnline})`);
    if (fullStart) this.loaded = true;
    return { statusCode: 200, result: true, error: null };
  }

  async getCall(_params: Record<string, unknown>, functionName: string): Promise<ResultMap<unknown>> {
    this.calls.push(functionName);
    return this.answers.get(functionName) ?? { statusCode: 500, result: null, error: 'Something went wrong' };
  }
}

/** Adds the event and resolves with the states up to the first one that `last` accepts. */
export function statesUntil<S>(bloc: BlocBase<S> & { add(event: unknown): void }, event: unknown, last: (state: S) => boolean): Promise<S[]> {
  return new Promise((resolve) => {
    const seen: S[] = [];
    const stop = bloc.listen((state) => {
      seen.push(state);
      if (last(state)) {
        stop();
        resolve(seen);
      }
    });
    bloc.add(event);
  });
}

/** The shared repository's settings read, answering the given settings (null as a failed read). */
export function settingsReader(json: Record<string, unknown> | null | 'throws'): OrganisationSettingsReader {
  return {
    getOrganisationSettings: async () => {
      if (json === 'throws') throw new Error('broken');
      return json === null ? null : OrganisationSettingModel.fromJson(json);
    },
  };
}
