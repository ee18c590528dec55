/** The scope of one settings change; the name is what goes on the wire. */
export const SettingContextEnum = {
  /** The organisation's ledgers. */
  contact: 'contact',
  /** The organisation record. */
  organization: 'organization',
  /** The organisation's document settings. */
  settings: 'settings',
  /** The signed-in user's membership in the organisation. */
  userOrganization: 'userOrganization',
} as const;

export type SettingContextEnum = (typeof SettingContextEnum)[keyof typeof SettingContextEnum];

/** "SettingContextEnum.organization", as logs show a context. */
export function settingContextText(context: SettingContextEnum): string {
  return `SettingContextEnum.${context}`;
}

/** What a change may set: switches send the texts "true" and "false", numbers go as the screen gives them. */
export type SettingValue = string | number | null;

/** One settings change. */
export class SettingAttributeModel {
  constructor(
    readonly context: SettingContextEnum,
    /** The attribute's JSON key in the record of that scope. */
    readonly attribute: string,
    readonly newValue: SettingValue,
  ) {}

  toJson(): { context: SettingContextEnum; attribute: string; newValue: SettingValue } {
    return { context: this.context, attribute: this.attribute, newValue: this.newValue };
  }
}
