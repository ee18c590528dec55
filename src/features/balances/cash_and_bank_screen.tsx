/*
 * Shows the cash and bank ledgers with their subtotals and the total of the books. The page's bloc
 * reads the answer, the screen decodes each loaded state once it arrives and keeps the outcome in
 * its own state, and the body is then a spinner, a failure view with a retry, or the lists. A
 * retry adds the same event as the first read and goes the same way.
 */
import { useState, type ReactNode } from 'react';
import { debugPrint } from '../../api/debug_print.ts';
import { useBlocState, usePageBloc } from '../../bloc/index.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import { toRupees, type Paise } from '../../util/money.ts';
import { Utils } from '../../util/utils.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../widgets/read_failure_view.tsx';
import { BalancesBloc, BalancesLoaded, GetBalancesEvent } from './balances_bloc.ts';
import { cashAndBankOf, subtotal, type BalanceAccount, type CashAndBankBal } from './balances_models.ts';
import './balances.css';
import { AmountText } from '../../widgets/unbroken_text.tsx';

const amount = (value: Paise) => Utils.getReadableAmount(toRupees(value), { decimalPlaces: 2 });

function BankWidget({ row }: { row: BalanceAccount }): ReactNode {
  return (
    <div className="balances-row" role="listitem" aria-label={row.name}>
      <span>{row.name}</span>
      <span>
        <AmountText>{amount(row.closingBalance)}</AmountText>
        <small>AVAILABLE BALANCE</small>
      </span>
    </div>
  );
}

/**
 * Gives null for each kind of failure: an error, a status other than 200, or a body that cannot be
 * decoded. A null result is parsed as empty text, which throws and so also ends as null.
 */
function read(response: BalancesLoaded['response']): CashAndBankBal | null {
  if (response.error !== null || response.statusCode !== 200) return null;
  try {
    return cashAndBankOf(JSON.parse(response.result ?? '') as unknown);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** Every bank and cash ledger's closing balance, with the books' total and the two subtotals. */
export function CashAndBankBalanceScreen(): ReactNode {
  const bloc = usePageBloc(() => {
    const created = new BalancesBloc(new ApiRepository(), (repository) => repository.getCashAndBank());
    // Starts the first read. Without it the bloc would stay in its initial loading state.
    created.add(new GetBalancesEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // Keeps the decoded balances with the state they came from, so that later renders do not parse
  // the body again.
  const [shown, setShown] = useState<{ state: BalancesLoaded; balances: CashAndBankBal | null } | null>(null);
  // Setting state during render makes React render again at once, before the screen is painted.
  // The identity check ends the loop, because the next pass finds the same state stored. A failed
  // decode is stored as null and is not tried again either.
  if (state instanceof BalancesLoaded && shown?.state !== state) setShown({ state, balances: read(state.response) });

  let body: ReactNode;
  // The null check also covers the pass in which the first answer has just arrived and its decoded
  // form is not stored yet.
  if (!(state instanceof BalancesLoaded) || shown === null)
    body = (
      <div className="balances-page__centre">
        <CircularProgress size={32} stroke={3} />
      </div>
    );
  else if (shown.balances === null) body = <ReadFailureView onRetry={() => bloc.add(new GetBalancesEvent())} />;
  else {
    // The total is shown as sent, while both subtotals are added up from the rows, so the figures
    // need not agree. The row keys below include the index because two ledgers may share a name.
    const { total, bankAccounts, cashAccounts } = shown.balances;
    body = (
      <div className="balances-page__list">
        <div className="balances-band">
          <b>
            <AmountText>{amount(total)}</AmountText>
          </b>
          <small>Total Balance</small>
        </div>
        <div className="balances-split">
          <div>
            Bank Balance
            <b data-testid="bank-subtotal">
              <AmountText>{amount(subtotal(bankAccounts))}</AmountText>
            </b>
          </div>
          <div>
            Cash
            <b data-testid="cash-subtotal">
              <AmountText>{amount(subtotal(cashAccounts))}</AmountText>
            </b>
          </div>
        </div>
        <p className="balances-label">Bank</p>
        <div role="list" aria-label="Bank">
          {bankAccounts.map((row, index) => (
            <BankWidget key={`${row.name}#${index}`} row={row} />
          ))}
        </div>
        <p className="balances-label">Cash</p>
        <div role="list" aria-label="Cash">
          {cashAccounts.map((row, index) => (
            <BankWidget key={`${row.name}#${index}`} row={row} />
          ))}
        </div>
      </div>
    );
  }
  return (
    <main className="page-screen balances-page" data-screen="CashAndBankBalanceScreen">
      <PageAppBar title="Cash & Bank Balance" centred />
      {body}
    </main>
  );
}
