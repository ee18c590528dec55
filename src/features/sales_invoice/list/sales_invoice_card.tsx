/*
 * Fills the shared created-document card for one row: it turns the amount into text with the
 * decimals listed for bills or invoices, builds the number line, and passes the row and its
 * actions on untouched.
 */
import type { ReactNode } from 'react';
import type { SalesInvoiceListModel } from '../../../repository/models/sales_document/created_document_row.ts';
import { Utils } from '../../../util/utils.ts';
import { KEEPING, LISTED_DECIMALS } from '../../../util/document_lines/kept_total.ts';
import { CreatedDocumentCard, type CardActions } from '../../../widgets/sales_document/created_document_card.tsx';
import { LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/** One invoice or bill made in the app; one without an amount reads "-". */
export function SalesInvoiceCardWidget({ row, isBill, actions }: { row: SalesInvoiceListModel; isBill: boolean; actions: CardActions }): ReactNode {
  // Null and empty text both count as having no number, so the card shows "-" instead of a label
  // with nothing after it. The fallback to an empty text further down only satisfies the type,
  // since null is already ruled out there.
  const hasNumber = row.voucherNo !== null && row.voucherNo !== '';
  return (
    <CreatedDocumentCard
      row={row}
      block="si-card"
      amount={{ text: row.amount === null ? '-' : Utils.getReadableAmount(row.amount, { decimalPlaces: LISTED_DECIMALS[isBill ? KEEPING.purchaseBill : KEEPING.salesInvoice] }), className: 'si-card__amount' }}
      number={
        hasNumber && isBill ? (
          <>
            Bill No <DocumentNumber value={row.voucherNo ?? ''} />
          </>
        ) : (
          <>
            <LabelWithColon label="Invoice No" />
            {hasNumber ? <DocumentNumber value={row.voucherNo ?? ''} /> : '-'}
          </>
        )
      }
      actions={actions}
    />
  );
}
