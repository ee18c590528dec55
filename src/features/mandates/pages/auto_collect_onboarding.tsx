/*
 * Leads an organisation from the auto-collect introduction to the mandate form. The first page
 * reads two flags from its props and sends the user to KYC, to the bank list or to the settlement
 * account page, which in turn opens the create page. Each move replaces the current screen, so the
 * page just left is not waiting underneath. The same props are therefore handed along between the
 * two pages and on to the create page.
 */
import { useEffect, type ReactNode } from 'react';
import checkGlyph from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import type { PaymentsBankListModel } from '../../../repository/bank_accounts/bank_account_models.ts';
import './mandates.css';

/**
 * Shared by both pages, so either can pass its props on whole. The two flags are compared with
 * true, which makes a missing flag count as not done.
 */
export interface OnboardingProps {
  source: string;
  contactName?: string | null;
  contactGuid?: string | null;
  isFromCustomer?: boolean;
  bankList?: readonly PaymentsBankListModel[] | null;
  isKYCcompleted?: boolean;
  isBankAdded?: boolean;
}

/**
 * Each text is also its list item's React key, so no two entries may be the same.
 */
const BENEFITS = ['Faster Payments, Improved Cash Flow', 'Hassel-free Consent from Debtor’s', 'On-demand, One time and installment option', 'Enhance security'];

/** What auto-collect does, and the next step the organisation still needs: KYC, a bank account, or the settlement account. */
export function AutoCollectDetailsPage(props: OnboardingProps): ReactNode {
  const navigator = useNavigator();
  // KYC is tested before the bank account: with isKYCcompleted false and isBankAdded true the user
  // still goes to KYC. Only when both are true does the settlement account open. The event is not
  // awaited, so navigation does not wait for analytics.
  const next = () => {
    void sendEvent({ source: props.source, isKYCcompleted: props.isKYCcompleted === true, isBankAdded: props.isBankAdded === true }, 'mandate_onboarding', 'AutoCollect');
    if (props.isKYCcompleted !== true) {
      Utils.showSnackBar('Please Complete Your KYC', { kind: 'success' });
      void navigator.pushReplacement(screenRoute({ screen: 'KycDetailsPage', from: 'features/kyc' }));
    } else if (props.isBankAdded === true) {
      // The copied props carry bankList, from which the next page picks the account it shows.
      void navigator.pushReplacement(screenRoute({ screen: 'AutoCollectBankDetailsPage', from: 'features/mandates', props: { ...props } }));
    } else {
      Utils.showSnackBar('Please add bank details', { kind: 'success' });
      void navigator.pushReplacement(screenRoute({ screen: 'PaymentsBankList', from: 'features/bank_accounts' }));
    }
  };
  return (
    <main className="ac-page" data-screen="AutoCollectDetailsPage">
      <PageAppBar title="Auto collect payment with NACH" />
      <div className="ac-body">
        <section className="ac-card">
          <h2>Streamline Your Payment collection Process</h2>
          <p>Collect payments effortlessly and efficiently with our Payment Auto Collection from Debtor’s through NACH</p>
          <h3>Key Benefits :</h3>
          <ul className="ac-benefits">
            {BENEFITS.map((benefit) => (
              <li key={benefit}>
                <GlyphIcon svg={checkGlyph} size={20} color="#2e7d32" />
                {benefit}
              </li>
            ))}
          </ul>
          <p className="ac-centre">
            <strong>Get Started Now</strong>
          </p>
          <button type="button" className="ac-primary" onClick={next}>
            Next
          </button>
        </section>
      </div>
    </main>
  );
}

/** The account the mandates settle to: the default one, else the first. */
export function AutoCollectBankDetailsPage(props: OnboardingProps): ReactNode {
  const navigator = useNavigator();
  const banks = props.bankList ?? [];
  // With accounts A and B where only B is the default, B is shown; with no default, A is. A null,
  // missing or empty list gives null, and the fields below render blank.
  const bank = banks.find((entry) => entry.isDefault) ?? banks[0] ?? null;
  // The details page was replaced on the way here, so going back means opening it anew, with the
  // same props so that its flags survive.
  const back = () => void navigator.pushReplacement(screenRoute({ screen: 'AutoCollectDetailsPage', from: 'features/mandates', props: { ...props } }));
  // Taken out of props so that the effect depends on the string alone. The props object can differ
  // at each render, and depending on it would send the landing event again.
  const source = props.source;
  useEffect(() => {
    void sendEvent({ source }, 'mandate_account_details_screen_landed', 'AutoCollect');
  }, [source]);
  return (
    <WillPopScope
      onWillPop={() => {
        back();
        // The navigation has already been done by back(), so the pop itself is declined.
        return false;
      }}
    >
      <main className="ac-page" data-screen="AutoCollectBankDetailsPage">
        <PageAppBar title="E-NACH Documents" />
        <div className="ac-body">
          <section className="ac-card">
            <h2>Settlement Account Details</h2>
            <dl className="ac-account">
              <dt>Account Holder Name : </dt>
              <dd>{bank?.name ?? ''}</dd>
              <dt>Bank Name :</dt>
              <dd>{bank?.bank ?? ''}</dd>
              <dt>Account Number :</dt>
              <dd>{bank?.accountNumber ?? ''}</dd>
              <dt>IFSC : </dt>
              <dd>{bank?.ifsc ?? ''}</dd>
            </dl>
            <button
              type="button"
              className="ac-primary"
              onClick={() => {
                void sendEvent({ source: props.source }, 'settlement_account_confirm_clicked', 'AutoCollect');
                // Written after the spread so that false wins over any value of that name in
                // props. The mandate list opens the same screen with true.
                void navigator.pushReplacement(screenRoute({ screen: 'AutoCollectCreateMandatePage', from: 'features/mandates', props: { ...props, isFromMandateList: false } }));
              }}
            >
              Get Started
            </button>
            <p className="ac-note">You can change settlement account from Settings by selecting different default account.</p>
          </section>
        </div>
      </main>
    </WillPopScope>
  );
}
