/** The channels automatic reminders go out on; the member's name is its label and analytics name. */
export enum SetAutoReminderModeOfCommunicationEnum {
  SMS = 'SMS',
  IVR = 'IVR',
  EMAIL = 'EMAIL',
}

/** The channels in the order the screens show them, whatever the order they were chosen in. */
export const MODES_IN_ORDER: readonly SetAutoReminderModeOfCommunicationEnum[] = [
  SetAutoReminderModeOfCommunicationEnum.SMS,
  SetAutoReminderModeOfCommunicationEnum.IVR,
  SetAutoReminderModeOfCommunicationEnum.EMAIL,
];

/** "SetAutoReminderModeOfCommunicationEnum.SMS" and so on. */
export function modeText(mode: SetAutoReminderModeOfCommunicationEnum): string {
  return `SetAutoReminderModeOfCommunicationEnum.${mode}`;
}

/** The orders of the ledger list. */
export enum SetAutoReminderSortEnum {
  none = 'none',
  companyName_A_Z = 'companyName_A_Z',
  companyName_Z_A = 'companyName_Z_A',
  outstandingAmount_Ascending = 'outstandingAmount_Ascending',
  outstandingAmount_Descending = 'outstandingAmount_Descending',
}

/** The orders the sort sheet offers, with its labels; `none` is not offered. */
export const SORT_LABELS: ReadonlyArray<readonly [SetAutoReminderSortEnum, string]> = [
  [SetAutoReminderSortEnum.companyName_A_Z, 'Company Name ( A -Z)'],
  [SetAutoReminderSortEnum.companyName_Z_A, 'Company Name ( Z -A)'],
  [SetAutoReminderSortEnum.outstandingAmount_Ascending, 'Outstanding Amount (Ascending)'],
  [SetAutoReminderSortEnum.outstandingAmount_Descending, 'Outstanding Amount (Descending)'],
];

export function sortText(sort: SetAutoReminderSortEnum): string {
  return `SetAutoReminderSortEnum.${sort}`;
}
