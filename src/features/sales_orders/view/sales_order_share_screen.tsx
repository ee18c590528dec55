/*
 * Shows one sales order read from the back end and leads on to editing or sharing it. The page's
 * bloc fetches the order by id, its state picks the body, and the order's lines feed one summary
 * from which the box totals and the price rows are drawn. The sync status comes in with the page
 * and not from the fetched order; it decides the refusal notice and the next step. After an edit
 * that reports a save, the same fetch runs again.
 */
import type { ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { syncStatusOf } from '../../../repository/models/sales_document/created_document_row.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { DocumentField, NextStepButton, SyncRefusal } from '../../../widgets/sales_document/document_view_parts.tsx';
import { FetchSalesOrderEvent, SalesOrderBloc, SalesOrderFetchedState, SalesOrderFetchingState, SalesOrderNotFoundState } from '../data/sales_order_bloc.ts';
import type { SalesOrderModel } from '../data/sales_order_model.ts';
import { CreateSalesOrderScreen } from '../editor/create_sales_order_screen.tsx';
import { PreviewSalesOrder } from '../preview/preview_sales_order.tsx';
import { buyerCard, dayOf, DetailBox, dispatchCard, hasBuyerDetails, hasDispatchDetails, hasOrderDetails, orderCard } from './order_blocks.tsx';
import { orderSummary, PriceRows, rupees } from './price_rows.tsx';
import { LinesBox } from './line_views.tsx';
import { ItemDetailsCard, LedgerDetailsCard, ServiceDetailsCard } from '../../document_lines/index.ts';
import '../../../widgets/page_kit.css';
import '../sales_orders.css';


/**
 * Without a party name only the six head fields are shown, and the lines, details and prices are
 * left out. An empty name still counts as one, as the test is for null or undefined.
 */
function OrderBody({ model }: { model: SalesOrderModel }): ReactNode {
  const f = model.fields;
  // Absent lists become empty ones, so the sums can run and the boxes for them are left out.
  const items = f.items ?? [];
  const services = f.services ?? [];
  const ledgers = f.otherLedgers ?? [];
  // One summary serves the three line boxes and the price rows, so their figures come from the
  // same sums.
  const summary = orderSummary(items, services, ledgers);
  return (
    <div className="so-body" tabIndex={0}>
      <DocumentField block="so-field" label="Customer Name" value={f.partyName} />
      <DocumentField block="so-field" label="Date" value={dayOf(f.salesOrderDate)} />
      <DocumentField block="so-field" label="Due Date" value={dayOf(f.dueDate)} />
      <DocumentField block="so-field" label="Select Sales Ledger*" value={f.salesLedgerName} />
      <DocumentField block="so-field" label="Voucher No.(Optional)" value={f.voucherNo} />
      <DocumentField block="so-field" label="Order Number*" value={f.orderNo} />
      {f.partyName == null ? null : (
        <>
          {items.length > 0 ? (
            <LinesBox title="ITEMS" total={rupees(summary.itemsTotal)}>
              {items.map((item, index) => (
                <ItemDetailsCard key={index} name={item.fields.name ?? ''} total={item.fields.itemTotal ?? ''} quantity={item.fields.quantity} hsnCode={item.fields.hsnCode} discount={item.fields.item_total_discount} />
              ))}
            </LinesBox>
          ) : null}
          {services.length > 0 ? (
            <LinesBox title="SERVICES" total={rupees(summary.servicesTotal)}>
              {services.map((service, index) => (
                <ServiceDetailsCard key={index} name={service.fields.name ?? ''} total={String(service.fields.itemTotal)} tax={String(service.fields.total_tax_amount)} discount={String(service.fields.service_total_discount)} />
              ))}
            </LinesBox>
          ) : null}
          {ledgers.length > 0 ? (
            <LinesBox title="OTHER LEDGERS" total={rupees(summary.ledgersTotal)}>
              {ledgers.map((line, index) => (
                <LedgerDetailsCard key={index} name={line.taxName ?? ''} amount={String(line.value ?? 0)} />
              ))}
            </LinesBox>
          ) : null}
          <h2 className="so-heading">Dispatch &amp; Order Details</h2>
          {hasOrderDetails(f) ? <DetailBox title="ORDER DETAILS">{orderCard(f)}</DetailBox> : null}
          {hasDispatchDetails(f, true) ? <DetailBox title="DISPATCH DETAILS">{dispatchCard(f)}</DetailBox> : null}
          {hasBuyerDetails(f, true) ? <DetailBox title="BUYER DETAILS">{buyerCard(f)}</DetailBox> : null}
          <PriceRows summary={summary} saved={model.amount} />
        </>
      )}
    </div>
  );
}

/** One sales order as the back end keeps it, with the one next step its sync status allows. */
export function SalesOrderShareScreen({ id = null, partyId = null, syncStatus = null, syncError = null }: { id?: string | null; partyId?: string | null; syncStatus?: string | null; syncError?: string | null }): ReactNode {
  const navigator = useNavigator();
  // The first fetch is queued as the bloc is made; with no id there is nothing to read and the
  // bloc gets no event.
  const bloc = usePageBloc(() => {
    const made = new SalesOrderBloc();
    if (id !== null) made.add(new FetchSalesOrderEvent(id));
    return made;
  });
  const state = useBlocState(bloc);
  // The step is the one of the status the page was opened with.
  const status = syncStatusOf(syncStatus);
  // Null until the order has been fetched, and also when it has no voucher number; the preview is
  // then opened without one.
  const number = state instanceof SalesOrderFetchedState ? (state.model.fields.voucherNo ?? null) : null;
  // Shared by the Share button in the bar and the next-step button.
  const preview = () => void navigator.push(pageRoute(() => <PreviewSalesOrder id={id ?? ''} contactId={partyId} number={number} />));
  const edit = async () => {
    const saved = await navigator.push(pageRoute(() => <CreateSalesOrderScreen id={id} partyId={partyId} />));
    // The editor's result must be exactly true for the order to be read again; any other way back
    // keeps what is shown. This read does not touch the status prop, so the step offered stays the
    // same.
    if (saved === true && id !== null) bloc.add(new FetchSalesOrderEvent(id));
  };
  let body: ReactNode;
  // A missing id is handled first, as no fetch was started and no state of the bloc would answer
  // for it. The last branch takes each state not named before it as a failed read and offers the
  // fetch again.
  if (id === null) body = <p className="so-centre">Open a sales order from the Sales Order list to see it.</p>;
  else if (state instanceof SalesOrderFetchedState) body = <OrderBody model={state.model} />;
  else if (state instanceof SalesOrderFetchingState)
    body = (
      <div className="so-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading" />
      </div>
    );
  else if (state instanceof SalesOrderNotFoundState) body = <p className="so-centre">This sales order could not be found.</p>;
  else body = <ReadFailureView onRetry={() => id !== null && bloc.add(new FetchSalesOrderEvent(id))} />;
  // The Share button depends on the status alone and so is there while the order loads; the
  // next-step button waits for the fetched order.
  return (
    <main className="page-screen so-page" data-screen="SalesOrderShareScreen">
      <PageAppBar
        title="Sales Order"
        centred
        actions={
          status === 'synced' ? (
            <button type="button" className="so-icon-button so-icon-button--light" onClick={preview}>
              Share
            </button>
          ) : null
        }
      />
      <SyncRefusal block="so" status={status} reason={syncError} />
      {body}
      {state instanceof SalesOrderFetchedState ? (
        <NextStepButton status={status} onEdit={edit} onShare={preview} />
      ) : null}
    </main>
  );
}
