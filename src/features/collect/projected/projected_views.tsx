import { memo, useMemo, useState, type ReactNode } from 'react';
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { dateformatDefault } from '../../../util/date_format.ts';
import { businessDayOf } from '../../../util/fiscal_periods.ts';
import { formatReadableAmount, toFixedText } from '../../../util/number_format.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import type { ProjectedModel, ProjectionEntry } from './projected_model.ts';
import './projected.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/** A card's height folded, before it is measured. */
const FOLDED_CARD_PX = 104;
/** Each invoice row of an unfolded card. */
const INVOICE_ROW_PX = 38;
const INVOICE_BOX_MAX_PX = 180;

/** The business day of a date text, on the organisation's calendar; the text itself when it is not a date. */
export function projectionDay(text: string, zone: string = organisationZone()): string {
  const day = businessDayOf(text, zone);
  return day === null ? text : dateformatDefault(day);
}

/** An invoice's amount in its row: "0" below 1, else two decimals without grouping. */
export function cardElementAmount(amount: number): string {
  return amount < 1 ? '0' : toFixedText(amount, 2);
}

export function invoiceBoxHeight(invoices: number): number {
  return Math.min(INVOICE_ROW_PX * invoices, INVOICE_BOX_MAX_PX);
}

/** One invoice of a debtor: number, balance, invoice date, projected date. */
export function CardElement({ entry }: { entry: ProjectionEntry }): ReactNode {
  const [number, amount, projected, invoiceDate] = entry;
  return (
    <div className="project-card__row" role="row">
      <span role="cell">{String(number)}</span>
      <span role="cell">{cardElementAmount(amount)}</span>
      <span role="cell">{projectionDay(invoiceDate)}</span>
      <span role="cell">{projectionDay(projected)}</span>
    </div>
  );
}

/** One debtor of a tab: name, number of invoices and the amount expected; unfolds to its invoices. */
export const ProjectCard = memo(function ProjectCard({ model }: { model: ProjectedModel }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const total = model.total ?? 0;
  const count = model.projections.length;
  return (
    <article className="project-card" aria-label={model.name}>
      <div className="project-card__main">
        <div className="project-card__who">
          <strong>{model.name}</strong>
          <span className="project-card__count">{count} Invoices</span>
        </div>
        <div className="project-card__amount">
          <span>Projected Amount</span>
          <strong><AmountText>{formatReadableAmount(total > 1 ? total : 0, CurrentOrganisation.currencySymbol)}</AmountText></strong>
        </div>
        <button type="button" className={`project-card__arrow${expanded ? ' project-card__arrow--open' : ''}`} aria-expanded={expanded} aria-label={`${expanded ? 'Hide' : 'Show'} the invoices of ${model.name}`} onClick={() => setExpanded((value) => !value)}>
          <GlyphIcon svg={arrowDown} size={30} />
        </button>
      </div>
      {expanded ? (
        <div className="project-card__invoices" role="table" aria-label={`Invoices of ${model.name}`}>
          <div className="project-card__row project-card__row--head" role="row">
            <span role="columnheader">Invoice number</span>
            <span role="columnheader">Balance</span>
            <span role="columnheader">Invoice date</span>
            <span role="columnheader">Projected date</span>
          </div>
          <div className="project-card__box" role="rowgroup" style={{ height: invoiceBoxHeight(count) }}>
            {model.projections.map((entry, index) => (
              <CardElement key={index} entry={entry} />
            ))}
          </div>
        </div>
      ) : null}
    </article>
  );
});

/**
 * One tab of the report: a card per debtor in the report's order. Only the cards in and near the
 * view are in the document, whatever the number of debtors.
 */
export function ProjectedMultiple({ debtors, scrollElement }: { debtors: readonly ProjectedModel[]; scrollElement: HTMLElement | null }): ReactNode {
  const scrollParent = useMemo(() => ({ current: scrollElement }), [scrollElement]);
  if (debtors.length === 0) return <p className="projected-empty">No Projections to show</p>;
  return <VirtualList rows={debtors} estimate={FOLDED_CARD_PX} overscan={4} scrollParent={scrollParent} screenSizedAtFirst className="projected-list" rowClassName="projected-list__row" render={(model) => <ProjectCard model={model} />} />;
}
