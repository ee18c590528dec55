import type { ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import type { SalesInvoiceModel } from '../../../repository/models/sales_document/sales_invoice_model.ts';
import { syncStatusOf } from '../../../repository/models/sales_document/created_document_row.ts';
import { toRupees, type Paise } from '../../../util/money.ts';
import { formatAmountKeepingPaise } from '../../../util/number_format.ts';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { FetchSalesInvoiceEvent, SalesInvoiceBloc, SalesInvoiceFetchedState, SalesInvoiceFetchingState, SalesInvoiceNotFoundState } from '../data/sales_invoice_bloc.ts';
import { SalesInvoiceRepo } from '../data/sales_invoice_repo.ts';
import { PreviewSalesInvoice } from '../preview/preview_sales_invoice.tsx';
import { DocumentField, NextStepButton, SyncRefusal } from './document_view_parts.tsx';
import { documentSummary } from './document_summary.ts';
import '../../../widgets/page_kit.css';
import '../sales_invoice.css';

// Sums keep their paise, so the summary reads as exactly what the lines come to.
const rupees = (amount: Paise) => formatAmountKeepingPaise(toRupees(amount), CurrentOrganisation.currencySymbol);
const day = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '' : text.slice(0, 10));

function Block({ title, rows }: { title: string; rows: ReadonlyArray<readonly [string, string | null | undefined]> }): ReactNode {
  return (
    <section className="si-block" aria-label={title}>
      <h2>{title}</h2>
      {rows
        .filter(([, value]) => value !== null && value !== undefined)
        .map(([label, value]) => (
          <div className="si-line" key={label}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
    </section>
  );
}

const present = (...values: Array<string | null | undefined>) => values.some((value) => value !== null && value !== undefined);

function DocumentBody({ model, isBill }: { model: SalesInvoiceModel; isBill: boolean }): ReactNode {
  const f = model.fields;
  const summary = documentSummary(model);
  return (
    <div className="si-body" tabIndex={0}>
      <DocumentField block="si-field" label="Customer Name" value={f.partyName} />
      <DocumentField block="si-field" label="Date" value={day(f.date)} />
      <DocumentField block="si-field" label="Select Sales Ledger*" value={f.salesLedger} />
      <DocumentField block="si-field" label="Voucher No.(Optional)" value={f.voucherNo} />
      {f.partyName === null || f.partyName === undefined ? null : (
        <>
          {f.items != null && f.items.length > 0 ? (
            <Block title="ITEMS" rows={[...f.items.map((item, index) => [`${index + 1}. ${item.fields.name ?? ''} × ${item.fields.quantity ?? ''}`, item.fields.itemTotal ?? ''] as const), ['NET AMOUNT', rupees(summary.itemsTotal)]]} />
          ) : null}
          {f.services != null && f.services.length > 0 ? (
            <Block title="SERVICES" rows={[...f.services.map((service, index) => [`${index + 1}. ${service.fields.name ?? ''}`, String(service.fields.itemTotal)] as const), ['NET AMOUNT', rupees(summary.servicesTotal)]]} />
          ) : null}
          {f.ledgers != null && f.ledgers.length > 0 ? (
            <Block title="OTHER LEDGERS" rows={[...f.ledgers.map((ledger, index) => [`${index + 1}. ${ledger.taxName ?? ''}`, String(ledger.value ?? 0)] as const), ['NET AMOUNT', rupees(summary.ledgersTotal)]]} />
          ) : null}
          <h2 className="si-block">Dispatch &amp; Order Details</h2>
          {present(f.ewayBillNo, f.docType, f.subType, f.billStatus, f.ewayDate) ? (
            <Block title="EWAY BILLS DETAILS" rows={[['E-way bill no.', f.ewayBillNo], ['Document type', f.docType], ['Sub type', f.subType], ['Status of bill', f.billStatus]]} />
          ) : null}
          {present(f.paymentMode, f.ref, f.deliveryTerms) ? <Block title="ORDER DETAILS" rows={[['Mode/Terms of payment', f.paymentMode], ['Other references', f.ref], ['Terms of delivery', f.deliveryTerms]]} /> : null}
          {present(f.despatchDocNo, f.despatchThrough, f.destination, f.billNo, f.lrDate, f.despatchDate, f.deliveryNo) ? (
            <Block title="DISPATCH DETAILS" rows={[['Dispatch doc no.', f.despatchDocNo], ['Dispatched through', f.despatchThrough], ['Destination', f.destination], ['Bill of lading no.', f.billNo], ['LR date', f.lrDate == null ? null : day(f.lrDate)]]} />
          ) : null}
          {present(f.consigneeName, f.consigneeAddress, f.consigneeState, f.consigneegst, f.consigneeTin, f.consigneecst, f.buyerName, f.buyerAddress, f.buyerState, f.buyerPlaceOfSuply, f.buyergst, f.buyerTin, f.buyercst) ? (
            <Block
              title={isBill ? 'SUPPLIER DETAILS' : 'BUYER DETAILS'}
              rows={[
                ['Buyer', f.buyerName],
                ['Buyer address', f.buyerAddress],
                ['Buyer state', f.buyerState],
                ['Place of supply', f.buyerPlaceOfSuply],
                ['Buyer GSTIN', f.buyergst],
                ['Consignee', f.consigneeName],
                ['Consignee address', f.consigneeAddress],
                ['Consignee GSTIN', f.consigneegst],
              ]}
            />
          ) : null}
          <section className="si-summary" aria-label="Price summary">
            <div className="si-line">
              <span>PRICE</span>
              <strong>{rupees(summary.price)}</strong>
            </div>
            <div className="si-line">
              <span>TOTAL DISCOUNT</span>
              <strong>{rupees(summary.discount)}</strong>
            </div>
            {summary.rows.map((row, index) => (
              <div className="si-line" key={`${row.label}-${index}`}>
                <span>{row.label}</span>
                <strong>{rupees(row.amount)}</strong>
              </div>
            ))}
            <hr />
            <div className="si-line">
              <span>TOTAL</span>
              <strong data-testid="document-total">{rupees(summary.total)}</strong>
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
    if (id !== null) made.add(new FetchSalesInvoiceEvent(id));
    return made;
  });
  const state = useBlocState(bloc);
  const status = syncStatusOf(syncStatus);
  const number = state instanceof SalesInvoiceFetchedState ? (state.model.fields.voucherNo ?? null) : null;
  const preview = () => void navigator.push(pageRoute(() => <PreviewSalesInvoice id={id ?? ''} contactId={partyId} isBill={isBill} number={number} />));
  const edit = async () => {
    const saved = await navigator.push(screenRoute({ screen: 'CreateSalesInvoiceScreenNew', from: 'features/sales_invoice', props: { id, partyId, isBillForm: isBill } }));
    if (saved === true && id !== null) bloc.add(new FetchSalesInvoiceEvent(id));
  };
  let body: ReactNode;
  if (state instanceof SalesInvoiceFetchedState) body = <DocumentBody model={state.model} isBill={isBill} />;
  else if (state instanceof SalesInvoiceFetchingState)
    body = (
      <div className="si-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading" />
      </div>
    );
  else if (state instanceof SalesInvoiceNotFoundState) body = <p className="si-centre">This document could not be found.</p>;
  else body = <ReadFailureView onRetry={() => id !== null && bloc.add(new FetchSalesInvoiceEvent(id))} />;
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
