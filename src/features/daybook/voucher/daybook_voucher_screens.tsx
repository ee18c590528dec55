/*
 * Shows one voucher on a screen whose title, header and cards are chosen by a ScreenKind.
 * DaybookVoucherScreen creates a DaybookBloc, asks it for the voucher by id and type, and draws a
 * spinner, a retry view or the voucher according to the bloc's state. The exported screens only
 * bind a kind to that shared component. openDaybookVoucher starts from a list row instead, looks
 * its kind up by code and pushes the same component on the navigator.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, type NavigatorState } from '../../../platform/navigator/index.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import type { DaybookItemModel } from '../list/daybook_item_model.ts';
import { DaybookBloc, DaybookErrorState, DaybookFetchedState, FetchDaybookEvent, RefreshDaybookEvent } from './daybook_bloc.ts';
import type { DaybookModel } from './daybook_model.ts';
import { AmountWidget, DaybookTopBarWidget, dayText, EntryWidget, ItemDetailsWidget, MatchedVoucherWidget, NarrationWidget } from './daybook_views.tsx';
import '../daybook.css';

/** The date a record without a header gives in its place. */
const NO_DATE = '0000-00-00';

/**
 * Names a card of the voucher page; SECTION_VIEWS turns the name into the component that draws it.
 */
type Section = 'items' | 'amount' | 'entries' | 'narration' | 'matched';

/**
 * type does double duty: it goes to the bloc with each load and selects the header's labels.
 * screen ends up in the page's data-screen attribute, and the order of sections is the order of
 * the cards on the page.
 */
interface ScreenKind {
  screen: string;
  type: number;
  title: string;
  sections: readonly Section[];
}

/**
 * Shared by credit notes, debit notes, receipts and payments, so a change here alters four
 * screens.
 */
const NOTE_SECTIONS: readonly Section[] = ['entries', 'narration', 'matched'];
/**
 * Used by invoices and bills, which put the item and amount cards ahead of the three that notes
 * have.
 */
const DOCUMENT_SECTIONS: readonly Section[] = ['items', 'amount', 'entries', 'narration', 'matched'];

/** Each voucher kind's screen, by the kind's code. */
export const SCREEN_KINDS: Readonly<Record<string, ScreenKind>> = {
  journal: { screen: 'DaybookJournalScreen', type: 1, title: 'Journal', sections: ['entries', 'narration'] },
  creditnote: { screen: 'DaybookCreditNoteScreen', type: 2, title: 'Credit Note', sections: NOTE_SECTIONS },
  debitnote: { screen: 'DaybookDebitNoteScreen', type: 3, title: 'Debit Note', sections: NOTE_SECTIONS },
  customerPayment: { screen: 'DaybookReceiptScreen', type: 4, title: 'Receipts', sections: NOTE_SECTIONS },
  vendorPayment: { screen: 'DaybookPaymentDoneScreen', type: 5, title: 'Payment Done', sections: NOTE_SECTIONS },
  invoice: { screen: 'DaybookInvoiceScreen', type: 6, title: 'Invoice', sections: DOCUMENT_SECTIONS },
  bill: { screen: 'DaybookBillsScreen', type: 7, title: 'Bills', sections: DOCUMENT_SECTIONS },
};

/**
 * Record over Section makes the type checker demand a view for each section name, so a name added
 * to the union cannot be left without a component.
 */
const SECTION_VIEWS: Readonly<Record<Section, (props: { model: DaybookModel }) => ReactNode>> = {
  items: ItemDetailsWidget,
  amount: AmountWidget,
  entries: EntryWidget,
  narration: NarrationWidget,
  matched: MatchedVoucherWidget,
};

/**
 * Without voucher details the header still appears, with NO_DATE as its date and "-" as its
 * number. The party name comes from the caller and not from the loaded model.
 */
function Header({ kind, model, partyName }: { kind: ScreenKind; model: DaybookModel; partyName: string | null }): ReactNode {
  const details = model.voucherDetails;
  const date = details === null ? NO_DATE : details.date;
  const voucherNumber = details === null ? '-' : details.voucherNumber;
  // The labels of type 1 have no amount row and no due column, so party, total, status and due
  // date are left out here.
  if (kind.type === 1) return <DaybookTopBarWidget type={1} date={date} voucherNumber={voucherNumber} />;
  // Holds for types 6 and 7, invoice and bill, the same two whose HEADERS rows have badge and
  // dueColumn set. A new type numbered above 7 would count as a document here too.
  const isDocument = kind.type >= 6;
  // The top bar prints the due date as given, so it is formatted here. Three cases: no details
  // gives the formatted NO_DATE, details with a null due date give null, which the bar shows as
  // "-", and otherwise the date goes through dayText.
  const dueDate = details === null ? dayText(NO_DATE) : details.dueDate === null ? null : dayText(details.dueDate);
  return <DaybookTopBarWidget type={kind.type} status={isDocument ? model.status : null} partyName={partyName} amount={model.total} date={date} voucherNumber={voucherNumber} dueDate={isDocument ? dueDate : null} />;
}

/** One voucher of the day book: its header and the sections its kind shows; pull or Retry loads it again. */
function DaybookVoucherScreen({ kind, voucherId, partyName }: { kind: ScreenKind; voucherId: string; partyName: string | null }): ReactNode {
  // The fetch is added while the bloc is being created, so the first load needs no effect in this
  // component.
  const bloc = usePageBloc(() => {
    const created = new DaybookBloc();
    created.add(new FetchDaybookEvent(voucherId, kind.type));
    return created;
  });
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // Serves both the pull gesture and the Retry button. It sends the refresh event rather than the
  // fetch event, with the same id and type as the first load.
  const reload = () => bloc.add(new RefreshDaybookEvent(voucherId, kind.type));
  // The scroller element exists only in the fetched branch below; in the other states the ref has
  // no element to follow, so pulling is enabled for the fetched state alone.
  const pull = usePullToRefresh(scroller, reload, { enabled: state instanceof DaybookFetchedState });

  let body: ReactNode;
  if (state instanceof DaybookFetchedState) {
    const model = state.daybookModel;
    body = (
      <div className="dbk-voucher__scroll" ref={scroller} tabIndex={0}>
        <Header kind={kind} model={model} partyName={partyName} />
        <div className="dbk-sections">
          {kind.sections.map((section) => {
            // The capital letter matters: JSX would take a lower-case name for an HTML tag. The
            // section name can be the key because no kind lists a section twice.
            const View = SECTION_VIEWS[section];
            return <View key={section} model={model} />;
          })}
        </div>
      </div>
    );
  } else if (state instanceof DaybookErrorState) {
    body = (
      <div className="dbk-centre">
        <ReadFailureView onRetry={reload} isCompact />
      </div>
    );
  } else {
    // Reached in any state that is neither fetched nor failed, so a state added to the bloc shows
    // the spinner until it gets a branch of its own.
    body = (
      <div className="dbk-centre dbk-voucher__loading" role="status">
        <CircularProgress size={36} stroke={3} label="Loading the voucher" />
      </div>
    );
  }
  return (
    <main className="dbk-page dbk-voucher" data-screen={kind.screen}>
      <PageAppBar title={kind.title} centred />
      <div className="dbk-body">
        <PullIndicator pull={pull} className="dbk-pull" />
        {body}
      </div>
    </main>
  );
}

/**
 * An omitted partyName becomes null in the screens below, and the header then shows "-" for the
 * party.
 */
export interface DaybookVoucherScreenProps {
  voucherId: string;
  partyName?: string | null;
}

/**
 * Takes no party name, since the journal header has no place for one.
 */
export function DaybookJournalScreen({ voucherId }: { voucherId: string }): ReactNode {
  return <DaybookVoucherScreen kind={SCREEN_KINDS.journal} voucherId={voucherId} partyName={null} />;
}
export function DaybookCreditNoteScreen({ voucherId, partyName = null }: DaybookVoucherScreenProps): ReactNode {
  return <DaybookVoucherScreen kind={SCREEN_KINDS.creditnote} voucherId={voucherId} partyName={partyName} />;
}
export function DaybookDebitNoteScreen({ voucherId, partyName = null }: DaybookVoucherScreenProps): ReactNode {
  return <DaybookVoucherScreen kind={SCREEN_KINDS.debitnote} voucherId={voucherId} partyName={partyName} />;
}
export function DaybookReceiptScreen({ voucherId, partyName = null }: DaybookVoucherScreenProps): ReactNode {
  return <DaybookVoucherScreen kind={SCREEN_KINDS.customerPayment} voucherId={voucherId} partyName={partyName} />;
}
export function DaybookPaymentDoneScreen({ voucherId, partyName = null }: DaybookVoucherScreenProps): ReactNode {
  return <DaybookVoucherScreen kind={SCREEN_KINDS.vendorPayment} voucherId={voucherId} partyName={partyName} />;
}
export function DaybookInvoiceScreen({ voucherId, partyName = null }: DaybookVoucherScreenProps): ReactNode {
  return <DaybookVoucherScreen kind={SCREEN_KINDS.invoice} voucherId={voucherId} partyName={partyName} />;
}
export function DaybookBillsScreen({ voucherId, partyName = null }: DaybookVoucherScreenProps): ReactNode {
  return <DaybookVoucherScreen kind={SCREEN_KINDS.bill} voucherId={voucherId} partyName={partyName} />;
}

/** Opens the screen of a day-book row's kind; a row of another kind opens nothing. */
export function openDaybookVoucher(navigator: NavigatorState, row: DaybookItemModel): Promise<unknown> | null {
  // A row without a type becomes '', which is no key of SCREEN_KINDS, so it ends at the null
  // return below.
  const code = row.type ?? '';
  // hasOwn keeps out names that plain objects inherit: a type of 'toString' would otherwise find a
  // function and be used as a kind.
  if (!Object.hasOwn(SCREEN_KINDS, code)) return null;
  const kind = SCREEN_KINDS[code];
  // Pushes the shared component directly, so each kind takes the same path. A journal row may
  // carry a contact name as well; the header ignores it for type 1. The caller gets the promise
  // that push returns.
  return navigator.push(pageRoute(() => <DaybookVoucherScreen kind={kind} voucherId={row.voucherId ?? ''} partyName={row.contact?.name ?? null} />));
}
