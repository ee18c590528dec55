import { CustomException } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { CurrentOrganisation } from '../session/current_organisation.ts';

/** The organisation shows quantities in alternate units too; false while no organisation is loaded. */
export function alternateUnitsVisible(): boolean {
  return CurrentOrganisation.organisationDetails?.organization.isAlternateUnitVisible ?? false;
}

/** The exception of a document's details read that did not answer 200, by its status. */
export function detailsFailure(statusCode: number): CustomException {
  switch (statusCode) {
    case 400:
    case 404:
      return new CustomException(statusCode, 'Some error occurred');
    case 401:
      return new CustomException(401, 'You are unauthorised to use this');
    case 500:
      return new CustomException(500, 'Server error occurred');
    default:
      return new CustomException(0, 'Some unexpected error occurred');
  }
}

/**
 * The record of a document read from the module's 200 answer ("getOneInvoice", "getOnePurchaseBill"
 * and the like); another status is its `detailsFailure`, a record that cannot be read "Some error occurred".
 */
export function readDetails<T>(map: ResultMap<unknown>, read: (value: unknown) => T, { log }: { log: boolean }): T {
  if (map.statusCode !== 200) throw detailsFailure(map.statusCode);
  try {
    return read(map.result);
  } catch (error) {
    if (log) debugPrint(error);
    throw new CustomException(400, 'Some error occurred');
  }
}
