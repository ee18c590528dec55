import { useId, useState, type ReactNode } from 'react';
import { Icon } from '../../../widgets/icons.tsx';

/** An info mark whose tip shows on a tap and goes on the next. */
export function InfoTip({ text, label }: { text: string; label: string }): ReactNode {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <span className="recovery-info">
      <button
        type="button"
        className="bw-icon-button recovery-info__mark"
        aria-label={label}
        aria-expanded={open}
        aria-describedby={open ? id : undefined}
        onClick={(event) => {
          event.stopPropagation();
          setOpen(!open);
        }}
      >
        <Icon name="info" size={14} color="#7a7f99" />
      </button>
      {open ? (
        <span role="tooltip" id={id} className="recovery-info__tip">
          {text}
        </span>
      ) : null}
    </span>
  );
}
