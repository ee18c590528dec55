import type { ReactNode } from 'react';
import { numberFieldRefusal, type NumberFieldOptions } from '../../util/number_field.ts';
import './outlined_field.css';

/** Under an amount or quantity field: what the one number rule refuses in it, else `refusal` when given. */
export function NumberRefusal({ text, options = {}, refusal = null, id }: { text: string | null | undefined; options?: NumberFieldOptions; refusal?: string | null; id?: string }): ReactNode {
  const shown = numberFieldRefusal(text, options) ?? refusal;
  return shown === null ? null : (
    <p id={id} className="bw-ofield__error" data-refusal>
      {shown}
    </p>
  );
}
