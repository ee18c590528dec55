/*
 * Builds the four detail forms of a sales document, each as a list of sections handed to
 * DetailPage with starting values and a readiness check. Three of the screens, all but the order
 * one, ask the session whether the current ERP is 'busy'; two of these drop fields for it, and all
 * three pass the answer to their readiness check. The buyer screen alone may first fetch the
 * party's contact, so it moves between loading, failed and ready before its form is mounted. The
 * other screens go straight from the given values to the form.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { LIMITS } from '../../../util/field_limits.ts';
import { Session } from '../../../util/session_reader.ts';
import { CircularProgress } from '../../buttons/loading_indicators.tsx';
import { fetchBuyerDetails, type SalesInvoiceBuyerDetailsModel } from '../../../repository/sales_document/sales_invoice_repo.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { PageAppBar } from '../../page_app_bar.tsx';
import { Status500Card } from '../../status_500_card.tsx';
import { DetailPage, type DetailSection } from './detail_page.tsx';
import {
  BUYER_KEYS,
  buyerProblem,
  buyerReady,
  DISPATCH_KEYS,
  dispatchReady,
  EWAY_KEYS,
  ewayProblem,
  ewayReady,
  noValues,
  ORDER_KEYS,
  orderReady,
  valuesOf,
  type BuyerDetails,
  type DispatchDetails,
  type EwayDetails,
  type OrderDetails,
} from '../../../util/sales_document/detail_values.ts';
import './details.css';

/**
 * Asked on each render rather than once at import, so a screen follows the ERP current at that
 * moment. Any answer other than exactly 'busy' counts as not busy.
 */
const isBusy = () => Session.reader.currentErp() === 'busy';

/** The particulars a contact gives: the buyer always, the consignee too unless it is a purchase bill. */
export function prefilledBuyer(details: SalesInvoiceBuyerDetailsModel, isPurchaseBill: boolean): BuyerDetails {
  // Starting from noValues covers the keys a contact does not fill: both states and the place of
  // supply stay as noValues made them and are left to the user.
  const values = noValues(BUYER_KEYS);
  Object.assign(values, { buyerName: details.name, buyerAddress: details.billingAddress, buyergst: details.gstNo, buyerTin: details.vatTin, buyercst: details.salesTaxNumber });
  // One contact fills both halves of a sales document, so consigneeName and buyerName start equal.
  // On a purchase bill the contact is the supplier, and the consignee keys keep what noValues gave
  // them.
  if (!isPurchaseBill) Object.assign(values, { consigneeName: details.name, consigneeAddress: details.billingAddress, consigneegst: details.gstNo, consigneeTin: details.vatTin, consigneecst: details.salesTaxNumber });
  return values;
}

/**
 * Either partyId leads to a fetch or values fills the form, not both: when a fetch is made, values
 * is ignored.
 */
export interface BuyerDetailsScreenProps {
  onAddDetails?: (values: BuyerDetails) => void;
  partyId?: string | null;
  /** The values are the current ones: nothing is fetched. */
  isPrefilled?: boolean;
  values?: Partial<BuyerDetails>;
  isPurchaseBill?: boolean;
}

/** Where the buyer screen's particulars stand: asked for, not to be had, or in the form. */
type BuyerLookup = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; values: BuyerDetails };

/** The consignee and the buyer (supplier) of a document; the buyer's particulars come from the party's contact. */
export function BuyerDetailsScreen({ onAddDetails, partyId = null, isPrefilled = false, values = {}, isPurchaseBill = false }: BuyerDetailsScreenProps): ReactNode {
  // A party id of null or '' means there is no contact to ask. With isPrefilled false and partyId
  // '', the form opens at once on values; with partyId '42' it waits for the fetch.
  const fetches = !isPrefilled && partyId !== null && partyId !== '';
  // The initialiser runs on the first render alone, so a later change to the values prop does not
  // reach the form.
  const [lookup, setLookup] = useState<BuyerLookup>(() => (fetches ? { kind: 'loading' } : { kind: 'ready', values: valuesOf(BUYER_KEYS, values) }));
  const [attempt, setAttempt] = useState(0);
  // Runs again when the party, the kind of document or attempt changes; attempt is listed only so
  // that a retry can trigger it.
  useEffect(() => {
    if (!fetches || partyId === null) return;
    // Each run has its own flag, so an answer to an earlier request cannot overwrite the state of
    // a later one or of a closed screen.
    let live = true;
    fetchBuyerDetails(partyId).then(
      (details) => {
        // A null answer is not a failure: the form opens with no values and the user types them.
        // Only a rejected fetch shows the error card.
        if (live) setLookup({ kind: 'ready', values: details === null ? noValues(BUYER_KEYS) : prefilledBuyer(details, isPurchaseBill) });
      },
      (error: unknown) => {
        debugPrint('buyer details', error);
        if (live) setLookup({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [fetches, partyId, isPurchaseBill, attempt]);
  // Going back to 'loading' replaces the error card with the spinner, and the new attempt count
  // makes the effect fetch again. Without the count none of the effect's dependencies would change
  // and the spinner would stay.
  const retry = () => {
    setLookup({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };
  const who = isPurchaseBill ? 'Supplier Details*' : 'Buyer Details*';
  // Read once per render and shared by the sections, buyerReady and buyerProblem, so that the
  // checks and the fields shown go by the same ERP.
  const busy = isBusy();
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // It also keeps DetailPage unmounted until its initial values are known.
  if (lookup.kind !== 'ready') {
    return (
      <main className="si-detail" data-screen="BuyerDetailsScreen">
        <PageAppBar title={who} centred />
        {lookup.kind === 'failed' ? (
          <Status500Card onRetry={retry} />
        ) : (
          <div className="si-detail__wait">
            <CircularProgress size={32} color="var(--primary, #3465ff)" label="Loading the party's details" />
          </div>
        )}
      </main>
    );
  }
  const initial = lookup.values;
  // For 'busy' the consignee section is left out and the buyer section stands alone. The keys must
  // be those of BuyerDetails, which the type parameter enforces.
  const sections: DetailSection<keyof BuyerDetails>[] = [
    ...(busy
      ? []
      : [
          {
            heading: 'Consignee',
            fields: [
              { key: 'consigneeName', kind: 'text', label: 'Consignee Name*', maxLength: LIMITS.partyName },
              { key: 'consigneeAddress', kind: 'text', label: 'Address*', maxLength: LIMITS.partyAddress },
              { key: 'consigneeState', kind: 'list', label: 'State*', list: 4 },
              { key: 'consigneegst', kind: 'text', label: 'GSTIN/UIN*', maxLength: 15 },
              { key: 'consigneeTin', kind: 'text', label: 'TIN/Sales Tax No.*', maxLength: LIMITS.reference },
              { key: 'consigneecst', kind: 'text', label: 'CST*', maxLength: LIMITS.reference },
            ],
          } satisfies DetailSection<keyof BuyerDetails>,
        ]),
    {
      heading: who,
      fields: [
        { key: 'buyerName', kind: 'text', label: who, maxLength: LIMITS.partyName },
        { key: 'buyerAddress', kind: 'text', label: 'Address*', maxLength: LIMITS.partyAddress },
        { key: 'buyerState', kind: 'list', label: 'State*', list: 4 },
        { key: 'buyerPlaceOfSuply', kind: 'text', label: 'Place of Supply*', maxLength: LIMITS.state },
        { key: 'buyergst', kind: 'text', label: 'GSTIN/UIN*', counter: true },
        { key: 'buyerTin', kind: 'text', label: 'TIN/Sales Tax No.*', maxLength: LIMITS.reference },
        { key: 'buyercst', kind: 'text', label: 'CST*', maxLength: LIMITS.reference },
      ],
    },
  ];
  // Both checks receive the values as they currently stand in the form, plus the ERP flag, since
  // the consignee fields are missing for 'busy'.
  return <DetailPage title={who} screen="BuyerDetailsScreen" sections={sections} initial={initial} ready={(current) => buyerReady(current, busy)} problem={(current) => buyerProblem(current, busy)} onAddDetails={onAddDetails} closeWith={true} />;
}

export function DispatchDetailsScreen({ onAddDetails, values = {} }: { onAddDetails?: (values: DispatchDetails) => void; values?: Partial<DispatchDetails> }): ReactNode {
  const busy = isBusy();
  // For 'busy' this leaves one section of three fields: dispatch through, destination and the last
  // date. Otherwise there are two sections with seven fields in all. The two dates share the label
  // 'Date' but have separate keys, despatchDate and lrDate.
  const sections: DetailSection<keyof DispatchDetails>[] = [
    ...(busy
      ? []
      : [
          {
            fields: [
              { key: 'deliveryNo', kind: 'text', label: 'Delivery Number*', maxLength: LIMITS.reference },
              { key: 'despatchDate', kind: 'flatDate', label: 'Date' },
            ],
          } satisfies DetailSection<keyof DispatchDetails>,
        ]),
    {
      fields: [
        ...(busy ? [] : [{ key: 'despatchDocNo', kind: 'text', label: 'Dispatch Doc No*', maxLength: LIMITS.reference } as const]),
        { key: 'despatchThrough', kind: 'text', label: 'Dispatch Through*', maxLength: LIMITS.personName },
        { key: 'destination', kind: 'text', label: 'Destination*', maxLength: LIMITS.city },
        ...(busy ? [] : [{ key: 'billNo', kind: 'text', label: 'Bill of Lading/LR-RR No*', maxLength: LIMITS.reference } as const]),
        { key: 'lrDate', kind: 'flatDate', label: 'Date' },
      ],
    },
  ];
  return <DetailPage title="Dispatch Details" screen="DispatchDetailsScreen" sections={sections} initial={valuesOf(DISPATCH_KEYS, values)} ready={(current) => dispatchReady(current, busy)} onAddDetails={onAddDetails} />;
}

/**
 * The fields and the readiness check here do not depend on the ERP, so orderReady is passed as it
 * is.
 */
export function OrderDetailsScreen({ onAddDetails, values = {} }: { onAddDetails?: (values: OrderDetails) => void; values?: Partial<OrderDetails> }): ReactNode {
  const sections: DetailSection<keyof OrderDetails>[] = [
    {
      fields: [
        { key: 'orderDate', kind: 'flatDate', label: 'Date' },
        { key: 'orderNo', kind: 'text', label: 'Order Number*', maxLength: LIMITS.reference },
      ],
    },
    {
      fields: [
        { key: 'paymentMode', kind: 'text', label: 'Mode/Term of Payment*', isNumeric: true },
        { key: 'ref', kind: 'text', label: 'Other References*', maxLength: LIMITS.reference },
        { key: 'deliveryTerms', kind: 'text', label: 'Terms Of Delivery*', maxLength: LIMITS.itemDescription },
      ],
    },
  ];
  return <DetailPage title="Order Details" screen="OrderDetailsScreen" sections={sections} initial={valuesOf(ORDER_KEYS, values)} ready={orderReady} onAddDetails={onAddDetails} />;
}

/**
 * The fields are the same for every ERP; the flag matters only to ewayReady, while ewayProblem is
 * passed without it.
 */
export function EwayBillDetailScreen({ onAddDetails, values = {} }: { onAddDetails?: (values: EwayDetails) => void; values?: Partial<EwayDetails> }): ReactNode {
  const busy = isBusy();
  // The list numbers choose the fixed list a picker offers, so document type, sub type and bill
  // status each need their own number, distinct from the 4 of the state pickers.
  const sections: DetailSection<keyof EwayDetails>[] = [
    {
      fields: [
        { key: 'ewayDate', kind: 'boxDate', label: 'Select Date*' },
        { key: 'ewayBillNo', kind: 'text', label: 'Eway Bill Number*', isNumeric: true, maxLength: 12 },
      ],
    },
    {
      fields: [
        { key: 'docType', kind: 'list', label: 'Document Type*', list: 1 },
        { key: 'subType', kind: 'list', label: 'Sub Type*', list: 2 },
        { key: 'billStatus', kind: 'list', label: 'Status of Bill*', list: 3 },
      ],
    },
  ];
  return <DetailPage title="Eway bills details" screen="EwayBillDetailScreen" sections={sections} initial={valuesOf(EWAY_KEYS, values)} ready={(current) => ewayReady(current, busy)} problem={ewayProblem} onAddDetails={onAddDetails} />;
}
