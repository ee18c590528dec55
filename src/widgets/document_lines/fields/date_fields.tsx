import { useEffect, useRef, useState, type ReactNode } from 'react';
import '../document_lines.css';
import calendarGlyph from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { ymdInZone } from '../../../util/fiscal_periods.ts';
import { Session } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../glyph_icon.tsx';
import { RequiredHintText } from './line_menu.tsx';

const FIRST_DAY = '2015-01-01';
const LAST_DAY = '2050-01-01';

/** "2024-03-31" (or a date-time of that day) as "31-03-2024"; null for text that is no date. */
export function shownDay(text: string | null | undefined): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match === null ? null : `${match[3]}-${match[2]}-${match[1]}`;
}

/**
 * The shared logic of the two date fields: a given date is shown; without one, the books' today is
 * shown and reported at once, so the owner always has a date. The picker opens at the last day
 * picked here, the books' today before that.
 */
function useDateField(date: string | null | undefined, onChanged: (day: string) => void) {
  const today = useRef(ymdInZone(new Date(), Session.reader.organisationZone()));
  const [shown, setShown] = useState(() => shownDay(date) ?? shownDay(today.current) ?? '');
  const [selected, setSelected] = useState(today.current);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || shownDay(date) !== null) return;
    reported.current = true;
    onChanged(today.current);
  }, [date, onChanged]);
  const pick = (day: string) => {
    if (day === '' || day === selected || day < FIRST_DAY || day > LAST_DAY) return;
    setSelected(day);
    setShown(shownDay(day) ?? '');
    onChanged(day);
  };
  return { shown, selected, pick };
}

function PickerInput({ label, selected, pick }: { label: string; selected: string; pick: (day: string) => void }): ReactNode {
  return <input className="dl-date__input" type="date" aria-label={label} min={FIRST_DAY} max={LAST_DAY} value={selected} onChange={(event) => pick(event.target.value)} />;
}

/** The day shown with its calendar mark, over the day picker. */
function DayAndPicker({ label, shown, selected, pick }: { label: string; shown: string; selected: string; pick: (day: string) => void }): ReactNode {
  return (
    <>
      <span className="dl-date__row">
        <span className="dl-date__text">{shown}</span>
        <GlyphIcon svg={calendarGlyph} size={20} />
      </span>
      <PickerInput label={label} selected={selected} pick={pick} />
    </>
  );
}

/** "Date" with the required mark, the day under it and a calendar; a tap picks another day. */
export function FlatDatePicker({ date, onChanged, label = 'Date' }: { date?: string | null; onChanged: (day: string) => void; label?: string }): ReactNode {
  const { shown, selected, pick } = useDateField(date, onChanged);
  return (
    <label className="dl-date dl-date--flat">
      <RequiredHintText text={label} fontSize={12} />
      <DayAndPicker label={label} shown={shown} selected={selected} pick={pick} />
    </label>
  );
}

/** An outlined, labelled date field; a tap picks another day. */
export function CustomDatePickerTextBoxWidger({ label, date, onChanged }: { label: string; date?: string | null; onChanged: (day: string) => void }): ReactNode {
  const { shown, selected, pick } = useDateField(date, onChanged);
  return (
    <label className="dl-date dl-date--boxed">
      <span className="dl-date__label">{label}</span>
      <DayAndPicker label={label} shown={shown} selected={selected} pick={pick} />
    </label>
  );
}
