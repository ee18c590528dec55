/*
 * Shows the receipts entered on the phone as a searchable list and leads to the forms for a new or
 * existing one. The page makes a ReceiptListCubit, starts its load on the first mount and draws
 * one of three contents from the cubit's state: a spinner, a failure with a retry, or the rows.
 * The search text is kept in the page, not the cubit, and filters receipts already loaded without
 * asking the server. Opening a row passes the loaded receipt itself to the edit screen.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState, useFirstMount, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { paiseOf, paiseText } from '../../../util/money.ts';
import { Session } from '../../../util/session_reader.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { ReceiptListCubit } from '../data/receipt_list_cubit.ts';
import type { GetGeneratedReceiptsModel } from '../../../repository/receipts/receipt_models.ts';
import { receiptStatus, searchByName } from '../rules/sync_status.ts';
import { entryDayText } from '../rules/entry_dates.ts';
import { ReadFailure, StatusChip } from './entry_views.tsx';
import { addGlyph } from './glyphs.ts';
import './receipts.css';
import { DocumentNumber, TextWithDocumentNumbers } from '../../../widgets/document_number.tsx';

/** An amount with two decimals, as the rows show it; a text that is no amount as it stands. */
export function rowAmount(text: string): string {
  // paiseOf answers null for a text it cannot read as an amount. Showing that text unchanged keeps
  // the row from failing or claiming a zero.
  const read = paiseOf(text);
  return read === null ? text : paiseText(read);
}

/** One receipt entered on the phone, with its sync status and, while the package refuses it, why. */
function ReceiptRow({ receipt, onOpen }: { receipt: GetGeneratedReceiptsModel; onOpen: () => void }): ReactNode {
  // The status drives both the chip and the error line. The receipt's error text is shown only
  // while the status is 'Error', so a text left on a receipt with another status stays hidden.
  const status = receiptStatus(receipt);
  return (
    <button type="button" className="rc-card" onClick={onOpen}>
      <span className="rc-card__head">
        <span className="rc-card__name">{receipt.contact?.name ?? ''}</span>
        <StatusChip status={status} family="receipt" />
      </span>
      <dl className="rc-card__facts">
        <div>
          <dt>Voucher no.</dt>
          <dd><DocumentNumber value={receipt.voucherNumber ?? '-'} /></dd>
        </div>
        <div>
          <dt>Date</dt>
          <dd>{entryDayText(receipt.date)}</dd>
        </div>
        <div>
          <dt>Amount</dt>
          <dd>{rowAmount(receipt.amount)}</dd>
        </div>
        <div>
          <dt>Invoices</dt>
          <dd>{String(receipt.matchedInvoices?.length ?? 0)}</dd>
        </div>
      </dl>
      {status === 'Error' ? <p className="rc-card__error"><TextWithDocumentNumbers text={receipt.error ?? ''} /></p> : null}
    </button>
  );
}

/** The receipts entered on the phone with their sync status; a search by customer; the way to a new one. */
export function CreateReceipt(): ReactNode {
  const navigator = useNavigator();
  const cubit = usePageBloc(() => new ReceiptListCubit());
  const state = useBlocState(cubit);
  // Null means nothing has been searched yet, which differs from an empty text: null shows the
  // list unfiltered, while any text goes through searchByName.
  const [search, setSearch] = useState<string | null>(null);
  // The cubit does not load by itself. It starts in the loading state, so the spinner is already
  // there on the first draw, before this call runs.
  useFirstMount(() => void cubit.load());

  // The fallback applies only when the session gives no name at all. An empty name would be kept
  // and leave a gap in the banner.
  const erp = Session.reader.currentErp() ?? 'zuzev';
  let content: ReactNode;
  if (state.kind === 'loading') {
    content = (
      <div className="rc-busy">
        <CircularProgress size={32} label="Loading receipts" />
      </div>
    );
  } else if (state.kind === 'failed') {
    // The retry runs load on the same cubit, which goes back to loading first, so the failure
    // gives way to the spinner while the new read runs.
    content = (
      <div className="rc-shimmers">
        <ReadFailure text={state.text} onRetry={() => void cubit.load()} />
      </div>
    );
  } else {
    // A receipt without a contact passes null as its name and is left for searchByName to judge.
    // The filter works on the cubit's current list, so a search text typed earlier also applies
    // after a reload.
    const rows = search === null ? state.receipts : searchByName(state.receipts, search, (receipt) => receipt.contact?.name ?? null);
    // An empty result has two wordings, chosen by whether a search is on, so that a search without
    // a match does not read as having no receipts. A row opens the edit screen with editable false
    // once its status is 'Resolved', and true for any other status.
    content =
      rows.length === 0 ? (
        <p className="rc-centre">{search === null ? 'No data found' : 'No search result found'}</p>
      ) : (
        <VirtualList
          rows={rows}
          estimate={120}
          label="Receipts"
          rowKey={(receipt) => receipt.id}
          tail={80}
          render={(receipt) => (
            <ReceiptRow
              receipt={receipt}
              onOpen={() => void navigator.push(screenRoute({ screen: 'EditReceipt', from: 'features/receipts', props: { receipt, editable: receiptStatus(receipt) !== 'Resolved' } }, { name: '/editReceipt' }))}
            />
          )}
        />
      );
  }

  // Only the list area depends on the load. The banner, the search field and the add button stay
  // usable while the receipts load or after a failure.
  return (
    <main className="rc-page" data-screen="CreateReceipt">
      <PageAppBar title="Create Receipt" centred flat />
      <p className="rc-banner">These receipts will be synced in your {erp} as optional vouchers</p>
      <div className="rc-search">
        <SearchWidget hintText="Search Company" onChanged={setSearch} />
      </div>
      <div className="rc-list">{content}</div>
      <button type="button" className="rc-fab" aria-label="Add Receipt" title="Add Receipt" onClick={() => void navigator.pushNamed('/newReceipt')}>
        <GlyphIcon svg={addGlyph} size={28} />
      </button>
    </main>
  );
}
