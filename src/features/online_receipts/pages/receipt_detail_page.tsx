/*
 * Shows the online receipts and the payment links sent, as two tabs under shared totals, search
 * and period. One cubit holds the period, the filters and the loaded pages of both tabs; the
 * controls only call it, and the page redraws from its state. Scrolling reports row positions back
 * to it so that further pages can load. A second cubit handles sharing a payment link and reaches
 * the screen and repositories through the functions given to it here. Tapping a receipt pushes the
 * details or settlement page.
 */
import { type ReactNode } from 'react';
import { useBlocState, usePageBloc, useFirstMount } from '../../../bloc/index.ts';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { WhatsAppUtil } from '../../../util/contact_links.ts';
import { ZERO_PAISE } from '../../../util/money.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { dayOfInput } from '../../../widgets/date_range/picked_range.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { FitText } from '../../../widgets/fit_text.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ToolTipBottomsheet } from '../../../widgets/sheets/tool_tip_bottom_sheet.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { EditContactRepo } from '../../../repository/edit_contact/edit_contact_repo.ts';
import { LinkShareCubit, type ShareSources } from '../data/link_share_cubit.ts';
import { PaymentReceiptRepo } from '../data/payment_receipt_repo.ts';
import { SYNC_FILTERS, type SyncFilter } from '../data/payment_receipt_service.ts';
import { initialPeriod, ReceiptDetailCubit } from '../data/receipt_detail_cubit.ts';
import type { ListPages } from '../rules/receipt_pages.ts';
import { amountText } from './amounts.ts';
import { calendarGlyph, helpGlyph } from './glyphs.ts';
import { PaymentReceiptBellwickPayPge, PaymentReceiptRequestPaymentPage } from './receipt_rows.tsx';
import './online_receipts.css';

const FOLDER = 'features/online_receipts' as const;
/**
 * Used for both the total and the tab, as is the text below, so the two help sheets cannot drift
 * apart.
 */
const ONLINE_HELP = 'Payment Received through virtual accounts and payment gateway on payment link';
const REQUEST_HELP = 'Payments which you have requested through payment link';

function Help({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <button type="button" className="olr-help" aria-label={`About ${title}`} onClick={() => void ToolTipBottomsheet.bottomSheet(text, title)}>
      <GlyphIcon svg={helpGlyph} size={16} />
    </button>
  );
}

/**
 * Gathers what the share cubit needs from outside itself. It is a function and not a constant
 * because opening the contact editor needs the page's navigator.
 */
function shareSources(navigator: NavigatorState): ShareSources {
  return {
    // A contact without details gives an empty list, so the cubit need not handle a missing one. A
    // failed read is not caught here and rejects to the caller.
    channelRows: async (contactId) => (await new EditContactRepo().getAllContact(contactId)).contactDetails?.bellwickDetails ?? [],
    share: (id, mode, options) => new PaymentReceiptRepo().sharePaymentLink(id, mode, options),
    openWhatsApp: (phone, text) => new WhatsAppUtil(phone, text).launchURL(),
    openContactEditor: (contactId) => openContactEditor(navigator, contactId),
    snack: (text, kind) => Utils.showSnackBar(text, { kind }),
    outcomeUnknown: (check) => showOutcomeUnknown(check),
  };
}

/** The list area of the shown tab: placeholders, the failed read (offline: the phone is), nothing found, or the rows as they are scrolled to. */
function ListArea<R>({ pages, render, rowKey, label, onShown, onRetry }: { pages: ListPages<R>; render: (row: R) => ReactNode; rowKey: (row: R) => number; label: string; onShown: (index: number) => void; onRetry: () => void }): ReactNode {
  // Tested first because a failed first read may leave the rows null, which the next test would
  // show as endless placeholders. A failure also takes precedence over rows already held.
  if (pages.failed) return <ReadFailureView isCompact onRetry={onRetry} />;
  // Null means not read yet, while an empty list means read and nothing found. Mixing the two
  // would show "no data" during loading.
  if (pages.rows === null) {
    return (
      <div className="olr-shimmers" aria-busy="true">
        {[0, 1, 2, 3].map((index) => (
          <ShimmerEffectBlock key={index} height={250} />
        ))}
      </div>
    );
  }
  if (pages.rows.length === 0) return <NoDataPresentWidget />;
  // Rows already loaded stay in view while the next page is fetched; only the footer gains a
  // spinner, and the tail grows from 16 to 48 with it. onLastShown passes an index, from which the
  // cubit can tell how close the end is.
  return (
    <VirtualList
      rows={pages.rows}
      estimate={110}
      label={label}
      rowKey={rowKey}
      onLastShown={onShown}
      tail={pages.isLoadingMore ? 48 : 16}
      footer={
        pages.isLoadingMore ? (
          <div className="olr-more">
            <CircularProgress size={24} color="#3766fe" label="Loading more" />
          </div>
        ) : null
      }
      render={render}
    />
  );
}

/** The online receipts: money received online and the payment links sent, by period, customer and sync status. */
export function ReceiptDetailPage(): ReactNode {
  const navigator = useNavigator();
  // The starting period is worked out in the organisation's time zone, since near midnight the
  // device's day can differ from the organisation's.
  const cubit = usePageBloc(() => new ReceiptDetailCubit(initialPeriod(new Date(), organisationZone())));
  // Kept by the page rather than by a row, so the link rows all share one cubit.
  const shares = usePageBloc(() => new LinkShareCubit(shareSources(navigator)));
  const debouncer = useDebouncer(1000);
  const state = useBlocState(cubit);
  // Starts the first read once on mounting; called while rendering, it would run again with every
  // state change.
  useFirstMount(() => cubit.start());

  // Each tab holds its own pages and totals, so the two figures at the top follow the tab being
  // shown.
  const shown = state.isBellwickPayTab ? state.bellwickPay : state.requestPayment;
  // Still empty before a first page has arrived; the figures then fall back to a zero amount and
  // 0.
  const totals = shown.totals;
  const pickPeriod = async () => {
    Utils.cleverTapAnalysis('mobile_stockItem_calendarPicker');
    const first = dayOfInput(state.startDate);
    const last = dayOfInput(state.endDate);
    // The period is kept as text, so both ends are converted to days first. If either cannot be
    // read, the dialog opens with no range instead of half of one. Its result goes to the cubit as
    // it comes, without a check here.
    cubit.pickPeriod(await showDateRangeDialog({ initialRange: first === null || last === null ? null : { first, last } }));
  };
  // Names the target screen by text and folder, so neither page is imported here. The props are
  // untyped at this point: a wrong key would not be caught by the compiler. Nothing waits for the
  // pushed page to close.
  const open = (screen: string, props: Record<string, unknown>) => void navigator.push(screenRoute({ screen, from: FOLDER, props }));

  // The sync filter is drawn only for the Bellwick Pay tab, as payment links have no such choice.
  // Both lists report through the same rowShown and retry calls, which do not name a tab, so the
  // cubit has to go by the tab in its own state. The details page gets the receipt's id, payment
  // number and debtor id, the settlement page just the payment number, which the list's model sets
  // to "0" when the server leaves it out.
  return (
    <main className="olr-page" data-screen="ReceiptDetailPage">
      <header className="page-app-bar">
        <BackButton />
        <h1 className="page-app-bar__title">Receipts</h1>
        <button type="button" className="bw-icon-button" aria-label="Choose period" onClick={() => void pickPeriod()}>
          <GlyphIcon svg={calendarGlyph} size={25} />
        </button>
      </header>
      <div className="olr-head">
        <h2>Payment Received From Bellwick Online Link</h2>
        <div className="olr-totals" role="group" aria-label="Totals">
          <div className="olr-total olr-total--blue">
            <span className="olr-total__label">
              Online Payment <Help title="Online Payment" text={ONLINE_HELP} />
            </span>
            <span className="olr-total__value" data-testid="online-payment">
              <FitText>
                <AmountText>{amountText(totals?.onlinePayment ?? ZERO_PAISE)}</AmountText>
              </FitText>
            </span>
          </div>
          <div className="olr-total">
            <span className="olr-total__label">
              Payment Requests <Help title="Payment Requests" text={REQUEST_HELP} />
            </span>
            <span className="olr-total__value" data-testid="payment-requests">
              {String(totals?.totalPaymentLink ?? 0)}
            </span>
          </div>
        </div>
        <div className="olr-tools">
          <DebouncerSearchBar hint="Search by Company name" debouncer={debouncer} onChanged={(text) => cubit.search(text)} />
          {state.isBellwickPayTab ? (
            <select className="olr-select" aria-label="Sync status" value={state.syncFilter} onChange={(event) => cubit.chooseSyncFilter(event.target.value as SyncFilter)}>
              {SYNC_FILTERS.map((filter) => (
                <option key={filter} value={filter}>
                  {filter}
                </option>
              ))}
            </select>
          ) : null}
        </div>
        <div className="olr-tabs">
          <div className={`olr-tab${state.isBellwickPayTab ? ' olr-tab--shown' : ''}`}>
            <button type="button" aria-pressed={state.isBellwickPayTab} onClick={() => cubit.chooseTab(true)}>
              Bellwick Pay
            </button>
            <Help title="Bellwick Pay" text={ONLINE_HELP} />
          </div>
          <div className={`olr-tab${state.isBellwickPayTab ? '' : ' olr-tab--shown'}`}>
            <button type="button" aria-pressed={!state.isBellwickPayTab} onClick={() => cubit.chooseTab(false)}>
              Request Payment
            </button>
            <Help title="Request Payment" text={REQUEST_HELP} />
          </div>
        </div>
      </div>
      <div className="olr-list">
        {state.isBellwickPayTab ? (
          <ListArea
            pages={state.bellwickPay}
            label="Online receipts"
            rowKey={(row) => row.id}
            onShown={(index) => cubit.rowShown(index)}
            onRetry={() => cubit.retry()}
            render={(receipt) => (
              <PaymentReceiptBellwickPayPge
                receipt={receipt}
                onOpen={() => open('ReferenceDetailsPage', { id: receipt.id, paymentNumber: receipt.paymentNumber, debtorId: receipt.debtorId })}
                onSettlement={() => open('ViewSettlementPage', { paymentNumber: receipt.paymentNumber })}
              />
            )}
          />
        ) : (
          <ListArea
            pages={state.requestPayment}
            label="Payment requests"
            rowKey={(row) => row.id}
            onShown={(index) => cubit.rowShown(index)}
            onRetry={() => cubit.retry()}
            render={(link) => <PaymentReceiptRequestPaymentPage receipt={link} shares={shares} />}
          />
        )}
      </div>
    </main>
  );
}
