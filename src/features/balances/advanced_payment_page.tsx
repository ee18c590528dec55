/*
 * Lists the customers and vendors with an advance, under the total and a name search. A bloc made
 * for the page starts loading at once, and its state picks one of three bodies: a placeholder with
 * a spinner, an error view with a retry, or the total with the list. The reply of a finished load
 * is kept beside the state it came from, and the search filters that kept answer without another
 * request. Pulling the list down and the retry button share one reload.
 */
import { useRef, useState, type ReactNode } from 'react';
import errorImage from '../../api/assets/error_image.svg';
import type { ResultMap } from '../../api/result_map.ts';
import { useBlocState, usePageBloc } from '../../bloc/index.ts';
import { useNavigator } from '../../platform/navigator/index.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import { openCustomerDetails } from '../../util/feature_screens.ts';
import { MoneyFormatter, MoneyFormatterSettings } from '../../util/money_formatter.ts';
import { toRupees, type Paise } from '../../util/money.ts';
import { Session } from '../../util/session_reader.ts';
import { CircularProgress, FlatButton } from '../../widgets/buttons/index.ts';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { usePullToRefresh } from '../../widgets/pull_to_refresh.ts';
import { useConnectivity } from '../../widgets/read_failure_view.tsx';
import { SearchWidget } from '../../widgets/search_widget.tsx';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { AmountText } from '../../widgets/unbroken_text.tsx';
import { VirtualList } from '../../widgets/virtual_list.tsx';
import { openVendorDetails } from '../vendors/index.ts';
import { BalancesBloc, BalancesLoaded, GetBalancesEvent } from './balances_bloc.ts';
import { readAdvancePaid, searchAdvances, type AdvancePaid } from './balances_models.ts';
import './balances.css';

/**
 * Amounts are held in paise and turned into rupees just before formatting. The page asks for 0
 * fraction digits in the total and 2 in the rows.
 */
const money = (amount: Paise, fractionDigits: number) => new MoneyFormatter(toRupees(amount), new MoneyFormatterSettings({ symbol: Session.reader.currencySymbol(), fractionDigits })).output.symbolFirst;

/**
 * Null stands for a reply with an error and also for one whose result is null; the page shows the
 * error view for both.
 */
function read(response: ResultMap<AdvancePaid>): AdvancePaid | null {
  return response.error === null ? response.result : null;
}

/** A failed or unreadable reply: the error image across the page, an eighth of the screen down, without the total; and a retry. */
function AdvancesFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  // Changes the wording only; the retry button is there online and offline.
  const offline = useConnectivity() === 'none';
  return (
    <div className="balances-failed" role="alert">
      <img src={errorImage} alt={offline ? 'No internet connection' : 'The advances could not be loaded'} />
      {offline ? <p>You are offline. Check your internet connection and retry.</p> : null}
      <FlatButton padding={0} onPressed={onRetry}>
        <span className="balances-failed__retry">Retry</span>
      </FlatButton>
    </div>
  );
}

/** "Advance Paid": the customers and vendors carrying an advance, the total of all, searched by name. */
export function AdvancedPaymentPage(): ReactNode {
  const navigator = useNavigator();
  // The factory queues the first load itself, so the page needs no effect to start it.
  const bloc = usePageBloc(() => {
    const created = new BalancesBloc(new ApiRepository(), (repository) => repository.getAdvancePayment(readAdvancePaid));
    created.add(new GetBalancesEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const [controller] = useState(() => new TextEditingController());
  const [searchText, setSearchText] = useState('');
  // The answer is stored with the state object it came from, so a newer load can be told apart
  // from the one on show.
  const [shown, setShown] = useState<{ state: BalancesLoaded<AdvancePaid>; answer: AdvancePaid | null } | null>(null);
  // Sets state while rendering, which React allows for a component's own state and follows with
  // another render at once. The identity check ends the cycle: on the next pass `shown.state` is
  // the current state. Without it the render would repeat until React gives up with an error.
  if (state instanceof BalancesLoaded && shown?.state !== state) setShown({ state, answer: read(state.response) });
  const scroller = useRef<HTMLDivElement>(null);
  // A fresh load shows every row again: the search is cleared with it.
  const reload = () => {
    // The search is held twice, as the field's text and as the `searchText` that filters the rows.
    // Both are emptied here, or the field and the list would disagree.
    controller.text = '';
    setSearchText('');
    bloc.add(new GetBalancesEvent());
  };
  // Off until a load has finished, so a pull during the first load does not queue another.
  usePullToRefresh(scroller, reload, { enabled: state instanceof BalancesLoaded });

  // In the loaded body the total comes straight from the reply and does not follow the search,
  // which narrows the rows only.
  let body: ReactNode;
  // `shown` is still null on the pass in which the first loaded state arrives, before the repeat
  // that `setShown` causes, so both conditions are needed.
  if (!(state instanceof BalancesLoaded) || shown === null)
    body = (
      <>
        <div className="balances-band">
          <b>{Session.reader.currencySymbol()} ...</b>
          <small>Total Advance Paid</small>
        </div>
        <div className="balances-page__centre">
          <CircularProgress size={32} stroke={3} />
        </div>
      </>
    );
  else if (shown.answer === null) body = <AdvancesFailed onRetry={reload} />;
  else
    body = (
      <>
        <div className="balances-band">
          <b data-testid="advance-total">
            <AmountText>{money(shown.answer.total, 0)}</AmountText>
          </b>
          <small>Total Advance Paid</small>
        </div>
        <div style={{ padding: '10px 16px 0' }}>
          <SearchWidget controller={controller} hintText="Search company name" onChanged={setSearchText} />
        </div>
        <VirtualList
          rows={searchAdvances(shown.answer.dataToReturn, searchText)}
          estimate={60}
          label="Advances"
          scrollerRef={scroller}
          scrollerClassName="balances-page__list"
          render={(row) => (
            <button
              type="button"
              className="balances-row"
              onClick={() => {
                // The row's type decides which details page opens; a row of another type does
                // nothing when tapped.
                if (row.type === 'Vendor') void openVendorDetails(navigator, row.id, false);
                else if (row.type === 'Customer') void openCustomerDetails(navigator, row.id);
              }}
            >
              <span>{row.companyName}</span>
              <AmountText>{money(row.closingBalance, 2)}</AmountText>
            </button>
          )}
        />
      </>
    );
  return (
    <main className="page-screen balances-page" data-screen="AdvancedPaymentPage">
      <PageAppBar title="Advance Paid" />
      {body}
    </main>
  );
}
