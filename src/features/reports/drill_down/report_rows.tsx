/*
 * Draws one row of the report as a single button whose contents depend on the row's `type`. A
 * document shows a number, a date, a short type and, when it is not empty, a status; stock items
 * and stock categories show a quantity, and a ledger row shows its change text. The component
 * keeps no state and does not look at the report's models, so the caller prepares the texts and
 * decides the sign.
 */
import type { ReactNode } from 'react';
import { Utils } from '../../../util/utils.ts';
import { getInvoiceTypeByVoucherCode } from '../../../util/voucher_labels.ts';
import { absPaise, paiseText, type Paise } from '../../../util/money.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

export interface SalesReportItemProps {
  companyName: string;
  amount: Paise;
  isNegative: boolean;
  onTap: () => void;
  /** The list's grouping ("Invoice" also for bills). */
  type: string;
  changeText?: string | null;
  quantity?: string;
  invoiceNumber?: string;
  invoiceDate?: string;
  invoiceStatus?: string | null;
  voucherType?: string | null;
  shortType?: string;
}

/** One row of the report: the title on the left, the amount and what goes with it on the right. */
export function SalesReportItemWidget(props: SalesReportItemProps): ReactNode {
  const isDocument = props.type === 'Invoice';
  // An empty status leaves the badge out, so rows other than documents get an empty text here.
  const status = isDocument ? getInvoiceTypeByVoucherCode(props.voucherType ?? '', props.invoiceStatus ?? '') : '';
  // The sign comes from `isNegative` alone and the figure is made absolute first. An amount of
  // -5000 paise with the flag set therefore shows one minus, and a credit note held as +5000 shows
  // one too.
  const amount = `${props.isNegative ? '- ' : ''}${Utils.getReadableAmount(paiseText(absPaise(props.amount)), { decimalPlaces: 2 })}`;
  return (
    <button type="button" className="rpt-row" onClick={props.onTap}>
      <span className="rpt-row__left">
        {isDocument ? <DocumentNumber value={props.invoiceNumber ?? '-'} className="rpt-row__number" /> : null}
        <span className="rpt-row__title">{props.companyName}</span>
        {isDocument ? <span className="rpt-row__date">{props.invoiceDate ?? '-'}</span> : null}
      </span>
      <span className="rpt-row__right">
        {isDocument && status !== '' ? <span className={(props.invoiceStatus ?? '').toLowerCase() === 'paid' ? 'rpt-row__status rpt-row__status--paid' : 'rpt-row__status'}>{status}</span> : null}
        <span className="rpt-row__amount" data-testid="report-row-amount">
          <AmountText>{amount}</AmountText>
        </span>
        {isDocument ? <span className="rpt-row__type">{props.shortType ?? ''}</span> : null}
        {props.type === 'Stock Item' || props.type === 'Stock Category' ? <span className="rpt-row__extra">Qnty: {props.quantity ?? '-'}</span> : null}
        {props.type === 'Ledger' && props.changeText !== undefined && props.changeText !== null ? <span className="rpt-row__change">{props.changeText}</span> : null}
      </span>
    </button>
  );
}
