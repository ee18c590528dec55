import { useId, type ReactNode } from 'react';
import { RadioMark } from './marks.tsx';

/**
 * A card with a radio button: a tap anywhere on it chooses it. The radio carries the title as its
 * name and the line as its description; what the card shows below stays outside the control.
 */
export function OptionCard({ title, line, checked, onTap, badge, children }: { title: string; line?: string; checked: boolean; onTap: () => void; badge?: string; children?: ReactNode }): ReactNode {
  const id = useId();
  return (
    <div className="ar-option" data-checked={checked} onClick={onTap}>
      {badge === undefined ? null : <span className="ar-badge">{badge}</span>}
      <button
        type="button"
        role="radio"
        aria-checked={checked}
        aria-labelledby={`${id}-title`}
        aria-describedby={line === undefined ? undefined : `${id}-line`}
        className="ar-option__head"
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
      >
        <RadioMark on={checked} />
        <span className="ar-option__texts">
          <span className="ar-option__title" id={`${id}-title`}>
            {title}
          </span>
          {line === undefined ? null : (
            <span className="ar-option__line" id={`${id}-line`}>
              {line}
            </span>
          )}
        </span>
      </button>
      {children}
    </div>
  );
}
