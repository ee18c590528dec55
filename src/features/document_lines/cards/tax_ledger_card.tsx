import type { ReactNode } from 'react';
import '../document_lines.css';
import { amountText } from '../fields/amount_text.ts';
import { EditDeleteMenu } from '../fields/line_menu.tsx';
import type { TaxLine } from '../rules/tax_line.ts';

/** One tax or expense line with its Edit / Delete menu; the owner finds the line by identity. */
export function TaxLedgerCard({ line, onEdit, onDelete }: { line: TaxLine; onEdit: (line: TaxLine) => void; onDelete: (line: TaxLine) => void }): ReactNode {
  return (
    <div className="dl-tax-card" data-testid="tax-line">
      <div className="dl-tax-card__text">
        <span className="dl-tax-card__name">{line.taxName}</span>
        <span className="dl-tax-card__value">{amountText(line.value)}</span>
      </div>
      <EditDeleteMenu label={`${line.taxName} actions`} onEdit={() => onEdit(line)} onDelete={() => onDelete(line)} />
    </div>
  );
}
