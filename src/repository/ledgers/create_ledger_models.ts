/*
 * Turns parsed JSON about created ledgers into typed values and writes those values back as JSON.
 * In fromJson, objectOf rejects anything that is not an object before a key is read, then the
 * field helpers check the single values, and a misfit throws, which the repository turns into its
 * generic failure. The sync status and the registration type are softer: an unknown text becomes a
 * default or null instead of an error. CreateLedgerModel goes the other way, from the form to a
 * request body. The two settings models can be changed after reading; the fields of the others are
 * readonly.
 */
import { isJsonObject, requiredFlag, requiredObject, requiredText, type JsonObject } from '../../util/json_fields.ts';
import { CreateLedgerSyncStatusEnum, registrationTypeOf, syncStatusOf, type CreateLedgerRegistrationTypeEnum, type CreateLedgerSyncStatus } from './create_ledger_enums.ts';

/**
 * Narrows a parsed value to an object for the fromJson methods below; the second argument only
 * names the value in the error's message.
 */
function objectOf(json: unknown, what: string): JsonObject {
  // The repository passes undefined for an answer whose result is null, so a missing body ends
  // here as an error and not as a model full of gaps.
  if (!isJsonObject(json)) throw new TypeError(`${what} is not an object`);
  return json;
}

/** A text that may be absent; the empty text reads as none. */
function textOrNone(json: JsonObject, key: string): string | null {
  // Absent, null and "" collapse into null, so callers have one case to test. Another type is
  // still an error: "gstNo": 12 throws, while "gstNo": "" gives null.
  const value = json[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One ledger created on the phone, as the list shows it. */
export class CreateLedgerAllLedgerModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly syncStatus: CreateLedgerSyncStatus,
    readonly createdAt: string,
  ) {}

  /**
   * Builds one row of the list. One bad row throws, and since getAllLedger maps the rows in a
   * single pass, that fails the whole list.
   */
  static fromJson(value: unknown): CreateLedgerAllLedgerModel {
    const json = objectOf(value, 'A created ledger');
    const id = json.id;
    // String() would turn an object into "[object Object]" without complaint, so objects and lists
    // are refused first; null is let through because the next line has a value for it.
    if (typeof id === 'object' && id !== null) throw new TypeError('"id" is not an id');
    // A numeric id such as 42 becomes "42" and a missing one "0". The status is matched by its
    // JSON text, not by its member name: "Synced" gives synced, but "synced" gives notSynced.
    return new CreateLedgerAllLedgerModel(id === undefined || id === null ? '0' : String(id), requiredText(json, 'name'), syncStatusOf(json.syncStatus), requiredText(json, 'createdAt'));
  }

  toJson(): JsonObject {
    // The member name is turned back into its JSON text, so syncStarted is written as "Sync
    // Started" and syncStatusOf can read it again.
    return { id: this.id, name: this.name, syncStatus: CreateLedgerSyncStatusEnum[this.syncStatus], createdAt: this.createdAt };
  }
}

/** Whether the created ledgers are written into the accounting package; the sheet changes it in place. */
export class CreateLedgerReverseSyncSettingsModel {
  constructor(public allowReverseSyncLedger: boolean) {}

  static fromJson(value: unknown): CreateLedgerReverseSyncSettingsModel {
    return new CreateLedgerReverseSyncSettingsModel(requiredFlag(objectOf(value, 'The reverse-sync setting'), 'allowReverseSyncLedger'));
  }

  toJson(): JsonObject {
    return { allowReverseSyncLedger: this.allowReverseSyncLedger };
  }
}

/** Whether the new-ledger form asks for mobile numbers and e-mail addresses; the settings sheet writes it in place. */
export class CreateLedgerContactSettingsModel {
  constructor(
    public inputEmail: boolean,
    public inputMobile: boolean,
  ) {}

  static fromJson(value: unknown): CreateLedgerContactSettingsModel {
    // The flags are read from the nested object alone. The flat form that toJson writes therefore
    // cannot be fed back into fromJson; it throws there.
    const setting = requiredObject(objectOf(value, 'The form-view setting'), 'userCreatedLedgerFormSetting');
    return new CreateLedgerContactSettingsModel(requiredFlag(setting, 'inputEmail'), requiredFlag(setting, 'inputMobile'));
  }

  toJson(): JsonObject {
    return { inputEmail: this.inputEmail, inputMobile: this.inputMobile };
  }
}

/** One created ledger as the back end keeps it. */
export class CreateLedgerLedgerDetailsModel {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly pinCode: string,
    readonly country: string,
    readonly state: string,
    readonly parent: string,
    readonly registrationType: CreateLedgerRegistrationTypeEnum | null,
    readonly gstNo: string | null,
    /** One or more numbers joined by ",". */
    readonly mobile: string | null,
    readonly email: string | null,
    readonly emailCC: string | null,
  ) {}

  /**
   * The first six texts must be present, while the rest may be missing. A registration type that
   * does not match exactly, such as "regular", becomes null without an error, so null can mean
   * either absent or not recognised.
   */
  static fromJson(value: unknown): CreateLedgerLedgerDetailsModel {
    const json = objectOf(value, 'The ledger details');
    return new CreateLedgerLedgerDetailsModel(
      requiredText(json, 'name'),
      requiredText(json, 'address'),
      requiredText(json, 'pinCode'),
      requiredText(json, 'country'),
      requiredText(json, 'state'),
      requiredText(json, 'parent'),
      registrationTypeOf(json.registrationType),
      textOrNone(json, 'gstNo'),
      textOrNone(json, 'mobile'),
      textOrNone(json, 'email'),
      textOrNone(json, 'emailCC'),
    );
  }

  toJson(): JsonObject {
    // Values that are none are written as null here, with their keys kept; CreateLedgerModel
    // leaves three such keys out.
    return {
      name: this.name,
      address: this.address,
      pinCode: this.pinCode,
      country: this.country,
      state: this.state,
      parent: this.parent,
      registrationType: this.registrationType,
      gstNo: this.gstNo,
      mobile: this.mobile,
      email: this.email,
      emailCC: this.emailCC,
    };
  }
}

/**
 * This list drives both reading and writing and also gives the constructor's key type. A new key
 * must be added here and as a field of the class, because the fields are filled by name at run
 * time.
 */
const GST_DETAIL_KEYS = ['businessName', 'pincode', 'gstNo', 'city', 'state', 'businessPAN', 'constitutionType', 'addressStreet1', 'addressStreet2'] as const;
type GstDetailKey = (typeof GST_DETAIL_KEYS)[number];

/** The registered business of a GSTIN; every one of its nine texts must be in the answer. */
export class CreateLedgerGSTDetailModel {
  /**
   * The "!" tells the type checker that the value comes from Object.assign in the constructor,
   * which it cannot follow by itself.
   */
  readonly businessName!: string;
  readonly pincode!: string;
  readonly gstNo!: string;
  readonly city!: string;
  readonly state!: string;
  readonly businessPAN!: string;
  readonly constitutionType!: string;
  readonly addressStreet1!: string;
  readonly addressStreet2!: string;

  constructor(fields: Record<GstDetailKey, string>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CreateLedgerGSTDetailModel {
    const json = objectOf(value, 'The GST number details');
    // requiredText runs for each key of the list, so a single missing text stops the whole lookup.
    // The cast is needed because Object.fromEntries loses the exact key names.
    return new CreateLedgerGSTDetailModel(Object.fromEntries(GST_DETAIL_KEYS.map((key) => [key, requiredText(json, key)])) as Record<GstDetailKey, string>);
  }

  toJson(): JsonObject {
    return Object.fromEntries(GST_DETAIL_KEYS.map((key) => [key, this[key]]));
  }
}

/** The ledger the form creates; texts go as entered. */
export class CreateLedgerModel {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly pinCode: string,
    readonly country: string,
    readonly state: string,
    readonly parent: string,
    readonly registrationType: CreateLedgerRegistrationTypeEnum | null,
    readonly gstNo: string | null,
    readonly mobile: string | null,
    readonly email: string | null,
  ) {}

  /** Seven keys always, in order; "gstNo", "mobile" and "email" only when they have a value. */
  toJson(): JsonObject {
    // A null registration type stays in the body as null, whereas a null gstNo, mobile or email
    // drops its key. Only null does that: an empty text would still be sent.
    return {
      name: this.name,
      address: this.address,
      pinCode: this.pinCode,
      country: this.country,
      state: this.state,
      parent: this.parent,
      registrationType: this.registrationType,
      ...(this.gstNo === null ? {} : { gstNo: this.gstNo }),
      ...(this.mobile === null ? {} : { mobile: this.mobile }),
      ...(this.email === null ? {} : { email: this.email }),
    };
  }
}
