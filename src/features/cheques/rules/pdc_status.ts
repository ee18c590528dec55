/** One status a cheque may take: the label shown and the value kept. */
export interface StatusRow {
  readonly text: string;
  readonly value: string;
}

/** Every status, in the order of every status drop-down. */
export const PDC_STATUSES: readonly StatusRow[] = [
  { text: 'Under Clearance', value: 'under_clearance' },
  { text: 'Put On Hold', value: 'hold' },
  { text: 'Cancelled', value: 'cancelled' },
  { text: 'Bounced', value: 'bounced' },
  { text: 'Cleared', value: 'cleared' },
  { text: 'Received', value: 'received' },
  { text: 'Given', value: 'given' },
];

/** The label of a status value: the last row that holds it, "" for none. */
export function statusLabel(value: string | null | undefined): string {
  let label = '';
  for (const row of PDC_STATUSES) if (row.value === value) label = row.text;
  return label;
}

export type StatusTone = 'red' | 'orange' | 'green';

/** Bounced and cancelled cheques are red, those on hold orange, every other one green. */
export function statusTone(value: string | null | undefined): StatusTone {
  if (value === 'bounced' || value === 'cancelled') return 'red';
  if (value === 'hold') return 'orange';
  return 'green';
}

/** The status options of the received-cheque filter, with the value each stands for. */
export const RECEIVED_FILTER_OPTIONS: readonly StatusRow[] = [
  { text: 'Under Clearance', value: 'under_clearance' },
  { text: 'Cleared', value: 'cleared' },
  { text: 'Received', value: 'received' },
  { text: 'Put on hold', value: 'hold' },
  { text: 'Bounced', value: 'bounced' },
  { text: 'Cancelled', value: 'cancelled' },
];

/** The labels of the given-cheque status sheet, in its order. */
export const GIVEN_SHEET_OPTIONS: readonly string[] = ['Under Clearance', 'Cleared', 'Received', 'Hold', 'Bounced', 'Cancelled'];

/** The status values a set of ticked sheet labels asks for, in tick order, "under_clearance" last. */
export function sheetStatusValues(ticked: readonly string[]): string[] {
  const values = ticked.map((label) => label.toLowerCase());
  const clearance = values.filter((value) => value === 'under clearance');
  return [...values.filter((value) => value !== 'under clearance'), ...clearance.map(() => 'under_clearance')];
}
