import { useId, useState, type ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { FieldGlyphs } from './glyphs.ts';
import './field_visits.css';

/** A small help mark whose tip shows below it on a tap, and goes on the next. */
export function HelpTip({ text, label }: { text: string; label: string }): ReactNode {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <span className="fv-tip">
      <button type="button" className="fv-tip__mark" aria-label={label} aria-expanded={open} aria-describedby={open ? id : undefined} onClick={() => setOpen(!open)}>
        <GlyphIcon svg={FieldGlyphs.help} size={16} />
      </button>
      {open ? (
        <span role="tooltip" id={id} className="fv-tip__text">
          {text}
        </span>
      ) : null}
    </span>
  );
}
