import { useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { FetchSettlementDetailsEvent, PaymentReceiptBloc, PaymentReceiptBlocInitial, PaymentReceiptLoadingState, SettlementDetailsFetched } from '../data/payment_receipt_bloc.ts';
import type { PaymentReceiptViewSettlementModel } from '../models/settlement_model.ts';
import { writtenDayText } from '../rules/receipt_texts.ts';
import { amountText } from './amounts.ts';
import './online_receipts.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

const orDashes = (text: string) => (text === '' ? '--' : text);

function Fact({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** One pay-out: where it went and when; its bank reference and amount on demand. */
export function PaymentReceiptViewSettlementItems({ item }: { item: PaymentReceiptViewSettlementModel }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  return (
    <section className="olr-section" aria-label={`Settlement ${item.settleType}`}>
      <dl className="olr-facts">
        <Fact label="Settlement Account" value={orDashes(item.settlementAccount)} />
        <Fact label="Beneficiary name" value={orDashes(item.beneficiaryName)} />
        <Fact label="Settle Type" value={orDashes(item.settleType)} />
        <Fact label="Invoice number" value={orDashes(item.invoiceNumber)} />
        <Fact label="Settle Trans date" value={writtenDayText(item.settleTransDate)} />
        <Fact label="Due date" value={writtenDayText(item.dueDate)} />
        {expanded ? (
          <>
            <Fact label="UTR" value={orDashes(item.utr)} />
            <Fact label="Settled  amount" value={<AmountText>{amountText(item.settleAmount)}</AmountText>} />
            <Fact label="Bank Name" value={orDashes(item.bankName)} />
          </>
        ) : null}
      </dl>
      <button type="button" className="olr-toggle" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
        {expanded ? 'View less' : 'View More'}
        <Icon name={expanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={18} />
      </button>
    </section>
  );
}

/** How the money of one online receipt was paid out. */
export function ViewSettlementPage({ paymentNumber }: { paymentNumber: string }): ReactNode {
  const bloc = usePageBloc(() => {
    const created = new PaymentReceiptBloc();
    created.add(new FetchSettlementDetailsEvent(paymentNumber));
    return created;
  });
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof PaymentReceiptBlocInitial || state instanceof PaymentReceiptLoadingState) {
    body = (
      <div className="olr-shimmers" style={{ padding: 0 }} aria-busy="true">
        <ShimmerEffectBlock height={120} />
        <ShimmerEffectBlock height={120} />
      </div>
    );
  } else if (state instanceof SettlementDetailsFetched) {
    body = (
      <div role="list" aria-label="Settlements">
        {state.settlements.map((item, index) => (
          <div role="listitem" key={`${item.utr}-${index}`}>
            <PaymentReceiptViewSettlementItems item={item} />
          </div>
        ))}
      </div>
    );
  } else {
    body = <Status500Card onRetry={() => bloc.add(new FetchSettlementDetailsEvent(paymentNumber))} />;
  }
  return (
    <main className="olr-page" data-screen="ViewSettlementPage">
      <PageAppBar title="View Settlement" />
      <div className="olr-body">{body}</div>
    </main>
  );
}
