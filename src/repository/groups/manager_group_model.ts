/*
 * Turns the answer about account managers and manager groups into typed objects for a filter, and
 * those objects back into JSON. Reading runs top down: the model's `fromJson` hands each list to
 * `objects`, which calls the entry type's own `fromJson`, and `toJson` walks the same path in
 * reverse. The parsed fields are readonly, while the selection flags are mutable and sit on the
 * instances, so whoever shares an instance shares its selection.
 */
import { isJsonObject, optionalInt, optionalObject, optionalText, type JsonObject } from '../../util/json_fields.ts';

/**
 * Null when the key is missing or holds no list, which keeps "not given" apart from an empty list.
 * One entry that is not an object fails the whole read, so no entry is dropped silently.
 */
function objects<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`An entry of "${key}" is not an object`);
    return read(item);
  });
}

/**
 * Adds the key to the object it was given and returns that same object. A null list leaves the key
 * out, while an empty one is written as [], so both read back as they were.
 */
function withList(json: JsonObject, key: string, list: JsonObject[] | null): JsonObject {
  if (list !== null) json[key] = list;
  return json;
}

export class User {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(optionalInt(json, 'id'), optionalText(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** An account manager of the organisation; `isSelected` is the filter's choice, never in the JSON. */
export class AccountManagers {
  isSelected = false;

  constructor(
    readonly userId: number | null,
    readonly user: User | null,
  ) {}

  static fromJson(json: JsonObject): AccountManagers {
    const user = optionalObject(json, 'user');
    return new AccountManagers(optionalInt(json, 'userId'), user === null ? null : User.fromJson(user));
  }

  toJson(): JsonObject {
    const json: JsonObject = { userId: this.userId };
    // A missing user leaves its key out, whereas a missing `userId` is written as null.
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}

export class Members {
  isSelected = false;

  constructor(
    readonly memberName: string | null,
    readonly memberId: number | null,
  ) {}

  static fromJson(json: JsonObject): Members {
    return new Members(optionalText(json, 'memberName'), optionalInt(json, 'memberId'));
  }

  toJson(): JsonObject {
    return { memberName: this.memberName, memberId: this.memberId };
  }
}

/** A manager group; its id is carried as text. */
export class AllGroups {
  isSelected = false;

  constructor(
    readonly groupName: string | null,
    readonly groupId: string | null,
    readonly members: Members[] | null,
  ) {}

  static fromJson(json: JsonObject): AllGroups {
    return new AllGroups(optionalText(json, 'groupName'), optionalText(json, 'groupId'), objects(json, 'members', Members.fromJson));
  }

  toJson(): JsonObject {
    // The `?? null` only replaces the undefined of absent members; an empty member list stays []
    // and is written.
    return withList({ groupName: this.groupName, groupId: this.groupId }, 'members', this.members?.map((member) => member.toJson()) ?? null);
  }
}

/** The organisation's account managers and manager groups, with the filter's choices as flags. */
export class ManagerGroupModel {
  isAllSelected = false;

  constructor(
    readonly accountManagers: AccountManagers[] | null,
    readonly allGroups: AllGroups[] | null,
  ) {}

  static fromJson(json: JsonObject): ManagerGroupModel {
    return new ManagerGroupModel(objects(json, 'accountManagers', AccountManagers.fromJson), objects(json, 'allGroups', AllGroups.fromJson));
  }

  /** Without the choices: a copy read back from this has every flag clear. */
  toJson(): JsonObject {
    const json = withList({}, 'accountManagers', this.accountManagers?.map((manager) => manager.toJson()) ?? null);
    return withList(json, 'allGroups', this.allGroups?.map((group) => group.toJson()) ?? null);
  }
}
