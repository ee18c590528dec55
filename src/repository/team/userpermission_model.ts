import { MEMBERSHIP_FIELDS } from '../session/index.ts';
import { decodeObjectList, falseWhereNull, flagKeys, readFieldsLeniently, recordOf, type FieldValues, type FlagsDefaulted, type JsonObject } from '../../util/json_fields.ts';

const MEMBER_FLAGS = flagKeys(MEMBERSHIP_FIELDS);

type MemberFields = Omit<FlagsDefaulted<FieldValues<typeof MEMBERSHIP_FIELDS>, (typeof MEMBER_FLAGS)[number]>, 'automatedSendCustomerPayment'> & {
  /** Kept as the server sends it. */
  automatedSendCustomerPayment: unknown;
  userName: string | null;
  userEmail: string | null;
};

/**
 * One member row of the team list, read leniently: a value of the wrong kind is null, a flag false.
 * The joined user's columns arrive flattened under the literal keys "user.id", "user.name" and "user.email".
 */
export class Userpermissionmodel extends recordOf<MemberFields>() {
  static fromJson(json: JsonObject): Userpermissionmodel {
    const columns = falseWhereNull(readFieldsLeniently(json, MEMBERSHIP_FIELDS), MEMBER_FLAGS);
    const joined = readFieldsLeniently(json, { 'user.id': 'int', 'user.name': 'text', 'user.email': 'text' });
    return new Userpermissionmodel({
      ...columns,
      // The joined user's id wins; the membership's own column stands in when the join left it out.
      userId: joined['user.id'] ?? columns.userId,
      automatedSendCustomerPayment: json.automatedSendCustomerPayment ?? null,
      userName: joined['user.name'],
      userEmail: joined['user.email'],
    });
  }

  /** The rows of a member list reply; fails unless the text is a JSON array of objects. */
  static listFromText(result: string | null): Userpermissionmodel[] {
    return decodeObjectList(result, 'member list', 'member row').map((row) => Userpermissionmodel.fromJson(row));
  }

  toJson(): JsonObject {
    const { userName, userEmail, ...columns } = this as MemberFields;
    return { ...columns, 'user.name': userName, 'user.email': userEmail };
  }
}
