/*
 * Shows the organisation's collection accounts and turns the cards' actions into bloc events. The
 * first fetch is queued when the bloc is created, and list states choose between cards, an empty
 * message, an error card and placeholders. Answers to actions do not alter the body; a listener
 * handles them by reading the list again, moving on to the payment link or showing a toast. The
 * last fetched accounts are kept beside the state for the "Continue" check.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { CustomFloatingMainThemeButton, FlatButton } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import {
  BankDeletedSuccessfullyStatus,
  CheckPrimaryBankVerifiedEvent,
  DefaultBankUpdatedStatus,
  DeleteBankAccountEvent,
  FetchPaymentOrganizationBankListListAppEvent,
  PaymentOrganizationBankListBloc,
  PaymentOrganizationBankListEmptyState,
  PaymentOrganizationBankListErrorState,
  PaymentOrganizationBankListFetchedState,
  PaymentOrganizationBankListFetchingState,
  PermissionGrantedToGeneratePaymentLink,
  PermissionNotGrantedToGeneratePaymentLink,
  RetryBankAccountEvent,
  RetryBankVerificationStatus,
  UpdateDefaultBankPaymentListEvent,
  type PaymentOrganizationBankListState,
} from '../data/payment_organization_bank_list_bloc.ts';
import type { PaymentsBankListModel } from '../../../repository/bank_accounts/bank_account_models.ts';
import { confirmBankDeletion, PaymentsBankCardWidget } from './payments_bank_card.tsx';
import './bank_accounts.css';

export const WAIT_FOR_VERIFICATION_TEXT = 'Please wait for the default account verification to complete or change your default account!';

/**
 * Separates the four states that describe the list from the answers to actions and checks. A new
 * state that the body should draw must be added here, or the page will not rebuild for it.
 */
const isListState = (state: PaymentOrganizationBankListState) =>
  state instanceof PaymentOrganizationBankListFetchingState || state instanceof PaymentOrganizationBankListFetchedState || state instanceof PaymentOrganizationBankListEmptyState || state instanceof PaymentOrganizationBankListErrorState;

/**
 * The organisation's collection accounts as cards. Opened at the end of adding one it offers
 * "Continue", which leads to the payment link once the default account is verified.
 */
export function PaymentsBankList({ showContinue = false }: { showContinue?: boolean }): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new PaymentOrganizationBankListBloc();
    // Added during creation, so the fetch is requested once per bloc and not on every render.
    created.add(new FetchPaymentOrganizationBankListListAppEvent());
    return created;
  });
  // The list body keeps showing the last list while an action's answer or a check is current.
  const state = useBlocState(bloc, (_previous, current) => isListState(current));
  // Holds the accounts that "Continue" hands to the check. A ref is enough, because nothing on
  // screen is drawn from it.
  const lastList = useRef<readonly PaymentsBankListModel[]>([]);
  if (state instanceof PaymentOrganizationBankListFetchedState) lastList.current = state.accounts;
  else if (!(state instanceof PaymentOrganizationBankListFetchingState)) lastList.current = [];
  const scroller = useRef<HTMLDivElement>(null);
  const reload = () => bloc.add(new FetchPaymentOrganizationBankListListAppEvent());
  // Pulling down on the scrolling area sends the same event as every other reload.
  usePullToRefresh(scroller, reload);

  useBlocListener(bloc, (next) => {
    // A new default, a deletion or a retried verification can change what the cards show, so the
    // list is fetched again instead of being patched locally.
    if (next instanceof DefaultBankUpdatedStatus || next instanceof BankDeletedSuccessfullyStatus || next instanceof RetryBankVerificationStatus) reload();
    else if (next instanceof PermissionGrantedToGeneratePaymentLink) void navigator.pushReplacement(screenRoute({ screen: 'OrganizationPaymentLinkScreen', from: 'features/payment_settings' }));
    else if (next instanceof PermissionNotGrantedToGeneratePaymentLink) {
      // The reload follows the message because the verification may have finished since the list
      // was read; the next press then checks the fresh accounts.
      showToast(WAIT_FOR_VERIFICATION_TEXT);
      reload();
    }
  });

  // Replaces the list, so there is no list left underneath to refresh afterwards.
  const openAdd = () => void navigator.pushReplacement(screenRoute({ screen: 'AddBankAccountScreen', from: 'features/bank_accounts' }));
  // The form is put on top and the list stays beneath it. The reload runs whatever the form
  // returns, so it also happens when the user leaves without saving.
  const openEdit = (account: PaymentsBankListModel) => void navigator.push(screenRoute({ screen: 'AddBankAccountScreen', from: 'features/bank_accounts', props: { account } })).then(reload);
  const remove = async (account: PaymentsBankListModel) => {
    // The event is added only after a confirmed dialog; a refusal leaves the list untouched and
    // sends no request.
    if (await confirmBankDeletion(account)) bloc.add(new DeleteBankAccountEvent(account.idText));
  };

  let body: ReactNode;
  if (state instanceof PaymentOrganizationBankListFetchedState) {
    // The account's id serves as the key, so a card keeps its own state, such as an open
    // explanation, when the order changes. A row without an id falls back to its position, for
    // example "row-2" for the third one.
    body = (
      <ul className="bank-list" aria-label="Bank accounts">
        {state.accounts.map((account, index) => (
          <li key={account.id ?? `row-${index}`}>
            <PaymentsBankCardWidget
              account={account}
              onEdit={() => openEdit(account)}
              onMakeDefault={() => bloc.add(new UpdateDefaultBankPaymentListEvent(account.idText))}
              onDelete={() => void remove(account)}
              onRetry={() => bloc.add(new RetryBankAccountEvent(account.idText))}
            />
          </li>
        ))}
      </ul>
    );
  } else if (state instanceof PaymentOrganizationBankListEmptyState) {
    body = (
      <div className="bank-empty">
        <p>No Account Added!</p>
        <FlatButton onPressed={openAdd}>Add Bank</FlatButton>
      </div>
    );
  } else if (state instanceof PaymentOrganizationBankListErrorState) {
    // Retrying goes through the same fetch, so the error card gives way to the placeholders as
    // soon as the fetching state arrives.
    body = <Status500Card onRetry={reload} />;
  } else {
    // Reached while fetching, including reloads, so the placeholders stand in for the cards until
    // the answer comes.
    body = (
      <div className="bank-shimmers" aria-busy="true" aria-label="Loading the bank accounts">
        <ShimmerEffectBlock height={200} />
        <ShimmerEffectBlock height={200} />
        <ShimmerEffectBlock height={200} />
      </div>
    );
  }

  // "Continue" is drawn only when the caller asks for it, as the code screen does after adding an
  // account. It is not disabled for an unverified default; the bloc decides on the press, and the
  // listener acts on its answer.
  return (
    <WillPopScope
      onWillPop={() => {
        // The back action closes the list with true, so that the screens beneath it close too.
        navigator.pop(true);
        // The route has just been closed by hand, so false keeps the scope from closing another
        // one on top of that.
        return false;
      }}
    >
      <main className="bank-page" data-screen="PaymentsBankList">
        <PageAppBar
          title="Manage Bank Accounts"
          centred
          wholeTitle
          actions={
            <button type="button" className="bank-add" onClick={openAdd}>
              Add Bank
            </button>
          }
        />
        <div className="bank-scroll" ref={scroller}>
          {body}
        </div>
        {showContinue ? (
          <div className="bank-floating">
            <CustomFloatingMainThemeButton label="Continue" isLoading={false} isDisabled={false} onPressed={() => bloc.add(new CheckPrimaryBankVerifiedEvent(lastList.current))} />
          </div>
        ) : null}
      </main>
    </WillPopScope>
  );
}
