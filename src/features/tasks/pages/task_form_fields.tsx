/*
 * Draws the inputs of the task form, which keep no values of their own: the caller passes the
 * current value in and receives changes through a callback. They differ in how they treat bad
 * input. The amount is passed on as typed and merely marked, the message is cut at its limit, and
 * a day outside the allowed range is not passed on at all.
 */
import { useId, type ReactNode } from 'react';
import payments from '@material-symbols/svg-400/outlined/payments.svg?raw';
import calendar from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import { LIMITS } from '../../../util/field_limits.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { LengthCounter } from '../../../widgets/text_fields/index.ts';
import { amountFieldRefusal } from '../rules/promise_amount.ts';
import { dayOfInput, LAST_PICKABLE_DAY, todayInputValue } from '../rules/task_dates.ts';
import './tasks.css';

/**
 * Hidden from screen readers as decoration; the input beside it carries its own label.
 */
function Tile({ svg }: { svg: string }): ReactNode {
  return (
    <span className="task-field__tile" aria-hidden="true">
      <GlyphIcon svg={svg} size={22} />
    </span>
  );
}

/** The promised amount: rupees, and paise after a point. What is typed stays; what is no amount is said so. */
export function AmountField({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactNode {
  // Worked out from the value on every render, so the message cannot lag behind the text. It does
  // not hold back onChange.
  const refusal = amountFieldRefusal(value);
  // Ties the input to its error text with an id unique on the page; the input refers to it only
  // while that paragraph is drawn.
  const errorId = useId();
  return (
    <div className="task-field task-field--with-error">
      <div className="task-field__row">
        <Tile svg={payments} />
        <div className={refusal === null ? 'task-field__box' : 'task-field__box task-field__box--invalid'}>
          <input
            type="text"
            inputMode="decimal"
            autoComplete="off"
            aria-label="Enter Amount"
            placeholder="Enter Amount"
            value={value}
            aria-invalid={refusal !== null}
            aria-describedby={refusal === null ? undefined : errorId}
            onChange={(event) => onChange(event.target.value)}
          />
        </div>
      </div>
      {refusal === null ? null : (
        <p id={errorId} className="task-field__error" role="alert">
          {refusal}
        </p>
      )}
    </div>
  );
}

/**
 * The follow-up date: shows the day as the form writes it and opens the phone's date picker, from
 * today to 1 January 2050. Only a day picked there counts.
 */
export function TaskDateField({ shown, onPicked, now = new Date() }: { shown: string; onPicked: (day: Date) => void; now?: Date }): ReactNode {
  // Serves both as the picker's lower limit and as the bound checked again in onChange.
  const first = todayInputValue(now);
  return (
    <div className="task-field">
      <Tile svg={calendar} />
      <div className="task-field__box">
        <span className={shown === '' ? 'task-field__shown task-field__shown--hint' : 'task-field__shown'} aria-hidden="true">
          {shown === '' ? 'Select Date' : shown}
        </span>
        <input
          type="date"
          className="task-field__picker"
          aria-label={shown === '' ? 'Select Date' : `Select Date, ${shown}`}
          min={first}
          max={LAST_PICKABLE_DAY}
          value=""
          onClick={(event) => {
            // showPicker throws when the browser does not allow the call, and calling it fails
            // where it does not exist; neither may break the tap.
            try {
              event.currentTarget.showPicker();
            } catch {
              // The phone opens its picker on the tap itself.
            }
          }}
          onChange={(event) => {
            const value = event.target.value;
            // Gives null for text that is no day, such as a cleared input, and the earlier date
            // then stays.
            const day = dayOfInput(value);
            // The min and max attributes do not keep a typed date out, hence the second check.
            // Date inputs give zero-padded year-month-day text, so comparing strings compares
            // days: with 2025-06-27 as first, 2025-06-28 passes and 2025-06-26 is dropped.
            if (day !== null && value >= first && value <= LAST_PICKABLE_DAY) onPicked(day);
          }}
        />
      </div>
    </div>
  );
}

/** The task's words: they stop at the length the back end keeps, and say so by their count near it. */
export function MessageField({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactNode {
  // maxLength stops typing at the limit, and the slice also covers text that reaches the input
  // some other way. Both count the same units as value.length, so the counter agrees with what is
  // kept.
  return (
    <div className="task-field task-field--with-error">
      <div className="task-field__row">
        <Tile svg={chat} />
        <div className="task-field__box">
          <input type="text" autoComplete="off" aria-label="Type Message" placeholder="Type Message" maxLength={LIMITS.taskContent} value={value} onChange={(event) => onChange(event.target.value.slice(0, LIMITS.taskContent))} />
        </div>
      </div>
      <LengthCounter length={value.length} limit={LIMITS.taskContent} />
    </div>
  );
}

/**
 * The label wraps the checkbox, so its text names the switch and tapping the words toggles it.
 */
export function TaskSwitch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }): ReactNode {
  return (
    <label className="task-switch">
      {label}
      <input type="checkbox" role="switch" checked={checked} onChange={(event) => onChange(event.target.checked)} />
    </label>
  );
}
