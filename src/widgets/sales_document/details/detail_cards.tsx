/*
 * Builds the collapsible cards that sum up a document's buyer, dispatch, order and e-way details.
 * Each card pairs fixed captions with values and leaves the rest to two shared helpers: one turns
 * pairs into rows and drops the blank ones, the other puts a title row and the remaining rows into
 * a native details element. Opening and closing is therefore the browser's work, and no state is
 * held here.
 */
import type { ReactNode } from 'react';
import { CardCustomRowWidget } from '../../document_lines/fields/line_menu.tsx';
import type { BuyerDetails, DispatchDetails, EwayDetails, OrderDetails } from '../../../util/sales_document/detail_values.ts';

type Row = readonly [caption: string, value: string | null | undefined];

/**
 * Null, undefined and '' drop a row, so a card can list every caption it knows; a value of only
 * spaces still counts. The key joins caption and value, for example "State*" and "Goa" to
 * "State*Goa", and has to be unique only within one call, which lets the buyer card repeat
 * Address* in its two lists.
 */
const shown = (rows: readonly Row[]) => rows.filter(([, value]) => value !== null && value !== undefined && value !== '').map(([caption, value]) => <CardCustomRowWidget key={caption + (value ?? '')} caption={caption} value={value} />);

/**
 * The title goes through the same filter as a list of one, so a blank title leaves the summary
 * empty while the tile itself is still drawn.
 */
function DetailTile({ title, rows, testId }: { title: Row; rows: ReactNode; testId: string }): ReactNode {
  return (
    <details className="si-detail-card" data-testid={testId}>
      <summary>{shown([title])}</summary>
      {rows}
      <div style={{ height: 10 }} />
    </details>
  );
}

/**
 * A purchase bill changes only the caption of the party's name; the values are read from the same
 * buyer fields either way. The rule between the two blocks is drawn even when one of them has no
 * rows.
 */
export function BuyerDetailCard({ values, isPurchaseBill }: { values: Partial<BuyerDetails>; isPurchaseBill: boolean }): ReactNode {
  const v = values;
  return (
    <DetailTile
      testId="buyer-details"
      title={['Consignee', v.consigneeName]}
      rows={
        <>
          {shown([
            ['Address*', v.consigneeAddress],
            ['State*', v.consigneeState],
            ['GSTIN/UIN*', v.consigneegst],
            ['TIN*', v.consigneeTin],
            ['CST*', v.consigneecst],
          ])}
          <hr className="si-detail-card__rule" />
          {shown([
            [isPurchaseBill ? 'Supplier Details*' : 'Buyer Details*', v.buyerName],
            ['Address*', v.buyerAddress],
            ['State*', v.buyerState],
            ['Place of Supply*', v.buyerPlaceOfSuply],
            ['GSTIN/UIN*', v.buyergst],
            ['TIN*', v.buyerTin],
            ['CST*', v.buyercst],
          ])}
        </>
      }
    />
  );
}

/**
 * The values are partial, as in the other cards: a missing key reads as undefined and its row is
 * left out.
 */
export function DispatchDetailsCard({ values }: { values: Partial<DispatchDetails> }): ReactNode {
  return (
    <DetailTile
      testId="dispatch-details"
      title={['Dispatch Doc No*', values.despatchDocNo]}
      rows={shown([
        ['Dispatch Through*', values.despatchThrough],
        ['Destination*', values.destination],
        ['Bill of Lading/LR-RR No*', values.billNo],
        ['LR Date*', values.lrDate],
      ])}
    />
  );
}

export function OrderDetailsCard({ values }: { values: Partial<OrderDetails> }): ReactNode {
  return (
    <DetailTile
      testId="order-details"
      title={['Mode/Term of Payment*', values.paymentMode]}
      rows={shown([
        ['Other References*', values.ref],
        ['Terms Of Delivery*', values.deliveryTerms],
      ])}
    />
  );
}

export function EwayBillCard({ values }: { values: Partial<EwayDetails> }): ReactNode {
  return (
    <DetailTile
      testId="eway-details"
      title={['Eway Bill Number*', values.ewayBillNo]}
      rows={shown([
        ['Document Type*', values.docType],
        ['Sub Type*', values.subType],
        ['Status of Bill*', values.billStatus],
      ])}
    />
  );
}
