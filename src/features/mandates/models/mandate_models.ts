import { optionalText, requiredFlag, requiredText, type JsonObject } from '../../../util/json_fields.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';

/** The mandate statuses in their order; `All` is no server status, it means no filter. */
export const AutoCollectStatusEnum = ['PendingCustomer', 'PendingBank', 'Active', 'Cancelled', 'Completed', 'All'] as const;
export type AutoCollectStatus = (typeof AutoCollectStatusEnum)[number];

export function statusOf(value: unknown): AutoCollectStatus {
  return AutoCollectStatusEnum.find((member) => member === value) ?? 'All';
}

function amountOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const parsed = Number(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** One mandate as the mandate service reports it; the customer's name comes from the books. */
export class AutoCollectAllMandateModel {
  constructor(
    readonly customerName: string,
    readonly amount: number,
    readonly createdAt: string,
    readonly collectionDate: string,
    readonly umrn: string | null,
    readonly status: AutoCollectStatus,
    readonly remark: string | null,
    readonly authLink: string | null,
    readonly contactGuid: string,
    readonly organizationGuid: string,
    readonly email: string,
    readonly askForConsent: boolean,
  ) {}

  static fromJson(json: JsonObject): AutoCollectAllMandateModel {
    return new AutoCollectAllMandateModel(
      optionalText(json, 'customerName') ?? '',
      amountOf(json.amount),
      requiredText(json, 'createdAt'),
      requiredText(json, 'collectionDate'),
      optionalText(json, 'umrn'),
      statusOf(json.status),
      optionalText(json, 'remark'),
      optionalText(json, 'authLink'),
      requiredText(json, 'contactGuid'),
      requiredText(json, 'organizationGuid'),
      requiredText(json, 'email'),
      requiredFlag(json, 'askForConsent'),
    );
  }
}

/** One new mandate as the form gives it. */
export class AutoCollectCreateMandateModel {
  constructor(
    readonly contact: Contacts,
    readonly amount: number,
    /** The chosen day, at 00:00 on the phone's calendar. */
    readonly collectionDate: Date,
    readonly contactNumber: string,
    readonly email: string,
  ) {}
}
