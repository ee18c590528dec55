import type { ReactNode } from 'react';
import './items.css';

export interface StockItemsButtonProps {
  title: string;
  row2Left: string;
  row2Right: string;
  row3Left: string;
  row3Right: string;
  row4Left: string;
  row4Right: string;
  /** Kept, never shown. */
  status: string;
  topRightText: string;
  onPressed?: (() => void) | null;
  /** Without "ITEMS_AVG_COST_PRICE" here the last cell is left out; null shows it. */
  authMatrix?: readonly string[] | null;
}

/** A value that may wrap between its words, never inside one: a date such as 2026-08-29 keeps its hyphens on its line. */
function WholeWords({ text }: { text: string }): ReactNode {
  return text.split(/(\s+)/).map((part, index) => (/^\s*$/.test(part) ? part : <span key={index} className="stock-row__word">{part}</span>));
}

/** A text split at its first colon: the label, then the value from the colon on. */
function Cell({ text }: { text: string }): ReactNode {
  const colon = text.indexOf(':');
  return (
    <span className="stock-row__cell">
      {colon < 0 ? (
        <WholeWords text={text} />
      ) : (
        <>
          {text.slice(0, colon)}
          <b>
            <WholeWords text={text.slice(colon)} />
          </b>
        </>
      )}
    </span>
  );
}

/** A stock item's card: its name, a figure at the top right and three lines of two labelled figures. */
export function StockItemsButton(props: StockItemsButtonProps): ReactNode {
  const showLast = props.authMatrix === null || props.authMatrix === undefined || props.authMatrix.includes('ITEMS_AVG_COST_PRICE');
  const content = (
    <>
      <span className="stock-row__head">
        <span className="stock-row__title">{props.title}</span>
        <span className="stock-row__top-right">{props.topRightText}</span>
      </span>
      <span className="stock-row__line">
        <Cell text={props.row2Left} />
        <Cell text={props.row2Right} />
      </span>
      <span className="stock-row__line">
        <Cell text={props.row3Left} />
        <Cell text={props.row3Right} />
      </span>
      <span className="stock-row__line">
        <Cell text={props.row4Left} />
        {showLast ? <Cell text={props.row4Right} /> : <span className="stock-row__cell" />}
      </span>
    </>
  );
  const onPressed = props.onPressed;
  if (onPressed === undefined || onPressed === null) return <div className="stock-row stock-row--static">{content}</div>;
  return (
    <button type="button" className="stock-row" onClick={onPressed}>
      {content}
    </button>
  );
}
