import { dateformatDefault } from '../../../util/date_format.ts';
import { periodMillis, previousFiscalYear, previousMonth, previousQuarter, thisFiscalYear, thisMonth, thisQuarter, today, type DayRange } from '../../../util/fiscal_periods.ts';

/** The codes the period chooser answers. */
export const PERIOD_CODES = ['td', 'tm', 'tq', 'ty', 'pm', 'pq', 'py', 'custom'] as const;
export type PeriodCode = (typeof PERIOD_CODES)[number];
export type PresetCode = Exclude<PeriodCode, 'custom'>;

export const PERIOD_TITLES: Readonly<Record<PeriodCode, string>> = {
  td: 'Today',
  tm: 'This Month',
  tq: 'This Quarter',
  ty: 'This Year',
  pm: 'Previous Month',
  pq: 'Previous Quarter',
  py: 'Previous Year',
  custom: 'Custom',
};

export const isPeriodCode = (value: unknown): value is PeriodCode => typeof value === 'string' && (PERIOD_CODES as readonly string[]).includes(value);

/** A statement's period: whole business days, the first and the last included. */
export interface LedgerPeriod {
  readonly code: PeriodCode;
  readonly title: string;
  readonly range: DayRange;
}

/** Every preset's days, taken once from the moment the page opened. */
export type PresetPeriods = Readonly<Record<PresetCode, LedgerPeriod>>;

export function presetPeriods(now: Date, zone: string): PresetPeriods {
  const make = (code: PresetCode, range: DayRange): LedgerPeriod => ({ code, title: PERIOD_TITLES[code], range });
  return {
    td: make('td', today(now, zone)),
    tm: make('tm', thisMonth(now, zone)),
    tq: make('tq', thisQuarter(now, zone)),
    ty: make('ty', thisFiscalYear(now, zone)),
    pm: make('pm', previousMonth(now, zone)),
    pq: make('pq', previousQuarter(now, zone)),
    py: make('py', previousFiscalYear(now, zone)),
  };
}

export function customPeriod(range: DayRange): LedgerPeriod {
  return { code: 'custom', title: PERIOD_TITLES.custom, range };
}

/**
 * The period's moments as the data module and the back end take them (milliseconds since 1970):
 * from the organisation's midnight that starts the first day to the last millisecond of the last day.
 */
export function periodBounds(range: DayRange, zone: string): { start: number; end: number } {
  return periodMillis(range, zone);
}

/** "1 Apr 2025 to 30 Jun 2025" as the header shows the period. */
export function periodDatesText(range: DayRange): { from: string; to: string } {
  return { from: dateformatDefault(range.first), to: dateformatDefault(range.last) };
}

/** What a choice in the period chooser asks of the page. */
export type PeriodChange = { kind: 'none' } | { kind: 'pickDays' } | { kind: 'preset'; period: LedgerPeriod };

/**
 * No choice, an unknown code or the period already shown changes nothing; "Custom" always asks
 * for the days again.
 */
export function periodChange(option: unknown, current: PeriodCode, presets: PresetPeriods): PeriodChange {
  if (!isPeriodCode(option)) return { kind: 'none' };
  if (option === 'custom') return { kind: 'pickDays' };
  if (option === current) return { kind: 'none' };
  return { kind: 'preset', period: presets[option] };
}
