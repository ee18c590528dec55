import { decodeObjectList, type JsonObject } from '../../util/json_fields.ts';

function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null;
}

/** One role of the organisation: its name and the rights it grants. */
export class UserRolesModel {
  constructor(
    readonly authorities: readonly string[] | null,
    readonly roleName: string | null,
    readonly preDefinedRoles: readonly string[] | null,
  ) {}

  static fromJson(json: JsonObject): UserRolesModel {
    return new UserRolesModel(texts(json.authorities), typeof json.roleName === 'string' ? json.roleName : null, texts(json.preDefinedRoles));
  }

  /** The roles of a role list reply, in server order; fails unless the text is a JSON array of objects. */
  static listFromText(result: string | null): UserRolesModel[] {
    return decodeObjectList(result, 'role list', 'role').map((role) => UserRolesModel.fromJson(role));
  }

  toJson(): JsonObject {
    return { authorities: this.authorities, roleName: this.roleName, preDefinedRoles: this.preDefinedRoles };
  }
}
