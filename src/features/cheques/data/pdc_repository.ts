/*
 * Maps each cheque operation to a back-end path and sends it through a client. The full lists and
 * the writes hand back the raw ResultMap, so their caller must check the status code itself. The
 * given-cheque query instead checks, parses and converts its answer, and reports trouble by
 * throwing.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { PDCGivenModel } from '../models/pdc_given_model.ts';
import { givenQueryMap, type GivenCriteria } from '../rules/given_query.ts';

export const PdcPaths = {
  list: (given: boolean) => (given ? 'api/view/allpdc/payable' : 'api/view/allpdc/receivable'),
  create: 'api/create/createpdc',
  // Encoded so that an id stays one path segment: '5/7' becomes '5%2F7'.
  update: (id: string) => `api/create/updatepdc/${encodeURIComponent(id)}`,
  remove: (id: string) => `api/create/removepdc/${encodeURIComponent(id)}`,
  given: 'quarnel/get-given-pdc',
} as const;

/** The back end's cheques: the full lists, the given-cheque query and the writes. */
export class PdcRepository {
  /**
   * A factory rather than a client: each request asks it for one, and a substitute can be passed
   * in.
   */
  constructor(private readonly client: () => ApiCallV2 = () => new ApiCallV2()) {}

  list(given: boolean): Promise<ResultMap> {
    return this.client().getCall(PdcPaths.list(given));
  }

  create(body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(PdcPaths.create, JSON.stringify(body), options);
  }

  update(id: string, body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(PdcPaths.update(id), JSON.stringify(body), options);
  }

  remove(id: string, body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(PdcPaths.remove(id), JSON.stringify(body), options);
  }

  /** The given cheques the criteria ask for; throws when the answer is not such a list (one bad cheque fails it). */
  async givenCheques(criteria: GivenCriteria): Promise<PDCGivenModel[]> {
    const map = await this.client().postCall(PdcPaths.given, JSON.stringify(givenQueryMap(criteria)));
    if (map.statusCode !== 200 || typeof map.result !== 'string') throw new Error(map.error ?? 'The given cheques could not be read');
    // The result is JSON text with the cheques under "value", unlike the bare array of the full
    // lists; malformed text throws here.
    const decoded: unknown = JSON.parse(map.result);
    const value = isJsonObject(decoded) ? decoded.value : undefined;
    if (!Array.isArray(value)) throw new TypeError('The answer holds no "value" list');
    return value.map((row) => PDCGivenModel.fromJson(row));
  }
}
