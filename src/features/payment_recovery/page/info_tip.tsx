import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../../../widgets/icons.tsx';

/**
 * An info mark whose tip shows on a tap and goes on the next, or at a tap anywhere else (another
 * mark's among them, so that one tip shows at a time).
 */
export function InfoTip({ text, label }: { text: string; label: string }): ReactNode {
  const [open, setOpen] = useState(false);
  const id = useId();
  const root = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: Event) => {
      if (!(event.target instanceof Node) || root.current?.contains(event.target) !== true) setOpen(false);
    };
    // A tap, or the focus moving on from the keyboard.
    document.addEventListener('pointerdown', closeOutside, true);
    document.addEventListener('focusin', closeOutside, true);
    return () => {
      document.removeEventListener('pointerdown', closeOutside, true);
      document.removeEventListener('focusin', closeOutside, true);
    };
  }, [open]);
  return (
    <span className="recovery-info" ref={root}>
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
