/*
 * Draws the way into the online-payment settings: a tile that waits for the KYC status, the
 * chooser page that the tile opens, and the sheet that asks an unapproved organisation to finish
 * its onboarding. The tile works out the approval once and hands it to the chooser as a prop. On
 * the chooser, a bloc fetches the settings and passes them to a cubit, and the cubit's record is
 * what the approval block and its switch are drawn from. Other screens are opened by name through
 * one push helper.
 */
import type { ReactNode } from 'react';
import arrowRight from '@material-symbols/svg-400/outlined/keyboard_arrow_right.svg?raw';
import paymentsGlyph from '@material-symbols/svg-400/outlined/payments.svg?raw';
import personGlyph from '@material-symbols/svg-400/outlined/person.svg?raw';
import helpGlyph from '@material-symbols/svg-400/outlined/help.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute, type ScreenTarget } from '../../../platform/navigator/screen_routes.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon, Icon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ToolTipBottomsheet } from '../../../widgets/sheets/tool_tip_bottom_sheet.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ApprovalReceiptSettingsBloc, ApprovalReceiptSettingsBlocInitial, ApprovalReceiptSettingsBlocPaymentSettingsFetched, ApprovalReceiptSettingsFetchPaymentSettingsEvent } from '../../../repository/payment_settings/approval_receipt_settings_bloc.ts';
import { InvoiceReferenceCubit } from '../data/invoice_reference_cubit.ts';
import { kycApproved, KycDetailsBloc, KycDetailsBlocLoading, KycDetailsBlocStatusFetched, KycDetailsFetchStatusEvent } from '../../../repository/kyc/kyc_details.ts';
import '../../../widgets/switch_row.css';
import './payment_settings.css';

/**
 * Each entry is a title followed by its text, and Help relies on that order. The const assertion
 * keeps the entries as fixed pairs and makes the keys the only names that a row can pass as its
 * topic.
 */
const HELP = {
  methods: ['Payment Receiving Methods', 'Choose the methods through which you want to collect money from your debtors via Bellwick payment collection Infra'],
  virtualAccounts: ['Virtual Account Management', 'Activate Deactive Virtual Account Details for specific debtors and share the beneficiary virtual account details with debtors'],
  approval: ['Approval Receipt Settings', 'Set how you want to reconcile the receipts collected on Bellwick payments infra into Zuzev'],
  invoiceReference: ['Allow Debtor to put invoice reference', 'Select if you want the debtor to choose which invoices he has paid against after the payment is done'],
} as const;

/**
 * The result of push is dropped, so no caller here waits for the opened screen; changes made there
 * must come back through a callback in its props.
 */
const push = (navigator: NavigatorState, target: ScreenTarget) => void navigator.push(screenRoute(target));

function Help({ which }: { which: keyof typeof HELP }): ReactNode {
  // The sheet takes the text first and the title second, the reverse of the order in the table, so
  // the two must not be swapped when either side changes.
  const [title, text] = HELP[which];
  return (
    <button type="button" className="pst-help" aria-label={`About ${title}`} onClick={() => void ToolTipBottomsheet.bottomSheet(text, title)}>
      <GlyphIcon svg={helpGlyph} size={18} />
    </button>
  );
}

/**
 * The help button sits beside the opening button and not inside it: HTML allows no button within a
 * button, and a click on a nested one would bubble up and run onOpen as well.
 */
function Row({ label, glyph, which, onOpen }: { label: string; glyph: string; which: keyof typeof HELP; onOpen: () => void }): ReactNode {
  return (
    <div className="pst-row">
      <button type="button" className="pst-row__open" onClick={onOpen}>
        <GlyphIcon svg={glyph} size={24} color="var(--primary, #3465ff)" />
        <span>{label}</span>
      </button>
      <Help which={which} />
      <GlyphIcon svg={arrowRight} size={24} />
    </div>
  );
}

/** The prompt shown in place of virtual accounts until the organisation's KYC is approved. */
export function BottomSheetPaymentSetting({ pop }: { pop: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="pst-sheet">
      <div className="pst-sheet__head">
        <strong>VIRTUAL ACCOUNT MANAGEMENT</strong>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={pop}>
          <Icon name="close" size={20} />
        </button>
      </div>
      <hr />
      <Icon name="warning_rounded" size={48} color="#c62828" />
      <p className="pst-sheet__text">Dear customer, please complete your onboarding process to enable the VAN payment for your debtors</p>
      <button type="button" className="pst-continue" onClick={() => push(navigator, { screen: 'KycDetailsPage', from: 'features/kyc' })}>
        Continue
      </button>
    </div>
  );
}

/** The groups of the organisation's online-payment settings; the approval block once the KYC is approved. */
export function PaymentSelectSettingPage({ isKycApproved }: { isKycApproved: boolean }): ReactNode {
  const navigator = useNavigator();
  // The fetch is added where the bloc is created and not in the component body, which runs again
  // on every render and would send the request each time.
  const bloc = usePageBloc(() => {
    const created = new ApprovalReceiptSettingsBloc();
    created.add(new ApprovalReceiptSettingsFetchPaymentSettingsEvent());
    return created;
  });
  // The cubit gets the snack bar as a plain function of text and kind, so it can report the result
  // of a save without knowing about the page's widgets.
  const invoiceReference = usePageBloc(() => new InvoiceReferenceCubit((text, kind) => Utils.showSnackBar(text, { kind })));
  // Fetched settings are copied into the cubit because the record changes later without a new
  // fetch: through the switch, and through the approval page's onChanged. After this hand-over the
  // bloc's state only decides whether the shimmer is shown.
  useBlocListener(bloc, (state) => {
    if (state instanceof ApprovalReceiptSettingsBlocPaymentSettingsFetched) invoiceReference.show(state.settings);
  });
  const state = useBlocState(bloc);
  const switchState = useBlocState(invoiceReference);
  const record = switchState.record;
  let approval: ReactNode = null;
  // Approved and still in the initial state gives the shimmer; approved with a record gives the
  // block. In the remaining cases approval stays null: an unapproved organisation sees nothing
  // here even when its settings have arrived, and a fetch that ends without a record leaves the
  // space empty.
  if (isKycApproved && state instanceof ApprovalReceiptSettingsBlocInitial) {
    approval = (
      <div className="pst-shimmers" aria-busy="true">
        <ShimmerEffectBlock height={50} />
        <ShimmerEffectBlock height={30} />
      </div>
    );
  } else if (isKycApproved && record !== null) {
    // The approval page receives the record as it is at the tap, and its onChanged feeds the new
    // one to the cubit, so this page is up to date on return. While a save runs, the spinner takes
    // the place of the checkbox, so a second toggle cannot start. The checkbox is controlled: it
    // follows the record, not the click, and null or undefined shows as off.
    approval = (
      <>
        <hr />
        <Row
          label="Approval Receipt Settings "
          glyph={paymentsGlyph}
          which="approval"
          onOpen={() => push(navigator, { screen: 'ApprovalReceiptSettingsPage', from: 'features/online_receipts', props: { record, onChanged: (next: typeof record) => invoiceReference.show(next) } })}
        />
        <div className="pst-switch">
          <label>
            {switchState.isUpdatingInvoiceReference ? (
              <CircularProgress size={20} label="Saving the invoice reference setting" />
            ) : (
              <input type="checkbox" role="switch" className="settings-switch" checked={record.automaticRefChangeSharing === true} onChange={(event) => void invoiceReference.toggle(event.target.checked)} />
            )}
            <span>Allow Debtor to put invoice reference</span>
          </label>
          <Help which="invoiceReference" />
        </div>
      </>
    );
  }
  // The virtual accounts row is present in both cases and only its action changes: the management
  // screen when approved, the onboarding sheet when not. The receiving methods row is left out
  // altogether until approval.
  return (
    <main className="pst-page" data-screen="PaymentSelectSettingPage">
      <PageAppBar title="Payment Settings" />
      <div className="pst-body">
        <h2>Select Your Settings</h2>
        {isKycApproved ? (
          <>
            <Row label="Payment Receiving Methods" glyph={paymentsGlyph} which="methods" onOpen={() => push(navigator, { screen: 'PaymentReceivingMethodsPage', from: 'features/payment_settings' })} />
            <hr />
          </>
        ) : null}
        <Row
          label="Virtual Account Management"
          glyph={personGlyph}
          which="virtualAccounts"
          onOpen={() =>
            isKycApproved
              ? push(navigator, { screen: 'VirtualAccountManagmentPage', from: 'features/virtual_accounts' })
              : void showModalBottomSheet(({ pop }) => <BottomSheetPaymentSetting pop={() => pop()} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: 'Virtual Account Management' })
          }
        />
        {approval}
      </div>
    </main>
  );
}

/** The settings page's tile of the online-payment settings, once the organisation's KYC state is known. */
export function PaymentSettings(): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new KycDetailsBloc();
    created.add(new KycDetailsFetchStatusEvent(false));
    return created;
  });
  // Three outcomes follow from this state: loading draws a busy card, a fetched status draws the
  // tile, and whatever else the bloc reports, a failure included, draws nothing.
  const state = useBlocState(bloc);
  if (state instanceof KycDetailsBlocLoading) {
    return (
      <section className="settings-card" aria-label="Payment Settings" aria-busy="true">
        <ShimmerEffectBlock height={50} />
      </section>
    );
  }
  // This check also narrows the type, which is what lets the tile below read state.model.
  if (!(state instanceof KycDetailsBlocStatusFetched)) return null;
  // The approval is computed from the model at the tap and travels as a prop. The chooser does not
  // ask for the KYC itself, so it keeps the value it was opened with.
  return (
    <section className="settings-card" aria-label="Payment Settings">
      <button type="button" className="pst-tile" onClick={() => push(navigator, { screen: 'PaymentSelectSettingPage', from: 'features/payment_settings', props: { isKycApproved: kycApproved(state.model) } })}>
        <GlyphIcon svg={paymentsGlyph} size={24} color="var(--primary, #3465ff)" />
        <span>Payment Settings</span>
        <GlyphIcon svg={arrowRight} size={24} />
      </button>
    </section>
  );
}
