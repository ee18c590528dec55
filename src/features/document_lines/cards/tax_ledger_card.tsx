import type { ReactNode } from 'react';
import '../../../widgets/document_lines/document_lines.css';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { EditDeleteButtons, EditDeleteMenu } from '../../../widgets/document_lines/fields/line_menu.tsx';
import type { TaxLine } from '../../../util/document_lines/tax_line.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export interface TaxLedgerCardProps {
  line: TaxLine;
  /** Each is handed the line itself; the owner finds it by identity. */
  onEdit: (line: TaxLine) => void;
  onDelete: (line: TaxLine) => void;
  testId?: string;
  /** Edit and Delete behind a menu, or as two buttons under the line (the quotation's cards). */
  actions?: 'menu' | 'buttons';
}

/** One tax or expense line, its value to two decimals, and its Edit and Delete. */
export function TaxLedgerCard({ line, onEdit, onDelete, testId = 'tax-line', actions = 'menu' }: TaxLedgerCardProps): ReactNode {
  const buttons = actions === 'buttons';
  return (
    <div className={buttons ? 'dl-tax-card dl-tax-card--buttons' : 'dl-tax-card'} data-testid={testId} aria-label={buttons ? `Tax line ${line.taxName}` : undefined}>
      <div className="dl-tax-card__text">
        <span className="dl-tax-card__name">{line.taxName}</span>
        <AmountText className="dl-tax-card__value">{amountText(line.value)}</AmountText>
      </div>
      {buttons ? <EditDeleteButtons onEdit={() => onEdit(line)} onDelete={() => onDelete(line)} /> : <EditDeleteMenu label={`${line.taxName} actions`} onEdit={() => onEdit(line)} onDelete={() => onDelete(line)} />}
    </div>
  );
}
