import { dateformatDefault } from '../../../util/date_format.ts';
import { previousFiscalYear, previousMonth, previousQuarter, thisFiscalYear, thisMonth, thisQuarter, today, windowOf, type DayRange } from '../../../util/fiscal_periods.ts';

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

/** A statement's period: whole local days, the first and the last included. */
export interface LedgerPeriod {
  readonly code: PeriodCode;
  readonly title: string;
  readonly range: DayRange;
}

/** Every preset's days, taken once from the moment the page opened. */
export type PresetPeriods = Readonly<Record<PresetCode, LedgerPeriod>>;

export function presetPeriods(now: Date): PresetPeriods {
  const make = (code: PresetCode, range: DayRange): LedgerPeriod => ({ code, title: PERIOD_TITLES[code], range });
  return {
    td: make('td', today(now)),
    tm: make('tm', thisMonth(now)),
    tq: make('tq', thisQuarter(now)),
    ty: make('ty', thisFiscalYear(now)),
    pm: make('pm', previousMonth(now)),
    pq: make('pq', previousQuarter(now)),
    py: make('py', previousFiscalYear(now)),
  };
}

export function customPeriod(range: DayRange): LedgerPeriod {
  return { code: 'custom', title: PERIOD_TITLES.custom, range };
}

/**
 * The period's moments as the data module and the back end take them (milliseconds since 1970):
 * from the midnight that starts the first day to the last millisecond of the last day.
 */
export function periodBounds(range: DayRange): { start: number; end: number } {
  const window = windowOf(range);
  return { start: window.start.getTime(), end: window.end.getTime() - 1 };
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
