/*
 * Reads a settings record into typed fields, with ledger sharing off unless the record turns it
 * on.
 */
import { optionalFlag, optionalInt, optionalText, type JsonObject } from '../../util/json_fields.ts';

/** The organisation settings of the main back end. */
export class OrganisationSettingModel {
  constructor(
    readonly id: string,
    readonly automatedLedgerSharingEnabled: boolean,
    readonly automatedLedgerSharingDay: number | null,
    /** The currency symbol. */
    readonly currency: string | null,
  ) {}

  /**
   * The id is turned into text whatever its type: 42 becomes "42", and a missing one becomes the
   * text "null".
   */
  static fromJson(json: JsonObject): OrganisationSettingModel {
    return new OrganisationSettingModel(
      String(json.id ?? null),
      optionalFlag(json, 'automatedLedgerSharingEnabled') ?? false,
      optionalInt(json, 'automatedLedgerSharingDay'),
      optionalText(json, 'currency'),
    );
  }
}
