/*
 * Draws the dashboard card for an organisation's collection account from the state of
 * PaymentsInfoBloc, which decides between a placeholder, a retry card, nothing and the full card.
 * The inner component holds what must last between renders: the event logger, the credit or
 * balance view, and a ref of share marks. Taps on the two share buttons set those marks, and
 * changes of the page's visibility read them back to report how a share ended. The two bottom
 * actions go through one rights check, which reports the tap before it opens a screen or refuses.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { Share } from '../../../platform/share.ts';
import { CurrentOrganisation, type UserSettingmodel } from '../../../repository/session/index.ts';
import { NOT_ALLOWED_TEXT } from '../../../util/access_texts.ts';
import { Utils } from '../../../util/utils.ts';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { FetchPaymentsInfoEvent, PaymentsInfoBloc, PaymentsInfoErrorState, PaymentsInfoFetchedState, PaymentsInfoFetchingState } from '../../../repository/payments_info/payments_info.ts';
import { accountDetailsShareText, groupedAccountNumber, paymentLinkShareText, shownPaymentLink } from '../../../util/account_texts.ts';
import { amountOrMask } from '../../../util/masked_amount.ts';
import { NO_SHARE, shareOnLifecycle, type ShareMarks } from '../rules/share_marks.ts';
import { DashboardEvent } from './account_events.ts';
import { CardError } from './card_error.tsx';
import { cardCtaClicked } from './dashboard_events.ts';
import { Glyphs } from './glyphs.ts';
import { openInfoSheet } from './info_sheet.tsx';
import { pushScreen } from './navigation.ts';
import { TopGPLinkCard } from './top_gp_link_card.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Card name sent with the tap reports from here.
 */
const CARD = 'RU Zidment';

export interface QZAccountCardWidgetProps {
  /** Null while the rights are not loaded. */
  rights: readonly string[] | null;
  userSettings: UserSettingmodel | null;
  /** The bills-due card's title; "No" or absent hides that card. */
  payButtonLabel: string | null;
}

/** The organisation's collection account with its balance or credit, account number and payment link, above the bills due today. */
export function QZAccountCardWidget({ rights, userSettings, payButtonLabel }: QZAccountCardWidgetProps): ReactNode {
  const bloc = useBloc(PaymentsInfoBloc);
  const state = useBlocState(bloc);
  // While the fetch runs, null rights draw nothing at all; the placeholder appears once the rights
  // are known, even if they are an empty list.
  if (state instanceof PaymentsInfoFetchingState) return rights === null ? null : <ShimmerEffectBlockDash height={200} />;
  // An organisation without a collection account shows no card; a failed read shows its retry.
  if (state instanceof PaymentsInfoErrorState) return state.noAccount ? null : <CardError cardName="QZ Account" failure={state} onRetry={() => bloc.add(new FetchPaymentsInfoEvent())} />;
  // Catches any state that is not fetching, failed or fetched, so the code below can read the
  // fetched models without further checks.
  if (!(state instanceof PaymentsInfoFetchedState)) return <p>error</p>;
  // Null rights reach the content as an empty list. With `[]` the balance is masked and both
  // guarded actions refuse, so rights that are still loading grant nothing.
  return (
    <div className="dash-account">
      {payButtonLabel !== null && payButtonLabel !== 'No' ? <TopGPLinkCard title={payButtonLabel} /> : null}
      <AccountContent state={state} rights={rights ?? []} userSettings={userSettings} />
    </div>
  );
}

function AccountContent({ state, rights, userSettings }: { state: PaymentsInfoFetchedState; rights: readonly string[]; userSettings: UserSettingmodel | null }): ReactNode {
  const navigator = useNavigator();
  // The lazy initializer builds the logger once per mount, with the settings of that first render.
  // Its identity then stays the same, which keeps the effects below from running again on each
  // render.
  const [events] = useState(() => new DashboardEvent(userSettings));
  // A ref rather than state, because the visibility listener and the `finally` callback need the
  // latest marks, and a changed mark should not redraw the card.
  const marks = useRef<ShareMarks>(NO_SHARE);
  // Nothing sets this back to false, so the credit view lasts until the card unmounts. The markup
  // therefore tests `credit !== null` as well, and falls back to the account figures if a later
  // state brings no credit model.
  const [creditView, setCreditView] = useState(false);
  const info = state.paymentsInfoModel;
  const credit = state.creditLimitModel;
  const cashAndBank = state.dashboardSummary.cashAndBank;

  // Runs after the render, so a card with active credit draws the account view first and then
  // switches. A new fetched state logs the show event again.
  useEffect(() => {
    if (credit?.isActiveCredit === true) setCreditView(true);
    events.logPaymentCardShowEvent();
  }, [state, credit, events]);

  useEffect(() => {
    const onChange = () => {
      // A hidden page counts as 'paused' and a visible one as 'resumed'. The returned marks must
      // be stored before the next change, or that one would be judged on outdated marks.
      const { marks: next, outcome } = shareOnLifecycle(marks.current, document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      marks.current = next;
      // A null outcome means there is nothing to report for this change.
      if (outcome === 'cancelled') events.linkShareCancelled();
      else if (outcome !== null) events.linkShared(outcome);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, [events]);

  const share = (kind: 'accountDetails' | 'paymentLink', ctaName: string, text: string) => {
    // Marked before the share opens, because the page may be hidden while sharing and the listener
    // reads the marks at that moment.
    marks.current = { ...marks.current, [kind]: true };
    cardCtaClicked(CARD, ctaName);
    // `returned` is set once the share promise settles, whether it resolved or rejected.
    void Share.instance.share({ text }).finally(() => {
      marks.current = { ...marks.current, returned: true };
    });
  };
  // Reports the tap together with its verdict, then opens or refuses. With rights ['PAYABLES'] and
  // right 'RECEIVABLES', `allowed` is false: the report carries false, the toast shows and `open`
  // is not called.
  const guarded = (right: string, ctaName: string, open: () => void) => {
    const allowed = rights.includes(right);
    cardCtaClicked(CARD, ctaName, allowed);
    if (allowed) open();
    else showToast(NOT_ALLOWED_TEXT);
  };

  return (
    <div className="dash-card dash-account-card" data-testid="account-card">
      <div className="dash-account-card__top">
        <button
          type="button"
          className="dash-account-card__balance"
          onClick={() => {
            events.cardClicked();
            // Leaving for the details screen drops both kind marks, so an earlier share tap no
            // longer counts at the next visibility change; `returned` keeps its value.
            marks.current = { ...marks.current, accountDetails: false, paymentLink: false };
            cardCtaClicked(CARD, 'Your Account Balance');
            // The account goes over in its JSON form and the rights as a new array, so the pushed
            // screen does not hold this card's readonly list.
            pushScreen(navigator, { screen: 'ShareAccountDetailsScreen', from: 'features/payments', props: { paymentInfo: info.toJson(), cashAndBank, rights: [...rights] } });
          }}
        >
          {creditView && credit !== null ? (
            <span className="dash-account-card__figure">
              <span className="dash-account-card__label">Available Credit Balance</span>
              <AmountText className="dash-account-card__amount">{Utils.getReadableAmount(credit.availableBalance)}</AmountText>
            </span>
          ) : (
            <span className="dash-account-card__figure">
              <span className="dash-account-card__label">My QZ Account</span>
              <AmountText className="dash-account-card__amount">{amountOrMask(rights.includes('CASH_AND_BANK_BALANCE'), cashAndBank, CurrentOrganisation.currencySymbol)}</AmountText>
            </span>
          )}
          <GlyphIcon svg={Glyphs.chevronRight} size={24} />
        </button>
        {creditView ? null : (
          <HelpButton title="My QZ Account" text="This is your Smart QZ Account Balance,Smart QZ Account Number and QZ-epos link for accepting online payment in your Organisation" />
        )}
      </div>
      {creditView && credit !== null ? (
        <div className="dash-account-card__line">
          <span className="dash-account-card__label">Total credit limit</span>
          <span className="dash-account-card__value">{Utils.getReadableAmount(credit.creditLimit)}</span>
        </div>
      ) : (
        <div className="dash-account-card__line">
          <span className="dash-account-card__label">
            QZ Account Number <HelpButton title="QZ Account Number" text="This is your Smart QZ Account Number for your Organisation" />
          </span>
          <button type="button" className="dash-account-card__share" onClick={() => share('accountDetails', 'QZ Account Number', accountDetailsShareText(info))}>
            <span>{groupedAccountNumber(info.bankAccountNumber)}</span>
            <GlyphIcon svg={Glyphs.share} size={16} label="Share the account details" />
          </button>
        </div>
      )}
      <div className="dash-account-card__line">
        <span className="dash-account-card__label">
          Payment Link: <HelpButton title="Payment Link:" text="This is your QZ-epos link for accepting online payment in your Organisation" />
        </span>
        <button type="button" className="dash-account-card__share" onClick={() => share('paymentLink', 'Payment Link', paymentLinkShareText(info))}>
          <span>{shownPaymentLink(info.globalPaymentLink)}</span>
          <GlyphIcon svg={Glyphs.share} size={16} label="Share the payment link" />
        </button>
      </div>
      <div className="dash-account-card__actions">
        <button
          type="button"
          onClick={() => {
            // Logged ahead of the rights check, so a refused tap counts as a collect click too.
            events.collectClicked();
            guarded('RECEIVABLES', 'RE Divivod', () => pushScreen(navigator, { screen: 'PaymentsCollectScreen', from: 'features/payments' }));
          }}
        >
          RE Divivod
        </button>
        <span className="dash-account-card__rule" aria-hidden="true" />
        <button
          type="button"
          onClick={() => {
            // Same order as the collect button: the click is logged even if the right is missing.
            events.transferClicked();
            guarded('PAYABLES', 'RU Zid', () => void navigator.pushNamed('/vendor'));
          }}
        >
          RU Zid
        </button>
      </div>
    </div>
  );
}

/**
 * The spoken label loses a trailing colon while the sheet keeps the title as given: 'Payment
 * Link:' is announced as "About Payment Link".
 */
function HelpButton({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <button type="button" className="dash-icon-button dash-icon-button--small" aria-label={`About ${title.replace(/:$/, '')}`} onClick={() => void openInfoSheet(title, text)}>
      <GlyphIcon svg={Glyphs.help} size={14} />
    </button>
  );
}
