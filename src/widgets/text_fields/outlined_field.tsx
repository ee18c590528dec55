import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { HintedInput } from './hinted_input.tsx';
import { LengthCounter } from './length_counter.tsx';
import './outlined_field.css';

export interface OutlinedFieldProps {
  label: ReactNode;
  /** Shown before the text, as "+91" before a number. */
  prefix?: string;
  error?: string | null;
  /** A button at the end of the box. */
  end?: ReactNode;
  input: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> };
  /** The limit whose count shows under the box; the input's `maxLength` when none is given. */
  countLimit?: number;
  /** The count shows whatever the text's length, not only near the limit. */
  alwaysCount?: boolean;
}

/** An outlined one-line field with its label on the border, its error under the box, and its count near its limit. */
export function OutlinedField({ label, prefix, error = null, end, input, countLimit = input.maxLength, alwaysCount = false }: OutlinedFieldProps): ReactNode {
  const id = useId();
  const errorId = `${id}-error`;
  const length = typeof input.value === 'string' ? input.value.length : 0;
  return (
    <div className="bw-ofield">
      <div className="bw-ofield__box" data-invalid={error !== null}>
        <label className="bw-ofield__label" htmlFor={id}>
          {label}
        </label>
        {prefix === undefined ? null : (
          <span className="bw-ofield__prefix" aria-hidden="true">
            {prefix}
          </span>
        )}
        <HintedInput hint={typeof input.placeholder === 'string' ? input.placeholder : ''} input={{ ...input, id, autoComplete: 'off', 'aria-invalid': error === null ? undefined : true, 'aria-describedby': error === null ? undefined : errorId }} />
        {end}
      </div>
      {error === null ? null : (
        <p id={errorId} className="bw-ofield__error">
          {error}
        </p>
      )}
      {countLimit === undefined ? null : <LengthCounter length={length} limit={countLimit} always={alwaysCount} />}
    </div>
  );
}
