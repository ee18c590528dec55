/*
 * Shows and saves how online receipts are booked, using two state holders. The bloc loads the list
 * of bank accounts and its state picks the body: spinner, settings or failure card. The cubit
 * holds the settings record, the picked bank and the saves under way. When the list arrives, a
 * listener passes the bank ids to the cubit. The settings body and the bank sheet watch the same
 * cubit, so a pick made in the sheet shows on the page behind it.
 */
import type { ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon, Icon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ToolTipBottomsheet } from '../../../widgets/sheets/tool_tip_bottom_sheet.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { ApprovalReceiptSettingsBloc, ApprovalReceiptSettingsBlocBankListFetched, ApprovalReceiptSettingsBlocInitial, ApprovalReceiptSettingsFetchBankListEvent } from '../../../repository/payment_settings/approval_receipt_settings_bloc.ts';
import { ApprovalSettingsCubit, type ApprovalSwitch, type SettingsEffects } from '../data/approval_settings_cubit.ts';
import type { ApprovalReceiptSettingsBankListModel, OnlinePaymentSettingsModel } from '../../../repository/payment_settings/payment_settings_models.ts';
import { helpGlyph } from './glyphs.ts';
import '../../../widgets/switch_row.css';
import './online_receipts.css';

/**
 * How the cubit reaches the screen for its messages. It uses nothing of the page, so one object
 * serves every visit.
 */
const effects: SettingsEffects = {
  snack: (text, kind) => Utils.showSnackBar(text, { kind }),
  outcomeUnknown: (check) => showOutcomeUnknown(check),
};

/**
 * Each key is used three ways below: to look up the busy flag, to read the stored value and to
 * tell the cubit what to toggle. A new switch therefore also needs its entry in the busy map. The
 * title names the help sheet and the spinner, while the label is the text beside the switch.
 */
const SWITCHES: ReadonlyArray<{ key: ApprovalSwitch; label: string; title: string; help: string }> = [
  {
    key: 'sendReceiptAsRegular',
    label: 'Send Receipt into Zuzev as regular voucher ',
    title: 'Send Receipt into Zuzev as regular voucher',
    help: "Select if you want to send receipt vouchers as Regular vouchers into Zuzev for payments collected through Bellwick's Collection Infra",
  },
  {
    key: 'autoApproveAndSendToZuzev',
    label: 'Automatically approve and send the receipt to ZUZEV',
    title: 'Automatically approve and send the receipt to ZUZEV',
    help: "Select if you want to create Receipts in Zuzev for payments collected through Bellwick's payment Infra",
  },
];

/** The chooser of the default settlement bank: picking one keeps the sheet open; closing it saves the pick. */
function BankChooser({ cubit, banks, pop }: { cubit: ApprovalSettingsCubit; banks: readonly ApprovalReceiptSettingsBankListModel[]; pop: () => void }): ReactNode {
  // The sheet watches the cubit itself, so the radio mark moves with each pick while the sheet
  // stays open.
  const { selectedBankId } = useBlocState(cubit);
  return (
    <div className="olr-sheet">
      <div className="olr-sheet__head">
        <h2>Select Bank account</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={pop}>
          <Icon name="close" size={20} />
        </button>
      </div>
      <div role="radiogroup" aria-label="Bank accounts">
        {banks.map((bank) => (
          <label key={bank.id}>
            <input type="radio" name="olr-bank" checked={bank.id === selectedBankId} onChange={() => cubit.pickBank(bank.id)} />
            {bank.name}
          </label>
        ))}
      </div>
    </div>
  );
}

function Settings({ cubit, banks }: { cubit: ApprovalSettingsCubit; banks: readonly ApprovalReceiptSettingsBankListModel[] }): ReactNode {
  const state = useBlocState(cubit);
  // Null when the stored default is not among the listed accounts. With a stored id of 77 and only
  // account 2 listed, the button reads "Select".
  const selected = banks.find((bank) => bank.id === state.selectedBankId) ?? null;
  const openChooser = async () => {
    await showModalBottomSheet(({ pop }) => <BankChooser cubit={cubit} banks={banks} pop={() => pop()} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: 'Select Bank account' });
    // Runs after the sheet has closed, because picks only change the cubit's state until then.
    // Called before the await, it would come ahead of any pick.
    await cubit.chooserClosed();
  };
  // Keyed like SWITCHES, so only the switch being saved turns into a spinner and the other stays
  // usable.
  const busy = { sendReceiptAsRegular: state.isUpdatingRegular, autoApproveAndSendToZuzev: state.isUpdatingAutoApprove };
  // The switches show the stored record rather than the click, so a refused save leaves them as
  // they were. The comparison with true makes a missing field read as off. While the bank is being
  // saved its button is disabled, so the chooser cannot be opened again meanwhile.
  return (
    <div className="olr-body">
      <h2>Default Zuzev settlement account</h2>
      <p className="olr-settings-box">Automatic approve will not work unless you enable this setting</p>
      <h2>Bank Account</h2>
      <button type="button" className="olr-bank" aria-label={`Bank Account: ${selected?.name ?? 'Select'}`} aria-busy={state.isUpdatingBank || undefined} disabled={state.isUpdatingBank} onClick={() => void openChooser()}>
        <span>{selected?.name ?? 'Select'}</span>
        {state.isUpdatingBank ? <CircularProgress size={16} label="Saving the bank account" /> : <Icon name="arrow_drop_down" size={24} />}
      </button>
      {SWITCHES.map(({ key, label, title, help }) => (
        <div className="olr-setting" key={key}>
          <label>
            {busy[key] ? (
              <CircularProgress size={20} label={`Saving ${title}`} />
            ) : (
              <input type="checkbox" role="switch" className="settings-switch" checked={state.record.fields[key] === true} onChange={(event) => void cubit.toggle(key, event.target.checked)} />
            )}
            <span>{label}</span>
          </label>
          <button type="button" className="olr-help" aria-label={`About ${title}`} onClick={() => void ToolTipBottomsheet.bottomSheet(help, title)}>
            <GlyphIcon svg={helpGlyph} size={18} />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * How online receipts reach the books: the default settlement bank and the two switches, each
 * saved on its own. `onChanged` hears every saved change, so the page that opened this one shows it.
 */
export function ApprovalReceiptSettingsPage({ record, onChanged }: { record: OnlinePaymentSettingsModel; onChanged?: (record: OnlinePaymentSettingsModel) => void }): ReactNode {
  const bloc = usePageBloc(() => {
    const created = new ApprovalReceiptSettingsBloc();
    // Added while the bloc is being made; in the render body it would ask for the banks again on
    // every render.
    created.add(new ApprovalReceiptSettingsFetchBankListEvent());
    return created;
  });
  const cubit = usePageBloc(() => new ApprovalSettingsCubit(record, effects, onChanged));
  useBlocListener(bloc, (state) => {
    // Done in a listener and not while rendering, since it changes the cubit that the settings
    // body watches.
    if (state instanceof ApprovalReceiptSettingsBlocBankListFetched) cubit.banksShown(state.banks.map((bank) => bank.id));
  });
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof ApprovalReceiptSettingsBlocInitial) {
    body = (
      <div className="olr-more">
        <CircularProgress size={32} color="#3766fe" label="Loading the bank accounts" />
      </div>
    );
  } else if (state instanceof ApprovalReceiptSettingsBlocBankListFetched) {
    // Mounted only once the list is there, so a default missing from it means an unlisted account
    // and not a list still loading. An empty list comes here too.
    body = <Settings cubit={cubit} banks={state.banks} />;
  } else {
    // Takes every state that is neither initial nor fetched, so a state class added to the bloc
    // would show as a failure until it gets its own branch. Retry queues the same event as the
    // first load.
    body = <Status500Card onRetry={() => bloc.add(new ApprovalReceiptSettingsFetchBankListEvent())} />;
  }
  return (
    <main className="olr-page" data-screen="ApprovalReceiptSettingsPage">
      <PageAppBar title="Approval Receipt Settings" />
      {body}
    </main>
  );
}
