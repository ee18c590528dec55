/*
 * Fits one sales order row into the card shared by created documents, supplying the amount text
 * and the number line while the caller supplies the actions.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../../util/utils.ts';
import { KEEPING, LISTED_DECIMALS } from '../../../util/document_lines/kept_total.ts';
import { CreatedDocumentCard, type CardActions } from '../../../widgets/sales_document/created_document_card.tsx';
import type { SalesOrderListModel } from '../data/sales_order_list.ts';
import { LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/** One sales order made in the app; one without an amount reads as nothing owed. */
export function SalesOrderCardWidget({ row, actions }: { row: SalesOrderListModel; actions: CardActions }): ReactNode {
  // The amount is written with the decimals listed for sales orders. A voucher number that is null
  // or empty shows as '-', so the label never stands without something after it.
  return (
    <CreatedDocumentCard
      row={row}
      block="so-card"
      amount={{ text: Utils.getReadableAmount(row.amount ?? 0, { decimalPlaces: LISTED_DECIMALS[KEEPING.salesOrder] }), className: 'so-card__line' }}
      number={
        <>
          <LabelWithColon label="Sales Order Number" />
          {row.voucherNo === null || row.voucherNo === '' ? '-' : <DocumentNumber value={row.voucherNo} />}
        </>
      }
      actions={actions}
    />
  );
}
