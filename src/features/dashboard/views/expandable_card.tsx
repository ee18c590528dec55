import { useId, useState, type ReactNode, type Ref } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { CardExpansion, type ExpandableCardName } from './card_expansion.ts';
import { Glyphs } from './glyphs.ts';

export interface ExpandableCardProps {
  /** Which process-wide flag keeps the card open or closed. */
  name: ExpandableCardName;
  title: string;
  subtitle?: string;
  /** Beside the header, outside its toggle: shown open or closed. */
  trailing?: ReactNode;
  /** Beside the header while the card is open. */
  trailingWhenOpen?: ReactNode;
  cardRef?: Ref<HTMLElement>;
  testId?: string;
  children: ReactNode;
}

/** A dashboard card whose header opens and closes it; an open card shows its body. */
export function ExpandableCard({ name, title, subtitle, trailing, trailingWhenOpen, cardRef, testId, children }: ExpandableCardProps): ReactNode {
  const [open, setOpen] = useState(CardExpansion[name]);
  const bodyId = useId();
  const toggle = () => {
    CardExpansion[name] = !open;
    setOpen(!open);
  };
  return (
    <section ref={cardRef} className="dash-card" aria-label={title} data-testid={testId}>
      <div className="dash-card__header">
        <button type="button" className="dash-card__toggle" aria-expanded={open} aria-controls={bodyId} onClick={toggle}>
          <span className="dash-card__titles">
            <span className="dash-card__title">{title}</span>
            {subtitle === undefined ? null : <span className="dash-card__subtitle">{subtitle}</span>}
          </span>
          <GlyphIcon svg={Glyphs.expandMore} size={24} className={open ? 'dash-card__arrow dash-card__arrow--open' : 'dash-card__arrow'} />
        </button>
        {trailing}
        {open ? trailingWhenOpen : null}
      </div>
      <div id={bodyId} hidden={!open}>
        {open ? children : null}
      </div>
    </section>
  );
}
