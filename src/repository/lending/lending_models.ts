import { isJsonObject, optionalText, requiredFlag, requiredText, type JsonObject } from '../../util/json_fields.ts';

/** The call to action of the pay-later card. */
export class CardDetails {
  constructor(
    readonly ctaText: string,
    readonly ctaBtnText: string,
  ) {}

  static fromJson(json: JsonObject): CardDetails {
    return new CardDetails(optionalText(json, 'ctaText') ?? '', optionalText(json, 'ctaBtnText') ?? '');
  }
}

/** The pay-later card of the lending service. */
export class QZPayLaterModel {
  constructor(
    readonly isCardVisible: boolean,
    readonly cardDetails: CardDetails | null,
    readonly urlPath: string,
    readonly demoUrl: string | null,
    readonly applicationId: string,
    readonly applicationStage: string,
  ) {}

  static fromJson(value: unknown): QZPayLaterModel {
    if (!isJsonObject(value)) throw new TypeError('The pay-later card is not an object');
    const details = value.cardDetails;
    if (details !== undefined && details !== null && !isJsonObject(details)) throw new TypeError('"cardDetails" is not an object');
    return new QZPayLaterModel(
      requiredFlag(value, 'isCardVisible'),
      details === undefined || details === null ? null : CardDetails.fromJson(details),
      optionalText(value, 'urlPath') ?? '',
      optionalText(value, 'demoUrl'),
      optionalText(value, 'applicationId') ?? '',
      optionalText(value, 'applicationStage') ?? 'INITIATE',
    );
  }
}

/** One pay-later application of an organisation. */
export class OrgLosBannerModel {
  constructor(
    readonly applicationStatus: string,
    readonly description: string,
    readonly organizationId: number,
  ) {}

  static fromJson(value: unknown): OrgLosBannerModel {
    if (!isJsonObject(value)) throw new TypeError('An application is not an object');
    for (const key of ['gstNumber', 'organizationName', 'orgGuid']) requiredText(value, key);
    const id = /^-?\d+$/.test(String(value.organizationId ?? '')) ? Number(value.organizationId) : 0;
    return new OrgLosBannerModel(requiredText(value, 'applicationStatus'), requiredText(value, 'description'), id);
  }
}

export const SMART_NUDGING_TYPES = ['THRESHOLD_REACHED', 'LIMIT_AVAILABLE', 'OVERDUE'] as const;
export type SmartNudingEnum = (typeof SMART_NUDGING_TYPES)[number];

/** A short pay-later message. */
export class SmartNudgingModel {
  constructor(
    readonly type: SmartNudingEnum,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): SmartNudgingModel {
    if (!isJsonObject(value)) throw new TypeError('A nudge is not an object');
    const type = (SMART_NUDGING_TYPES as readonly unknown[]).includes(value.type) ? (value.type as SmartNudingEnum) : 'LIMIT_AVAILABLE';
    return new SmartNudgingModel(type, requiredText(value, 'message'));
  }
}

/** What the lead form sends: the entered texts. */
export interface LoanApplication {
  emailId: string;
  name: string;
  phone: string;
  gstin: string;
  companyPanId: string;
  individualPanId: string;
}
