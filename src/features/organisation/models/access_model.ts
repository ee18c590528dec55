/*
 * Holds a membership as a record of nullable fields and carries it from JSON and back. Whatever
 * the constructor is not given is filled with null from one empty set of fields, so an unknown
 * flag stays distinct from false. The nested user is converted by its own model in both
 * directions.
 */
import { AccessModelUser } from '../../user/index.ts';
import { optionalFlag, optionalInt, optionalObject, optionalText, recordOf, type JsonObject } from '../../../util/json_fields.ts';

export interface AccessModelFields {
  id: number | null;
  userId: number | null;
  organizationId: number | null;
  isPrimaryAdmin: boolean | null;
  isAdmin: boolean | null;
  allowedSettings: boolean | null;
  allowedPayables: boolean | null;
  allowedReports: boolean | null;
  allowedBanks: boolean | null;
  allowedAllAccess: boolean | null;
  invoiceStart: boolean | null;
  /** Days, as text ("15"). */
  bucketSize: string | null;
  createdAt: string | null;
  automatedSendInvoice: boolean | null;
  automatedSendCustomerPayment: boolean | null;
  canApproveReceipts: boolean | null;
  updatedAt: string | null;
  user: AccessModelUser | null;
}

/**
 * fromMappedJson reads the flags through this list. Its fields are Partial, so a flag added to the
 * interface but not here would compile and stay null.
 */
const FLAGS = [
  'isPrimaryAdmin',
  'isAdmin',
  'allowedSettings',
  'allowedPayables',
  'allowedReports',
  'allowedBanks',
  'allowedAllAccess',
  'invoiceStart',
  'automatedSendInvoice',
  'automatedSendCustomerPayment',
  'canApproveReceipts',
] as const;

/**
 * Typed as the full interface, so a new field does not compile until it has its null here.
 */
const EMPTY: AccessModelFields = {
  id: null,
  userId: null,
  organizationId: null,
  isPrimaryAdmin: null,
  isAdmin: null,
  allowedSettings: null,
  allowedPayables: null,
  allowedReports: null,
  allowedBanks: null,
  allowedAllAccess: null,
  invoiceStart: null,
  bucketSize: null,
  createdAt: null,
  automatedSendInvoice: null,
  automatedSendCustomerPayment: null,
  canApproveReceipts: null,
  updatedAt: null,
  user: null,
};

/** The user's membership as the task lists and the collect preferences read it: no defaults. */
export class AccessModel extends recordOf<AccessModelFields>() {
  constructor(fields: Partial<AccessModelFields> = {}) {
    // Later keys win, so an explicit undefined in `fields` would replace the null.
    super({ ...EMPTY, ...fields });
  }

  static fromMappedJson(json: JsonObject): AccessModel {
    const fields: Partial<AccessModelFields> = {
      id: optionalInt(json, 'id'),
      userId: optionalInt(json, 'userId'),
      organizationId: optionalInt(json, 'organizationId'),
      bucketSize: optionalText(json, 'bucketSize'),
      createdAt: optionalText(json, 'createdAt'),
      updatedAt: optionalText(json, 'updatedAt'),
    };
    for (const flag of FLAGS) fields[flag] = optionalFlag(json, flag);
    const user = optionalObject(json, 'user');
    fields.user = user === null ? null : AccessModelUser.fromJson(user);
    return new AccessModel(fields);
  }

  toJson(): JsonObject {
    // The user is taken out because it needs its own toJson. The other fields keep their nulls in
    // the result, whereas a null user leaves no key at all.
    const { user, ...rest } = this as AccessModelFields;
    const json: JsonObject = { ...rest };
    if (user !== null) json.user = user.toJson();
    return json;
  }
}
