type Json = Record<string, unknown>;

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

  static fromJson(json: Json): UserRolesModel {
    return new UserRolesModel(texts(json.authorities), typeof json.roleName === 'string' ? json.roleName : null, texts(json.preDefinedRoles));
  }

  /** The roles of a role list reply, in server order; fails unless the text is a JSON array of objects. */
  static listFromText(result: string | null): UserRolesModel[] {
    const decoded: unknown = JSON.parse(result ?? '');
    if (!Array.isArray(decoded)) throw new TypeError('The role list is not a list');
    return decoded.map((role) => {
      if (typeof role !== 'object' || role === null || Array.isArray(role)) throw new TypeError('A role is not an object');
      return UserRolesModel.fromJson(role as Json);
    });
  }

  toJson(): Json {
    return { authorities: this.authorities, roleName: this.roleName, preDefinedRoles: this.preDefinedRoles };
  }
}
