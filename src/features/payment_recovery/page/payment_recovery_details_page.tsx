/*
 * Shows one debtor's dues, ageing, vouchers and priority, or a hint when no worklist row was
 * given. Three blocs over one repository load the contact, the ageing summary and the vouchers, so
 * the parts load apart from one another. Filter, search text and bucket size live in refs that the
 * voucher query reads when it is sent; a change is therefore written first and page 0 requested
 * after it. Voucher states reach the list through a paging store that must listen before the first
 * request. Priority changes go through a saver that sends one at a time and reads the last
 * accepted value from a ref.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { PelkaEndpoints } from '../../../api/endpoints/pelka_endpoints.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { Icon } from '../../../widgets/icons.tsx';
import { MarqueeWidget } from '../../../widgets/marquee_widget.tsx';
import { animateScroll, ease } from '../../../widgets/smooth_scroll.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { PaymentRecoveryDetailsBloc, PaymentRecoveryDetailsFetchAgeingSummery, PaymentRecoveryDetailsFetchAllVouchers, PaymentRecoveryDetailsFetchContactDetails } from '../data/payment_recovery_details_bloc.ts';
import { PaymentRecoveryDetailsRepo } from '../data/payment_recovery_details_repo.ts';
import { rowContactId, rowContactName, rowGuid, rowPriority, type RecoveryDebtorRow } from '../models/recovery_debtor_row.ts';
import { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { priorityColour, priorityText } from '../rules/priority_display.ts';
import { VOUCHER_PAGE_SIZE } from '../rules/voucher_query.ts';
import { PaymentRecoveryDetailsTaskHistoryPage } from '../task_history/task_history_page.tsx';
import { AgeingSummaryPaymentRecoveryCard } from './ageing_summary_card.tsx';
import { CommunicationBar } from './communication_bar.tsx';
import { DuePaymentRecoveryDetailsCard } from './due_card.tsx';
import { PaymentRecoveryDetailsFilterPage } from './filter_page.tsx';
import { openVoucher } from './other_screens.ts';
import { choosePriority } from './priority_sheet.tsx';
import { PrioritySaver } from './priority_saver.ts';
import { VoucherPagingStore } from './voucher_paging.ts';
import { VoucherSection } from './voucher_section.tsx';
import './payment_recovery.css';
import { useFirstMount, usePageBloc } from '../../../bloc/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { openCollectMoney, openSendLedger } from '../../../util/feature_screens.ts';

export interface PaymentRecoveryDetailsPageProps {
  /** The debtor's worklist row, shared with the worklist. */
  contactSummary?: RecoveryDebtorRow | null;
  /** Tells the worklist that the row's priority changed. */
  onPriorityChanged?: (priority: string) => void;
  /** The signed-in user's name, for the tasks scheduled from here. */
  userName?: string;
}

/**
 * The voucher query, the ageing request and the ageing card start from this one value, so the
 * first voucher list and the first summary are cut into the same buckets.
 */
const FIRST_BUCKET_SIZE = 15;
const SCROLL_TO_LIST_MS = 400;

/** The per-debtor working page of collections: dues by age, vouchers, priority and every channel. */
export function PaymentRecoveryDetailsPage({ contactSummary, onPriorityChanged, userName = '' }: PaymentRecoveryDetailsPageProps): ReactNode {
  // The missing row is handled here, before any hook of RecoveryPage runs, so that component can
  // read contact id, name and priority from a row that is certain to exist.
  if (contactSummary === undefined || contactSummary === null) return <NoDebtor />;
  return <RecoveryPage row={contactSummary} onPriorityChanged={onPriorityChanged} userName={userName} />;
}

/**
 * Keeps the app bar, so the user can still leave. With nothing to pop back to, null is passed and
 * no back button appears.
 */
function NoDebtor(): ReactNode {
  const navigator = useNavigator();
  return (
    <main className="page-screen recovery-page" data-screen="PaymentRecoveryDetailsPage">
      <RecoveryAppBar title="Payment recovery" onBack={navigator.canPop() ? () => void navigator.maybePop() : null} />
      <p className="recovery-page__empty">Open a customer from the Collect list to see what they owe.</p>
    </main>
  );
}

/**
 * A null onBack puts a gap element where the button would stand. Children follow the title, which
 * is where the priority chip goes.
 */
function RecoveryAppBar({ title, onBack, children }: { title: string; onBack: (() => void) | null; children?: ReactNode }): ReactNode {
  return (
    <header className="recovery-app-bar">
      {onBack === null ? <span className="page-app-bar__gap" /> : (
        <BackButton onPressed={onBack} />
      )}
      <h1 className="recovery-app-bar__title">
        <MarqueeWidget animationDuration={7000} backDuration={1000} pauseDuration={1200}>
          {title}
        </MarqueeWidget>
      </h1>
      {children}
    </header>
  );
}

/**
 * Holds the state of one debtor's page. The repository, search controller, paging store and saver
 * come from useState initialisers, so each is kept across renders.
 */
function RecoveryPage({ row, onPriorityChanged, userName }: { row: RecoveryDebtorRow; onPriorityChanged?: (priority: string) => void; userName: string }): ReactNode {
  const navigator = useNavigator();
  const contactId = rowContactId(row);
  const [repository] = useState(() => new PaymentRecoveryDetailsRepo());
  // A ref, because a new bucket size needs no render here: the ageing card reports it and the next
  // voucher query picks it up.
  const bucketSize = useRef(FIRST_BUCKET_SIZE);
  // The filter is kept twice. The ref gives a query the new value at once, while the state below
  // redraws the chips; state alone would still hold the old filter in the handler that has just
  // changed it.
  const filterRef = useRef(PaymentRecoveryDetailsFilterModel.empty());
  const searchRef = useRef('');
  const [filter, setFilterState] = useState(filterRef.current);
  const [searchController] = useState(() => new TextEditingController());
  const [dueOpen, setDueOpen] = useState(true);
  const [ageingOpen, setAgeingOpen] = useState(false);
  // Null until the ageing card reports an amount, so that "not known yet" is not shown as a debt
  // of zero.
  const [outstanding, setOutstanding] = useState<number | null>(null);
  const [priority, setPriority] = useState(rowPriority(row));
  // The last priority the server accepted. The saver is built once and would otherwise go on
  // seeing the priority of the first render.
  const savedPriority = useRef(priority);
  const [priorityBusy, setPriorityBusy] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);

  // Reads filter, search and bucket size at call time, so its identity depends on the contact
  // alone and typing or filtering does not hand a new onLoadMore to the voucher section.
  const fetchVouchers = useCallback(
    (pageNumber: number, bloc: PaymentRecoveryDetailsBloc) => bloc.add(new PaymentRecoveryDetailsFetchAllVouchers(pageNumber, VOUCHER_PAGE_SIZE, filterRef.current, searchRef.current, contactId, bucketSize.current)),
    [contactId],
  );
  // The request is added as the bloc is created. The communication bar reads this bloc, and a
  // saved contact edit adds the same event again.
  const contactBloc = usePageBloc(() => {
    const bloc = new PaymentRecoveryDetailsBloc(repository);
    bloc.add(new PaymentRecoveryDetailsFetchContactDetails(contactId));
    return bloc;
  });
  // The bucket size travels as a string in this event, unlike in the voucher event, which takes
  // the number.
  const ageingSummeryBloc = usePageBloc(() => {
    const bloc = new PaymentRecoveryDetailsBloc(repository);
    bloc.add(new PaymentRecoveryDetailsFetchAgeingSummery(contactId, String(FIRST_BUCKET_SIZE)));
    return bloc;
  });
  // Starts without an event, because its first request has to wait for the paging store below.
  const allVouchersBloc = usePageBloc(() => new PaymentRecoveryDetailsBloc(repository));
  // The store subscribes in its constructor, so it has to be created before the first fetch; a
  // state emitted earlier would never reach the list.
  const [paging] = useState(() => new VoucherPagingStore(allVouchersBloc));
  useFirstMount(() => fetchVouchers(0, allVouchersBloc));

  // Writes the ref and the state together. Setting just one would let the chips on screen and the
  // filter of the next query drift apart.
  const setFilter = (next: PaymentRecoveryDetailsFilterModel) => {
    filterRef.current = next;
    setFilterState(next);
  };
  // Page 0 makes the paging store replace its list instead of appending, so this serves a changed
  // filter, a new search and a retry alike.
  const freshQuery = () => fetchVouchers(0, allVouchersBloc);
  const loadMore = useCallback((pageNumber: number) => fetchVouchers(pageNumber, allVouchersBloc), [fetchVouchers, allVouchersBloc]);

  const scrollToVouchers = () => {
    const container = scroller.current;
    const title = titleRef.current;
    if (container === null || title === null) return;
    // Turns the title's place on screen into a scroll offset within the container. With the title
    // at 700, the container at 60 and 100 already scrolled, the target is 700 - 60 + 100 = 740,
    // which brings the title to the container's top edge.
    const target = title.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
    // The last argument tells the animation whether the container is still mounted, as React sets
    // the ref to null on unmount.
    void animateScroll(container, 'y', target, SCROLL_TO_LIST_MS, ease, () => scroller.current !== null);
  };
  // A tapped bucket replaces the chosen age ranges instead of adding to them. The filter must be
  // set before freshQuery, which reads it from the ref.
  const onBucketTap = (label: string) => {
    const next = filterRef.current.copy();
    next.ageingDate = [label];
    setFilter(next);
    freshQuery();
    scrollToVouchers();
  };
  // "Not Due" is an ageing type and not a range, so the chosen ranges are emptied along with
  // setting it.
  const onNotOverdueTap = () => {
    const next = filterRef.current.copy();
    next.ageingType = 'Not Due';
    next.ageingDate = [];
    setFilter(next);
    freshQuery();
    scrollToVouchers();
  };
  // A chip carries nothing but its label, so the label is looked for among the age ranges and the
  // voucher types alike.
  const onRemoveChip = (label: string) => {
    const next = filterRef.current.copy();
    const drop = (list: string[]) => {
      const at = list.indexOf(label);
      // Without this check a label missing from one list would give splice(-1, 1), which removes
      // that list's last entry.
      if (at !== -1) list.splice(at, 1);
    };
    drop(next.ageingDate);
    drop(next.vouchers);
    next.ageingType = '';
    setFilter(next);
    freshQuery();
  };
  // The filter page writes its choice through the callbacks while it is open; the vouchers are
  // requested again after it closes, and then only if it answers exactly true.
  const onOpenFilter = async () => {
    const reload = await navigator.push<boolean>(
      pageRoute(() => (
        <PaymentRecoveryDetailsFilterPage filter={filterRef.current} onClear={() => setFilter(PaymentRecoveryDetailsFilterModel.empty())} onApply={(next) => setFilter(next)} />
      )),
    );
    if (reload === true) freshQuery();
  };
  const onSearch = (text: string) => {
    // The text stays in a ref since nothing on this page draws it; the query started next reads it
    // there.
    searchRef.current = text;
    freshQuery();
  };

  // Kept for the life of the page, so that the saves made from here share one set of keys.
  const [priorityIntents] = useState(() => new IntentKeys());
  // Built once, so its closures keep the row, contact id and callback of the first render. What
  // changes later is read through savedPriority or passed to state setters, which stay valid.
  const [saver] = useState(
    () =>
      new PrioritySaver(
        async (priority) => {
          // The action, contact and priority together name the intent, and the key handed back for
          // it is sent along with the request.
          const answer = await priorityIntents.send(['priority', contactId, priority], (idempotencyKey) =>
            new ApiRepository().postCallWithAuth(PelkaEndpoints.updateContactPriority(contactId), JSON.stringify({ priority }), { idempotencyKey }),
          );
          // Leaving before the lines below keeps savedPriority and the chip on the old value; the
          // worklist is not told either.
          if (answer.statusCode !== 200) return false;
          // Not awaited: whether the save counts as done rests on the server's answer above, not
          // on this call.
          void dataModule().getCall({ contactGuid: rowGuid(row), priority }, 'updateContactPriority');
          onPriorityChanged?.(priority);
          // Must be set before the promise resolves, since the saver then compares a waiting
          // choice with it. If "high" was just saved over "low" and "low" is waiting, a stale
          // "low" here would make the saver skip that request.
          savedPriority.current = priority;
          setPriority(priority);
          return true;
        },
        () => savedPriority.current,
        setPriorityBusy,
      ),
  );
  const onPriorityChip = async () => {
    // The sheet opens on the saver's target, not on the chip's value, so a choice still waiting or
    // being sent is the one marked.
    const chosen = await choosePriority(saver.target);
    if (chosen !== saver.target) saver.request(chosen);
  };

  // Total due shows "--" until the ageing card reports an amount, while total overdue comes
  // straight from the row, with a missing value shown as zero. During a save the chip swaps its
  // text for a spinner, and the new text appears after the server's answer.
  return (
    <main className="page-screen recovery-page" data-screen="PaymentRecoveryDetailsPage">
      <RecoveryAppBar title={rowContactName(row)} onBack={navigator.canPop() ? () => void navigator.maybePop() : null}>
        <button type="button" className="recovery-priority-chip" aria-label={`Priority: ${priorityText(priority)}. Change priority`} onClick={() => void onPriorityChip()}>
          {priorityBusy ? (
            <CircularProgress size={14} label="Saving the priority" />
          ) : (
            <span className="recovery-priority-chip__text" style={{ color: priorityColour(priority) }}>
              {priorityText(priority)}
            </span>
          )}
          <Icon name="keyboard_arrow_down" size={14} color="#3766fe" />
        </button>
      </RecoveryAppBar>
      <div ref={scroller} className="recovery-page__scroll">
        <div className="recovery-page__header">
          <DuePaymentRecoveryDetailsCard
            totalDueText={outstanding === null ? '--' : Utils.getReadableAmount(outstanding)}
            totalOverdueText={Utils.getReadableAmount(row.overdueAmount ?? 0)}
            isExpanded={dueOpen}
            onExpandToggle={setDueOpen}
            onViewLedger={() => void openSendLedger(navigator, contactId, rowGuid(row))}
            onSetAutoReminder={() =>
              void openContactEditor(navigator, contactId).then((saved) => {
                // The communication bar sends with the record it read; a save reads it again.
                if (saved === true) contactBloc.add(new PaymentRecoveryDetailsFetchContactDetails(contactId));
              })
            }
            onTaskHistory={() => void navigator.push(pageRoute(() => <PaymentRecoveryDetailsTaskHistoryPage contactName={rowContactName(row)} contactSummary={row} userName={userName} />))}
            onCollectMoney={() => void openCollectMoney(navigator, contactId, rowContactName(row))}
          />
          <AgeingSummaryPaymentRecoveryCard
            ageingSummeryBloc={ageingSummeryBloc}
            bucketSize={FIRST_BUCKET_SIZE}
            contactSummary={row}
            isExpanded={ageingOpen}
            onExpandToggle={setAgeingOpen}
            onBucketSizeChanged={(size) => (bucketSize.current = size)}
            onOutstandingAmount={setOutstanding}
            onBucketTap={onBucketTap}
            onNotOverdueTap={onNotOverdueTap}
            onAgeingError={() => undefined}
          />
        </div>
        <div className="recovery-page__panel">
          <VoucherSection
            paging={paging}
            filter={filter}
            searchController={searchController}
            scroller={scroller}
            titleRef={titleRef}
            onSearch={onSearch}
            onRemoveChip={onRemoveChip}
            onOpenFilter={() => void onOpenFilter()}
            onRetry={freshQuery}
            onLoadMore={loadMore}
            onOpenVoucher={(voucher) => openVoucher(navigator, contactId, voucher.type, voucher.id)}
          />
        </div>
      </div>
      <CommunicationBar contactBloc={contactBloc} contactId={contactId} navigator={navigator} />
    </main>
  );
}
