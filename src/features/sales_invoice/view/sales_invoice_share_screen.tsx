/*
 * Fetches one sales invoice or purchase bill by id and draws it read-only, with the next action
 * chosen by sync status. The bloc's state picks the body: a spinner, a not-found text, a retry
 * view or `DocumentBody`. `DocumentBody` takes its totals from one `documentSummary` call, formats
 * them through `rupees`, and narrows the model's fields with `textsOf` for the detail cards.
 * Editing pushes the editor and reads the document again when it reports a save; sharing pushes
 * the preview.
 */
import type { ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import type { SalesInvoiceModel } from '../../../repository/models/sales_document/sales_invoice_model.ts';
import { syncStatusOf } from '../../../repository/models/sales_document/created_document_row.ts';
import { paiseOf, toRupees, type Paise } from '../../../util/money.ts';
import { KEEPING, savedTotal } from '../../../util/document_lines/kept_total.ts';
import { formatReadableAmount } from '../../../util/number_format.ts';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { FetchSalesInvoiceEvent, SalesInvoiceBloc, SalesInvoiceFetchedState, SalesInvoiceFetchingState, SalesInvoiceNotFoundState } from '../../../repository/sales_document/sales_invoice_bloc.ts';
import { SalesInvoiceRepo } from '../../../repository/sales_document/sales_invoice_repo.ts';
import { PreviewSalesInvoice } from '../preview/preview_sales_invoice.tsx';
import { DocumentField, NextStepButton, SyncRefusal } from '../../../widgets/sales_document/document_view_parts.tsx';
import { ItemDetailsCard, LedgerDetailsCard, ServiceDetailsCard } from '../../document_lines/index.ts';
import { BuyerDetailCard, DispatchDetailsCard, EwayBillCard, OrderDetailsCard } from '../../../widgets/sales_document/details/detail_cards.tsx';
import { BUYER_KEYS, DISPATCH_KEYS, EWAY_KEYS, ORDER_KEYS, type DetailValues } from '../../../util/sales_document/detail_values.ts';
import { documentSummary } from '../../../util/sales_document/document_summary.ts';
import '../../../widgets/page_kit.css';
import '../sales_invoice.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

// The sums keep their paise; the blocks and the summary write them in whole rupees, as the list's
// card and the printed invoice do (the line cards keep their two decimals).
const rupees = (amount: Paise) => formatReadableAmount(toRupees(amount), CurrentOrganisation.currencySymbol, 0);
/**
 * Keeps the first ten characters, the date part of an ISO text: '2026-12-29T10:15:00' gives
 * '2026-12-29'. Shorter text passes through whole, and a missing date gives an empty text.
 */
const day = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '' : text.slice(0, 10));

/** A block of lines with its net amount. */
function LinesBlock({ title, total, children }: { title: string; total: string; children: ReactNode }): ReactNode {
  return (
    <section className="si-block" aria-label={title}>
      <h2>{title}</h2>
      {children}
      <div className="si-line">
        <span>NET AMOUNT</span>
        <AmountText>{total}</AmountText>
      </div>
    </section>
  );
}

/**
 * The detail counterpart of `LinesBlock`, without a net amount. The `aria-label` turns the section
 * into a named region, which is how the tests find it, so changing a title changes that name as
 * well.
 */
function DetailBlock({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="si-block" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** The texts of a document's fields under `keys`, as the detail cards take them. */
function textsOf<K extends string>(keys: readonly K[], fields: object): DetailValues<K> {
  // The cast allows lookup by key, as `object` has no index signature; the `typeof` test below
  // then makes up for the lost type checking.
  const source = fields as Record<string, unknown>;
  // The result has an entry for each key. Anything but a string becomes null, so '5' stays '5'
  // while a number 5 or a missing field gives null.
  return Object.fromEntries(keys.map((key) => [key, typeof source[key] === 'string' ? source[key] : null])) as DetailValues<K>;
}

/**
 * Only null and undefined count as absent. An empty text counts as present, so a field saved as ''
 * is enough to draw its block.
 */
const present = (...values: Array<string | null | undefined>) => values.some((value) => value !== null && value !== undefined);

function DocumentBody({ model, isBill }: { model: SalesInvoiceModel; isBill: boolean }): ReactNode {
  const f = model.fields;
  // One summary feeds the block totals, the price rows and the grand total, so they rest on the
  // same sums. Its total isn't shown directly: it goes through `savedTotal` with the document's
  // saved amount, or null when there is none, and TOTAL prints that result.
  const summary = documentSummary(model);
  // This view writes whole rupees, where the round-off between the lines and the saved total reads as nothing.
  const kept = savedTotal(summary.total, f.amount == null ? null : paiseOf(f.amount), isBill ? KEEPING.purchaseBill : KEEPING.salesInvoice);
  // Worked out ahead of the markup because it is used twice: to decide whether the buyer block is
  // drawn, and as the values of its card.
  const buyer = textsOf(BUYER_KEYS, f);
  // Without a party name only the four heading fields are drawn; lines, details and the price
  // summary are all left out. Each lines block needs a non-empty list, and each detail block at
  // least one present field. Index keys are enough, as the lines are shown in model order and not
  // edited here. In the dispatch card `lrDate` must come after the spread, so the shortened date
  // replaces the raw text.
  return (
    <div className="si-body" tabIndex={0}>
      <DocumentField block="si-field" label="Customer Name" value={f.partyName} />
      <DocumentField block="si-field" label="Date" value={day(f.date)} />
      <DocumentField block="si-field" label="Select Sales Ledger*" value={f.salesLedger} />
      <DocumentField block="si-field" label="Voucher No.(Optional)" value={f.voucherNo} />
      {f.partyName === null || f.partyName === undefined ? null : (
        <>
          {f.items != null && f.items.length > 0 ? (
            <LinesBlock title="ITEMS" total={rupees(summary.itemsTotal)}>
              {f.items.map((item, index) => (
                <ItemDetailsCard key={index} name={item.fields.name ?? ''} total={item.fields.itemTotal ?? ''} quantity={item.fields.quantity} hsnCode={item.fields.hsnCode} discount={item.fields.item_total_discount} />
              ))}
            </LinesBlock>
          ) : null}
          {f.services != null && f.services.length > 0 ? (
            <LinesBlock title="SERVICES" total={rupees(summary.servicesTotal)}>
              {f.services.map((service, index) => (
                <ServiceDetailsCard key={index} name={service.fields.name ?? ''} total={String(service.fields.itemTotal)} tax={String(service.fields.total_tax_amount)} discount={String(service.fields.service_total_discount)} />
              ))}
            </LinesBlock>
          ) : null}
          {f.ledgers != null && f.ledgers.length > 0 ? (
            <LinesBlock title="OTHER LEDGERS" total={rupees(summary.ledgersTotal)}>
              {f.ledgers.map((ledger, index) => (
                <LedgerDetailsCard key={index} name={ledger.taxName ?? ''} amount={String(ledger.value ?? 0)} />
              ))}
            </LinesBlock>
          ) : null}
          <h2 className="si-block">Dispatch &amp; Order Details</h2>
          {present(f.ewayBillNo, f.docType, f.subType, f.billStatus, f.ewayDate) ? (
            <DetailBlock title="EWAY BILLS DETAILS">
              <EwayBillCard values={textsOf(EWAY_KEYS, f)} />
            </DetailBlock>
          ) : null}
          {present(f.paymentMode, f.ref, f.deliveryTerms) ? (
            <DetailBlock title="ORDER DETAILS">
              <OrderDetailsCard values={textsOf(ORDER_KEYS, f)} />
            </DetailBlock>
          ) : null}
          {present(f.despatchDocNo, f.despatchThrough, f.destination, f.billNo, f.lrDate, f.despatchDate, f.deliveryNo) ? (
            <DetailBlock title="DISPATCH DETAILS">
              <DispatchDetailsCard values={{ ...textsOf(DISPATCH_KEYS, f), lrDate: f.lrDate == null ? null : day(f.lrDate) }} />
            </DetailBlock>
          ) : null}
          {present(...Object.values(buyer)) ? (
            <DetailBlock title={isBill ? 'SUPPLIER DETAILS' : 'BUYER DETAILS'}>
              <BuyerDetailCard values={buyer} isPurchaseBill={isBill} />
            </DetailBlock>
          ) : null}
          <section className="si-summary" aria-label="Price summary">
            <div className="si-line">
              <span>PRICE</span>
              <strong>
                <AmountText>{rupees(summary.price)}</AmountText>
              </strong>
            </div>
            <div className="si-line">
              <span>TOTAL DISCOUNT</span>
              <strong>
                <AmountText>{rupees(summary.discount)}</AmountText>
              </strong>
            </div>
            {summary.rows.map((row, index) => (
              <div className="si-line" key={`${row.label}-${index}`}>
                <span>{row.label}</span>
                <strong>
                  <AmountText>{rupees(row.amount)}</AmountText>
                </strong>
              </div>
            ))}
            <hr />
            <div className="si-line">
              <span>TOTAL</span>
              <strong data-testid="document-total">
                <AmountText>{rupees(kept.total)}</AmountText>
              </strong>
            </div>
            {summary.unreadable > 0 ? <p role="note">{summary.unreadable} line(s) without their numbers are not counted.</p> : null}
          </section>
        </>
      )}
    </div>
  );
}

/** The read-only view of one invoice or bill made in the app, with its one action by sync status. */
export function SalesInvoiceShareScreen({ id = null, partyId = null, syncStatus = null, syncError = null, isBill = false }: { id?: string | null; partyId?: string | null; syncStatus?: string | null; syncError?: string | null; isBill?: boolean }): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const made = new SalesInvoiceBloc(new SalesInvoiceRepo(), isBill);
    // Without an id nothing is requested, and the body shows a hint to open a document from the
    // list.
    if (id !== null) made.add(new FetchSalesInvoiceEvent(id));
    return made;
  });
  const state = useBlocState(bloc);
  // Comes from the prop, not from the document read, so reading again after an edit leaves the
  // status as it was passed in.
  const status = syncStatusOf(syncStatus);
  // Null until the document is read, and also when it has no voucher number. The app bar's Share
  // button doesn't wait for the read, so the preview has to accept a null number.
  const number = state instanceof SalesInvoiceFetchedState ? (state.model.fields.voucherNo ?? null) : null;
  const preview = () => void navigator.push(pageRoute(() => <PreviewSalesInvoice id={id ?? ''} contactId={partyId} isBill={isBill} number={number} />));
  const edit = async () => {
    // Resolves when the editor is closed. Any result other than true, such as backing out, keeps
    // the document already on screen without another read.
    const saved = await navigator.push(screenRoute({ screen: 'CreateSalesInvoiceScreenNew', from: 'features/sales_invoice', props: { id, partyId, isBillForm: isBill } }));
    if (saved === true && id !== null) bloc.add(new FetchSalesInvoiceEvent(id));
  };
  // The missing id is tested first, since the bloc was then given no event and its state says
  // nothing useful. The last branch takes any state not named above it and offers a retry that
  // sends the same fetch event.
  let body: ReactNode;
  if (id === null) body = <p className="si-centre">{isBill ? 'Open a bill from the Purchase Bill list to see it.' : 'Open an invoice from the Sales Invoice list to see it.'}</p>;
  else if (state instanceof SalesInvoiceFetchedState) body = <DocumentBody model={state.model} isBill={isBill} />;
  else if (state instanceof SalesInvoiceFetchingState)
    body = (
      <div className="si-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading" />
      </div>
    );
  else if (state instanceof SalesInvoiceNotFoundState) body = <p className="si-centre">This document could not be found.</p>;
  else body = <ReadFailureView onRetry={() => id !== null && bloc.add(new FetchSalesInvoiceEvent(id))} />;
  // The app bar and the sync refusal are drawn whatever the body shows, so a refusal reason can be
  // read even if the fetch fails. The next-step button waits for the fetched document, while Share
  // in the app bar depends on the 'synced' status alone.
  return (
    <main className="page-screen si-page" data-screen="SalesInvoiceShareScreen">
      <PageAppBar
        title={isBill ? 'Purchase Bill' : 'Sales Invoice'}
        centred
        actions={
          status === 'synced' ? (
            <button type="button" className="si-icon-button" style={{ color: '#fff' }} onClick={preview}>
              Share
            </button>
          ) : null
        }
      />
      <SyncRefusal block="si" status={status} reason={syncError} />
      {body}
      {state instanceof SalesInvoiceFetchedState ? (
        <NextStepButton status={status} onEdit={edit} onShare={preview} />
      ) : null}
    </main>
  );
}
