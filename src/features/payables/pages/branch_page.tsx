/*
 * Shows what the parties of a branch owe, with a total and a search by name. The bloc only carries
 * the raw response; the page parses it once for each loaded state and keeps the result beside that
 * state. From there one of three bodies is drawn: a spinner, a failure view with a retry, or the
 * list. The first read, the retry and the pull to refresh all send the same event, and searching
 * only filters rows already read.
 */
import { useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { MoneyFormatter, MoneyFormatterSettings } from '../../../util/money_formatter.ts';
import { toRupees, type Paise } from '../../../util/money.ts';
import { Session } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { Payables, searchParties } from '../models/branch_payables.ts';
import '../payables.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export class GetPayablesEvent {}

export class PayablesLoading {}
export class PayablesLoaded {
  constructor(readonly response: ResultMap) {}
}

/** The branch's outstanding list, read again on every refresh. */
export class PayablesBloc extends Bloc<GetPayablesEvent, PayablesLoading | PayablesLoaded> {
  constructor(private readonly repository: ApiRepository) {
    super(new PayablesLoading());
  }

  /**
   * Takes no event argument, as the bloc knows a single kind. Loading is yielded on a refresh too,
   * so the list gives way to the spinner until the answer comes.
   */
  protected override async *mapEventToState(): AsyncGenerator<PayablesLoading | PayablesLoaded> {
    yield new PayablesLoading();
    // Every read wraps its answer in a new object, and the page relies on that identity to notice
    // a fresh response.
    yield new PayablesLoaded(await this.repository.getBranchDetails());
  }
}

/**
 * The symbol is looked up at each call rather than once at import, when the session might not yet
 * be readable. The total shows no decimals.
 */
const total = (amount: Paise) => new MoneyFormatter(toRupees(amount), new MoneyFormatterSettings({ symbol: Session.reader.currencySymbol(), fractionDigits: 0 })).output.symbolFirst;

/**
 * Null stands for every kind of failure: an error in the response, text that is not JSON, or a
 * shape the model refuses. The page then needs one check to choose the failure view.
 */
function readAnswer(response: ResultMap): Payables | null {
  if (response.error !== null) return null;
  try {
    return Payables.fromMappedJson(JSON.parse(response.result ?? '') as unknown);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** "Outstanding in Branch": the parties with their closing balances and the total due, searched by name. */
export function BranchPage(): ReactNode {
  const bloc = usePageBloc(() => {
    const created = new PayablesBloc(new ApiRepository());
    created.add(new GetPayablesEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // Held by the page and not by the search field, because the field is removed while a refresh is
  // loading; the controller and the search text both outlive it.
  const [controller] = useState(() => new TextEditingController());
  const [searchText, setSearchText] = useState('');
  const [read, setRead] = useState<{ state: PayablesLoaded; answer: Payables | null } | null>(null);
  // Setting state during render makes React render again at once with the parsed answer. The
  // identity check ends that cycle after one pass, and it keeps typing in the search from parsing
  // the response again. Without it the component would render endlessly.
  if (state instanceof PayablesLoaded && read?.state !== state) setRead({ state, answer: readAnswer(state.response) });
  const scroller = useRef<HTMLDivElement>(null);
  // Enabled in the loaded state only, so a pull cannot queue another read while one is already
  // under way.
  const pull = usePullToRefresh(scroller, () => bloc.add(new GetPayablesEvent()), { enabled: state instanceof PayablesLoaded });

  let body: ReactNode;
  // The null check covers the render in which the first loaded state has arrived but its parsed
  // answer is not stored yet; it also narrows the type for the branches below.
  if (!(state instanceof PayablesLoaded) || read === null)
    body = (
      <>
        <div className="vendor-total-due">
          <span>Total Due</span>
          <span>{Session.reader.currencySymbol()} ...</span>
        </div>
        <div className="vendor-page__centre" aria-busy="true">
          <CircularProgress size={32} stroke={3} />
        </div>
      </>
    );
  else if (read.answer === null) body = <ReadFailureView onRetry={() => bloc.add(new GetPayablesEvent())} />;
  else
    body = (
      <>
        <div className="vendor-total-due">
          <span>Total Due</span>
          <span><AmountText>{total(read.answer.total)}</AmountText></span>
        </div>
        <div className="vendor-page__search">
          <SearchWidget controller={controller} hintText="Search company" onChanged={setSearchText} />
        </div>
        <PullIndicator pull={pull} />
        <VirtualList
          rows={searchParties(read.answer.dataToReturn, searchText)}
          estimate={64}
          label="Parties"
          scrollerRef={scroller}
          scrollerClassName="vendor-page__list"
          scrollerProps={{ tabIndex: 0, role: 'region', 'aria-label': 'Outstanding parties' }}
          render={(row) => (
            <div className="branch-row">
              <span>{row.companyName ?? ''}</span>
              <b><AmountText>{Utils.getReadableAmount(toRupees(row.closingBalance))}</AmountText></b>
            </div>
          )}
        />
      </>
    );
  return (
    <main className="page-screen vendor-page" data-screen="BranchPage">
      <PageAppBar title="Outstanding in Branch" />
      {body}
    </main>
  );
}
