/*
 * Shows the payment vouchers with their sync status, searchable by vendor name. The page adds a
 * read event to its bloc on first mount, and the bloc's state decides between shimmers, a failure
 * with a retry, and the list. The same read runs again after the new-voucher form has been used.
 * Search works on the vouchers already loaded and makes no request of its own.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState, useFirstMount, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { paiseText } from '../../../util/money.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { GetPaymentVoucherDataEvent, GetPaymentVoucherDataState, PaymentVoucherBloc, PaymentVoucherErrorState, InitialPaymentVoucherState } from '../data/payment_voucher_data.ts';
import type { GetPaymentVoucherModel } from '../models/payment_voucher_models.ts';
import { paymentVoucherStatus, searchByName } from '../rules/sync_status.ts';
import { entryDayText } from '../rules/entry_dates.ts';
import { StatusChip } from './entry_views.tsx';
import { addGlyph, settingsGlyph } from './glyphs.ts';
import './receipts.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber, TextWithDocumentNumbers } from '../../../widgets/document_number.tsx';

/**
 * One voucher as a card. The error line needs both a status of Error and a text in syncError, so
 * an error left on a voucher with another status stays hidden, and an Error without a text shows
 * the chip alone.
 */
function VoucherRow({ voucher }: { voucher: GetPaymentVoucherModel }): ReactNode {
  const status = paymentVoucherStatus(voucher.syncStatus);
  return (
    <div className="rc-card">
      <div className="rc-card__head">
        <span className="rc-card__name">{voucher.contactName}</span>
        <StatusChip status={status} family="voucher" />
      </div>
      <dl className="rc-card__facts">
        <div>
          <dt>Voucher no.</dt>
          <dd><DocumentNumber value={voucher.voucherNumber} /></dd>
        </div>
        <div>
          <dt>Date</dt>
          <dd>{entryDayText(voucher.date)}</dd>
        </div>
        <div>
          <dt>Amount</dt>
          <dd><AmountText>{paiseText(voucher.amount)}</AmountText></dd>
        </div>
        <div>
          <dt>Bills</dt>
          <dd>{String(voucher.matchedBills.length)}</dd>
        </div>
      </dl>
      {status === 'Error' && typeof voucher.syncError === 'string' ? <p className="rc-card__error"><TextWithDocumentNumbers text={voucher.syncError} /></p> : null}
    </div>
  );
}

/** The payment vouchers entered on the phone with their sync status; a search by vendor; the way to a new one and to the settings. */
export function CreatePaymentsVoucher(): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new PaymentVoucherBloc());
  const state = useBlocState(bloc);
  // Null means that nothing has been typed yet. That keeps two empty lists apart: with null the
  // page says there are no vouchers, with a search it says nothing was found.
  const [search, setSearch] = useState<{ text: string; rows: readonly GetPaymentVoucherModel[] } | null>(null);
  // The one way to read the vouchers, shared by the first mount, the Retry button and the
  // new-voucher form.
  const reload = () => bloc.add(new GetPaymentVoucherDataEvent());
  useFirstMount(reload);
  // Null in the loading and error states, in which case a search filters an empty list.
  const vouchers = state instanceof GetPaymentVoucherDataState ? state.vouchers : null;

  // Stays null for a state that none of the branches below handles, which leaves the list area
  // blank while the header, search and add button remain.
  let content: ReactNode = null;
  if (state instanceof InitialPaymentVoucherState) {
    content = (
      <div className="rc-shimmers" aria-busy="true">
        {[0, 1, 2, 3].map((index) => (
          <ShimmerEffectBlock key={index} height={54} />
        ))}
      </div>
    );
  } else if (state instanceof PaymentVoucherErrorState) {
    content = <ReadFailureView onRetry={reload} />;
  } else if (vouchers !== null) {
    // Once there has been a search its rows replace the full list; they were filtered when the
    // text changed, not during this render.
    const rows = search === null ? vouchers : search.rows;
    content =
      rows.length === 0 ? (
        <div className="rc-centre">
          <p>{search === null ? 'Seems like you don’t have any Payment Voucher' : 'No search Data found'}</p>
        </div>
      ) : (
        <VirtualList rows={rows} estimate={120} label="Payment vouchers" tail={80} render={(voucher) => <VoucherRow voucher={voucher} />} />
      );
  }

  return (
    <main className="rc-page" data-screen="CreatePaymentsVoucher">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title page-app-bar__title--centred">Create Payments Voucher</h1>
        <button type="button" className="rc-bar-action" aria-label="Payment voucher settings" onClick={() => void navigator.push(screenRoute({ screen: 'CreatePaymentsVoucherSetting', from: 'features/receipts' }))}>
          <GlyphIcon svg={settingsGlyph} size={25} />
        </button>
      </header>
      <div className="rc-search rc-search--plain">
        <SearchWidget hintText="Search Company" onChanged={(text) => setSearch({ text, rows: searchByName(vouchers ?? [], text, (voucher) => voucher.contactName) })} />
      </div>
      <div className="rc-list">{content}</div>
      <button
        type="button"
        className="rc-fab"
        aria-label="Add Receipt"
        title="Add Receipt"
        onClick={() => {
          // The form gets reload as its onSaved, so the list can refresh while the form is still
          // open. The read after the push settles ignores the result, so it also runs when the
          // user comes back without saving.
          void navigator.push(screenRoute({ screen: 'NewCreatePaymentsVoucher', from: 'features/receipts', props: { onSaved: reload } })).then(reload);
        }}
      >
        <GlyphIcon svg={addGlyph} size={28} />
      </button>
    </main>
  );
}
