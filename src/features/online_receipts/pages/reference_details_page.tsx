import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { paiseOf, ZERO_PAISE } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { Icon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import type { OpenBill } from '../../../util/allocation/allocation.ts';
import { PaymentReceiptBloc, PaymentReceiptErrorState, ReferenceDetailEvent, ReferenceDetailState, ReferencePayerDetailEvent, ReferencePayerDetailState } from '../data/payment_receipt_bloc.ts';
import { ReferenceFormCubit, type SubmitEffects } from '../data/reference_form_cubit.ts';
import { settledOnAccount, settledOnReference, type ReferenceRow } from '../rules/reference_allocation.ts';
import { writtenDayText } from '../rules/receipt_texts.ts';
import { amountText } from './amounts.ts';
import './online_receipts.css';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

const YES_NO = ['No', 'Yes'] as const;

const shownAmount = (text: string) => amountText(paiseOf(text) ?? ZERO_PAISE);

const effects: SubmitEffects = {
  snack: (text, kind) => Utils.showSnackBar(text, { kind }),
  outcomeUnknown: (check) => showOutcomeUnknown(check),
};

function YesNo({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }): ReactNode {
  return (
    <label className="olr-choice">
      <span className="olr-muted">{label}</span>
      <select className="olr-select" value={value ? 'Yes' : 'No'} onChange={(event) => onChange(event.target.value === 'Yes')}>
        {YES_NO.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}

function Fact({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** One invoice: its facts and the part of the receipt set against it, refused in place beyond its balance or the amount received. */
function InvoiceCard({ form, row }: { form: ReferenceFormCubit; row: ReferenceRow }): ReactNode {
  const state = useBlocState(form);
  const { bill } = row;
  const text = state.shown[bill.guid] ?? '';
  const refusal = state.refusals[bill.guid] ?? null;
  const refusalId = `olr-refusal-${bill.guid}`;
  return (
    <section className="olr-section olr-invoice" data-guid={bill.guid} aria-label={`Invoice ${bill.number}`}>
      <div className="olr-line">
        <span className="olr-name">
          <LabelWithColon label="Invoice no" />
          <DocumentNumber value={bill.number} />
        </span>
        <AmountText>{shownAmount(bill.total)}</AmountText>
      </div>
      <span className="olr-muted">{writtenDayText(bill.date)}</span>
      <dl className="olr-facts" style={{ padding: '8px 0 0' }}>
        <Fact label="Discount">
          <AmountText>{amountText(row.discount)}</AmountText>
        </Fact>
        <Fact label="Balance">
          <AmountText>{shownAmount(bill.balance)}</AmountText>
        </Fact>
      </dl>
      <label>
        <span className="olr-muted">Payment</span>
        <input
          inputMode="decimal"
          aria-label={`Payment against ${bill.number}`}
          aria-invalid={refusal === null ? undefined : true}
          aria-describedby={refusal === null ? undefined : refusalId}
          value={text}
          onChange={(event) => form.type(bill, event.target.value)}
        />
      </label>
      {refusal === null ? null : (
        <p id={refusalId} className="olr-refusal" role="alert">
          {refusal}
        </p>
      )}
      <button type="button" className="olr-toggle" aria-label={`Pay in full ${bill.number}`} onClick={() => form.payInFull(bill as OpenBill)}>
        Pay in full
      </button>
    </section>
  );
}

/** The receipt's facts, its choices and the invoices to settle. */
function ReceiptSection({ bloc, form }: { bloc: PaymentReceiptBloc; form: ReferenceFormCubit }): ReactNode {
  const read = useBlocState(bloc);
  const state = useBlocState(form);
  const [expanded, setExpanded] = useState(false);
  const { receipt, allocation } = state;
  if (receipt === null || allocation === null) {
    if (read instanceof PaymentReceiptErrorState) return <Status500Card isCompact onRetry={() => bloc.add(new ReferenceDetailEvent(form.receiptId, form.debtorId))} />;
    return (
      <div className="olr-shimmers" style={{ padding: 0 }} aria-busy="true">
        {[0, 1, 2].map((index) => (
          <ShimmerEffectBlock key={index} height={90} />
        ))}
      </div>
    );
  }
  const failedInvoices = read instanceof ReferenceDetailState ? read.invoicesError : null;
  return (
    <>
      <section className="olr-section" aria-label="Receipt">
        <div className="olr-section__head">
          <span className="olr-name">{receipt.debtor}</span>
          <br />
          <span className="olr-muted">{writtenDayText(receipt.date)}</span>
        </div>
        <dl className="olr-facts">
          <Fact label="Amount Received">
            <AmountText>{amountText(receipt.amount)}</AmountText>
          </Fact>
          <Fact label="Discounted Amount">
            <AmountText>{amountText(receipt.discountAmount)}</AmountText>
          </Fact>
        </dl>
        {expanded ? (
          <>
            <div className="olr-facts">
              <YesNo label="Approve Receipt" value={state.approved} onChange={(value) => form.chooseApproved(value)} />
              <YesNo label="Regular Receipt" value={state.isRegular} onChange={(value) => form.chooseRegular(value)} />
            </div>
            <dl className="olr-facts">
              <Fact label="Order / Payment Number">{`OR${receipt.orderNumber}/PA${receipt.paymentNumber}`}</Fact>
              <Fact label="Mode">{receipt.mode}</Fact>
              <Fact label="Voucher Number">
                <DocumentNumber value={receipt.voucherNumber} />
              </Fact>
              <Fact label="Amount Settled To">{receipt.settleAccount}</Fact>
              <Fact label="Settle on Account">
                <AmountText>{amountText(settledOnAccount(allocation))}</AmountText>
              </Fact>
              <Fact label="Settle on Reference">
                <AmountText>{amountText(settledOnReference(allocation))}</AmountText>
              </Fact>
              <Fact label="Transaction Fee">
                <AmountText>{amountText(receipt.paymentFee)}</AmountText>
              </Fact>
            </dl>
          </>
        ) : null}
        <button type="button" className="olr-toggle" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          {expanded ? 'View less' : 'View More'}
          <Icon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={18} />
        </button>
      </section>
      <h2>Select invoices you want to settle</h2>
      {failedInvoices === null ? null : (
        <div className="olr-section olr-notice" role="alert">
          <p style={{ margin: 0 }}>{failedInvoices}</p>
          <button type="button" className="olr-toggle" onClick={() => bloc.add(new ReferenceDetailEvent(form.receiptId, form.debtorId))}>
            Retry
          </button>
        </div>
      )}
      <div role="list" aria-label="Invoices">
        {allocation.rows.map((row) => (
          <div role="listitem" key={row.bill.guid}>
            <InvoiceCard form={form} row={row} />
          </div>
        ))}
      </div>
    </>
  );
}

function PayerSection({ bloc, paymentNumber }: { bloc: PaymentReceiptBloc; paymentNumber: string }): ReactNode {
  const state = useBlocState(bloc);
  if (state instanceof ReferencePayerDetailState) {
    const payer = state.model;
    return (
      <section className="olr-section" aria-label="Payer">
        <dl className="olr-facts">
          <Fact label="Payer Name">{payer.data.name}</Fact>
          <Fact label="Payer UPI Id">{payer.data.upiId}</Fact>
          <Fact label="Paid Via">{payer.paymentVia === 'individualPayment' ? '' : payer.paymentVia}</Fact>
        </dl>
      </section>
    );
  }
  if (state instanceof PaymentReceiptErrorState) return <Status500Card isCompact onRetry={() => bloc.add(new ReferencePayerDetailEvent(paymentNumber))} />;
  return <ShimmerEffectBlock height={80} />;
}

/** One online receipt: how the books are to take it, sent to the back end in one update. */
export function ReferenceDetailsPage({ id, paymentNumber, debtorId }: { id: number; paymentNumber: string; debtorId: string }): ReactNode {
  const navigator = useNavigator();
  const receiptBloc = usePageBloc(() => {
    const bloc = new PaymentReceiptBloc();
    bloc.add(new ReferenceDetailEvent(id, debtorId));
    return bloc;
  });
  const payerBloc = usePageBloc(() => {
    const bloc = new PaymentReceiptBloc();
    bloc.add(new ReferencePayerDetailEvent(paymentNumber));
    return bloc;
  });
  const form = usePageBloc(() => new ReferenceFormCubit(id, debtorId));
  useBlocListener(receiptBloc, (state) => {
    if (state instanceof ReferenceDetailState) form.take(state);
  });
  const state = useBlocState(form);
  const regular = state.receipt === null || state.isRegular;
  return (
    <main className="olr-page" data-screen="ReferenceDetailsPage">
      <PageAppBar title="Reference Details" />
      <div className="olr-body">
        <h2>Enter Reference Details Against Online Payment Received</h2>
        <p>
          The entered information will be sent to Zuzev as<b>{regular ? ' REGULAR VOUCHER ' : ' OPTIONAL VOUCHER '}</b>
        </p>
        <ReceiptSection bloc={receiptBloc} form={form} />
        <PayerSection bloc={payerBloc} paymentNumber={paymentNumber} />
        <div className="olr-actions">
          <button type="button" className="olr-cancel" onClick={() => void navigator.maybePop()}>
            Cancel
          </button>
          <button type="button" className="olr-submit" aria-busy={state.submitting || undefined} onClick={() => void form.submit(effects, () => void navigator.maybePop())}>
            {state.submitting ? <CircularProgress size={18} label="Submitting" /> : 'Submit'}
          </button>
        </div>
      </div>
    </main>
  );
}
