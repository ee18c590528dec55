/*
 * Lists a party's open invoices or bills and lets the user set part of the entered amount against
 * each. The list, the typed texts and the refusals live in the entry form's cubit, which is passed
 * in, so this page and the form work on the same state and nothing has to be handed back on
 * leaving. The two exported pages differ in the family they pass, which picks the wording.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { paiseOf } from '../../../util/money.ts';
import { Session } from '../../../util/session_reader.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import type { EntryFormCubit } from '../data/entry_form_cubit.ts';
import type { OpenBill } from '../../../util/allocation/allocation.ts';
import type { EntryFamily } from '../rules/entry_form.ts';
import { entryDayText } from '../rules/entry_dates.ts';
import { ReadFailure, shownAmount } from './entry_views.tsx';
import { checkGlyph } from './glyphs.ts';
import './receipts.css';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/**
 * A text that cannot be read as money is shown as it came, so an odd value from the server stays
 * visible instead of turning into a blank or a zero.
 */
const amountOf = (text: string) => {
  const read = paiseOf(text);
  return read === null ? text : shownAmount(read);
};

/** One open bill: its facts and the part of the amount set against it, refused in place when it is more than is open. */
function BillCard({ cubit, bill, family }: { cubit: EntryFormCubit; bill: OpenBill; family: EntryFamily }): ReactNode {
  const state = useBlocState(cubit);
  // The input shows the cubit's text, not a number, so a half-typed amount such as '12.' need not
  // be a valid one to be held. No entry for the guid means an empty field. From seven characters
  // on, as in '1250.55', the smaller style is used.
  const text = state.cardTexts[bill.guid] ?? '';
  const refusal = state.cardRefusals[bill.guid] ?? null;
  const label = family === 'receipt' ? 'Invoice number: ' : 'Bill number: ';
  // Ties the input to its refusal through aria-describedby. It is built from the guid so that
  // cards on the same page do not share an id.
  const refusalId = `rc-refusal-${bill.guid}`;
  return (
    <div className="rc-card rc-bill" data-guid={bill.guid}>
      <div className="rc-bill__facts">
        <span>
          <b>Date: </b>
          {entryDayText(bill.date)}
        </span>
        <span>
          <b>{label}</b>
          <DocumentNumber value={bill.number} />
        </span>
        <span>
          <b>Total: </b>
          {amountOf(bill.total)}
        </span>
        <span>
          <b>Balance: </b>
          {amountOf(bill.balance)}
        </span>
      </div>
      <div className="rc-bill__pay">
        <input
          className={text.length >= 7 ? 'rc-small' : undefined}
          inputMode="decimal"
          placeholder={`${Session.reader.currencySymbol()} 0`}
          aria-label={`Payment against ${bill.number}`}
          aria-invalid={refusal === null ? undefined : true}
          aria-describedby={refusal === null ? undefined : refusalId}
          value={text}
          onChange={(event) => cubit.report(bill, event.target.value)}
        />
        <button type="button" className="rc-text-button" aria-label={`Pay in Full ${bill.number}`} onClick={() => cubit.payInFull(bill)}>
          Pay in Full
        </button>
      </div>
      {refusal === null ? null : (
        <p id={refusalId} className="rc-bill__refusal" role="alert">
          {refusal}
        </p>
      )}
    </div>
  );
}

/** The party's open invoices or bills as cards; every change goes to the form at once. */
function BillPicker({ cubit, family }: { cubit?: EntryFormCubit; family: EntryFamily }): ReactNode {
  const navigator = useNavigator();
  const title = family === 'receipt' ? 'Unpaid Invoice' : 'Unpaid Bills';
  const empty = family === 'receipt' ? 'No invoice found' : 'No bills found';
  // The round button just goes back: each keystroke and each Pay in Full has already reached the
  // cubit, so there is nothing left to save. Without a cubit there are no bills to read, and the
  // empty text is shown.
  return (
    <main className="rc-page" data-screen={family === 'receipt' ? 'UnpaidInvoice' : 'UnpaidInvoicePaymentVoucher'}>
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title page-app-bar__title--centred">{title}</h1>
        <span className="page-app-bar__gap" />
      </header>
      {cubit === undefined ? <p className="rc-centre">{empty}</p> : <Bills cubit={cubit} family={family} empty={empty} />}
      <button type="button" className="rc-fab" aria-label="Update invoices" title="Update invoices" onClick={() => void navigator.maybePop()}>
        <GlyphIcon svg={checkGlyph} size={28} />
      </button>
    </main>
  );
}

/**
 * Kept apart from BillPicker because useBlocState needs a cubit and a hook may not be called
 * conditionally; BillPicker renders this component once it knows there is one.
 */
function Bills({ cubit, family, empty }: { cubit: EntryFormCubit; family: EntryFamily; empty: string }): ReactNode {
  const state = useBlocState(cubit);
  const bills = state.bills;
  // Null, when no read has a result or a status yet, is drawn like loading, so the empty text is
  // not shown before an answer is in.
  if (bills === null || bills.kind === 'loading') {
    return (
      <div className="rc-shimmers" aria-busy="true">
        {[0, 1, 2].map((index) => (
          <ShimmerEffectBlock key={index} height={120} />
        ))}
      </div>
    );
  }
  if (bills.kind === 'failed') {
    // The retry needs the party's id to ask again, and does nothing when no party is chosen.
    return (
      <div className="rc-shimmers">
        <ReadFailure text={bills.text} onRetry={() => state.party !== null && cubit.loadBills(state.party.id)} />
      </div>
    );
  }
  if (bills.value.length === 0) return <p className="rc-centre">{empty}</p>;
  const rows = bills.value;
  // Rows are keyed by guid, which is also the key of the texts and refusals, so a card stays with
  // its bill when the list changes. The estimate is a starting height, as a card grows when it
  // shows a refusal.
  return (
    <div className="rc-list">
      <VirtualList rows={rows} estimate={150} label={family === 'receipt' ? 'Unpaid invoices' : 'Unpaid bills'} rowKey={(bill) => bill.guid} tail={80} render={(bill) => <BillCard cubit={cubit} bill={bill} family={family} />} />
    </div>
  );
}

/**
 * The cubit is optional because the route can be opened without a form behind it; the page then
 * shows its empty text.
 */
export function UnpaidInvoice({ cubit }: { cubit?: EntryFormCubit }): ReactNode {
  return <BillPicker cubit={cubit} family="receipt" />;
}

export function UnpaidInvoicePaymentVoucher({ cubit }: { cubit?: EntryFormCubit }): ReactNode {
  return <BillPicker cubit={cubit} family="paymentVoucher" />;
}
