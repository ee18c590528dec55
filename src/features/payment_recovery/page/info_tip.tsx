import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MENU_SCREEN_MARGIN, useMenuPlacement } from '../../../widgets/drop_down/menu_placement.ts';
import { Icon } from '../../../widgets/icons.tsx';

/**
 * An info mark whose tip shows on a tap and goes on the next, or at a tap anywhere else (another
 * mark's among them, so that one tip shows at a time). The tip stands under its mark, above it where
 * there is more room there, and is moved sideways to stay within the screen.
 */
export function InfoTip({ text, label }: { text: string; label: string }): ReactNode {
  const [open, setOpen] = useState(false);
  const id = useId();
  const mark = useRef<HTMLButtonElement>(null);
  const tip = useRef<HTMLSpanElement | null>(null);
  const placement = useMenuPlacement({ open, placement: 'bottom-start', gap: 2, sideMargin: MENU_SCREEN_MARGIN });
  const { setReference, setFloating } = placement.refs;
  useLayoutEffect(() => {
    setReference(mark.current);
  }, [setReference]);
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: Event) => {
      const target = event.target;
      const inside = target instanceof Node && (mark.current?.contains(target) === true || tip.current?.contains(target) === true);
      if (!inside) setOpen(false);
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
    <span className="recovery-info">
      <button
        ref={mark}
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
      {open
        ? createPortal(
            <span
              ref={(node) => {
                tip.current = node;
                setFloating(node);
              }}
              role="tooltip"
              id={id}
              className="recovery-info__tip"
              style={placement.style}
              onClick={(event) => event.stopPropagation()}
            >
              {text}
            </span>,
            document.body,
          )
        : null}
    </span>
  );
}
