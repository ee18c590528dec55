/*
 * Lets the user edit the payment methods and debtor charges locally and sends the differences on
 * "Save". The first fetched record becomes both the edited copy and the baseline; switches and
 * boxes change only the copy, and saving hands both to the bloc. A successful save closes the
 * page, while a failed one shows a message and leaves the form as edited. Until a record is there,
 * the page shows placeholders or a retry card.
 */
import { useState, type ReactNode } from 'react';
import netBankingGlyph from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import upiGlyph from '@material-symbols/svg-400/outlined/qr_code_2.svg?raw';
import virtualAccountGlyph from '@material-symbols/svg-400/outlined/account_box.svg?raw';
import cardGlyph from '@material-symbols/svg-400/outlined/credit_card.svg?raw';
import helpGlyph from '@material-symbols/svg-400/outlined/help.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ToolTipBottomsheet } from '../../../widgets/sheets/tool_tip_bottom_sheet.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import {
  PaymentReceivingMethodsBloc,
  PaymentReceivingMethodsError,
  PaymentReceivingMethodsFetchPaymentSettingsEvent,
  PaymentReceivingMethodsPaymentSettingsFetched,
  PaymentReceivingMethodsSettingsUpdated,
  PaymentReceivingMethodsUpdatePaymentSettings,
} from '../data/payment_receiving_methods_bloc.ts';
import type { PaymentReceivingMethodSettingsModel, ReceivingSetting } from '../models/payment_receiving_method_settings_model.ts';
import { PaymentMethodsCard } from './payment_methods_card.tsx';
import '../../../widgets/switch_row.css';
import './payment_settings.css';

export const SAVED_TEXT = 'Your set limit has been successfully established and will impact how you receive payments.';
const FEE = 'of total transaction amount will be levied as transaction charge';

type Method = 'isNetBanking' | 'isUPI' | 'isVirtualAccount' | 'isCardPayment';
/**
 * Each entry carries a getter for its own limit, so the cards can be drawn in one loop. The card
 * mark selects the 2.08% wording and leaves out the fixed-amount phrase used by the others.
 */
const METHODS: ReadonlyArray<{ key: Method; title: string; glyph: string; limit: (settings: PaymentReceivingMethodSettingsModel) => number; card?: true }> = [
  { key: 'isNetBanking', title: 'Net Banking', glyph: netBankingGlyph, limit: (settings) => settings.netBankingTransactionLimit },
  { key: 'isUPI', title: 'UPI', glyph: upiGlyph, limit: (settings) => settings.upiTransactionLimit },
  { key: 'isVirtualAccount', title: 'Virtual Account', glyph: virtualAccountGlyph, limit: (settings) => settings.virtualAccountTransactionLimit },
  { key: 'isCardPayment', title: 'Card Payment', glyph: cardGlyph, limit: (settings) => settings.cardPaymentTransactionLimit, card: true },
];

/**
 * Ties each debtor charge to the method that must be on for it to be editable. Virtual Account has
 * no entry, as there is no charge flag for it. This order is only for display; requests follow
 * SETTING_ORDER.
 */
const CHARGES: ReadonlyArray<{ key: ReceivingSetting; method: Method; label: string; help: string }> = [
  { key: 'chargeDebtorOnCardPayment', method: 'isCardPayment', label: 'Card Payment', help: 'Select if the debtor will bear the transaction cost of 2.08% for Card Payment. This fee will be added to the  amount they choose to pay.' },
  { key: 'chargeDebtorOnNetBanking', method: 'isNetBanking', label: 'Net Banking', help: 'Select if the debtor will bear the transaction cost of Rs. 0 for Net Banking Payment. This fee will be added to the amount they choose to pay.' },
  { key: 'chargeDebtorOnUPI', method: 'isUPI', label: 'UPI', help: 'Select if the debtor will bear the transaction cost of Rs. 0 for UPI Payment. This fee will be added to the amount they choose to pay.' },
];

/** The ways debtors may pay the organisation online and who bears their charges; "Save" sends what changed. */
export function PaymentReceivingMethodsPage(): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new PaymentReceivingMethodsBloc();
    created.add(new PaymentReceivingMethodsFetchPaymentSettingsEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // now is what the form shows and old is the record as first fetched; their difference is what
  // gets saved. It stays null until a fetch succeeds, which also tells a failed first read from a
  // failed save.
  const [edited, setEdited] = useState<{ now: PaymentReceivingMethodSettingsModel; old: PaymentReceivingMethodSettingsModel } | null>(null);
  const [isSaving, setSaving] = useState(false);

  useBlocListener(bloc, (next) => {
    // Only the first record is taken. A later fetched state finds taken already set and leaves it
    // alone, so it can't wipe out edits in progress.
    if (next instanceof PaymentReceivingMethodsPaymentSettingsFetched) setEdited((taken) => taken ?? { now: next.settings, old: next.settings });
    else if (next instanceof PaymentReceivingMethodsSettingsUpdated) {
      setSaving(false);
      Utils.showSnackBar(SAVED_TEXT, { kind: 'success' });
      // The page closes only once the whole update has succeeded; the confirmation is requested
      // just before that.
      navigator.pop();
    } else if (next instanceof PaymentReceivingMethodsError && edited !== null) {
      // Reached only when a record was loaded, so this is a failed save: the form is released for
      // another try and edited is left untouched. A failed first read gets the retry card instead
      // of a message here.
      setSaving(false);
      Utils.showSnackBar(next.message, { kind: 'error' });
    }
  });

  let body: ReactNode;
  // The edited copy comes before the bloc's state, so the form stays up when a save puts the bloc
  // into an error state. The fallback to state.settings covers a render in which the fetched state
  // is there but the listener's update isn't yet.
  const first = edited?.now ?? (state instanceof PaymentReceivingMethodsPaymentSettingsFetched ? state.settings : null);
  if (first !== null) {
    const settings = first;
    const set = (key: ReceivingSetting, value: boolean) => {
      // Edits are ignored during a save, so the form keeps showing the record that was handed to
      // the bloc.
      if (isSaving) return;
      // Works from the latest copy and not the rendered one, so two quick changes both survive.
      // with() returns a new record, and old is carried over unchanged.
      setEdited((taken) => (taken === null ? taken : { ...taken, now: taken.now.with(key, value) }));
    };
    // The limit goes to the card as text with its fraction cut off, not rounded: 150000.9 becomes
    // "150000".
    body = (
      <div className="prm-form">
        {METHODS.map((method) => (
          <div key={method.key}>
            <PaymentMethodsCard
              glyph={method.glyph}
              title={method.title}
              value={settings.flags[method.key]}
              limit={String(Math.trunc(method.limit(settings)))}
              onChanged={(value) => set(method.key, value)}
              charge={method.card === true ? '2.08% ' : '0% '}
              chargeDescription={method.card === true ? 'of total transactions amount will be levied as transaction charge' : FEE}
              {...(method.card === true ? {} : { subHeading1: 'A fixed amount of ', subHeading2: StringConstants.zero_ammount, subHeading3: 'and ' })}
            />
            <hr />
          </div>
        ))}
        <p className="prm-bear">Debtor will bear the charges on Transactions for:</p>
        {CHARGES.map((charge) => {
          // Turning a method off locks its charge box but doesn't clear the flag: a charge that
          // was ticked stays ticked, is not sent as a change, and can be edited again when the
          // method is back on.
          const enabled = settings.flags[charge.method];
          return (
            <div className="prm-charge" key={charge.key}>
              <span>{charge.label}</span>
              <button type="button" className="pst-help" aria-label={`About ${charge.label} charges`} onClick={() => void ToolTipBottomsheet.bottomSheet(charge.help, charge.label)}>
                <GlyphIcon svg={helpGlyph} size={18} />
              </button>
              <input
                type="checkbox"
                className="prm-charge__box"
                aria-label={`Debtor bears the ${charge.label} charges`}
                checked={settings.flags[charge.key]}
                disabled={!enabled}
                onChange={(event) => set(charge.key, event.target.checked)}
              />
            </div>
          );
        })}
        <button
          type="button"
          className="prm-save"
          aria-busy={isSaving}
          onClick={() => {
            // The button is never disabled, so this check is what stops a second save while one is
            // running. It also covers the moment when the form is drawn from the bloc's state and
            // edited is still null.
            if (isSaving || edited === null) return;
            setSaving(true);
            // Both records are passed so that changesFrom can pick out the differences. A switch
            // flipped and flipped back equals its old value and is not sent.
            bloc.add(new PaymentReceivingMethodsUpdatePaymentSettings(edited.now, edited.old));
          }}
        >
          {isSaving ? <CircularProgress size={18} color="#ffffff" label="Saving" /> : 'Save'}
        </button>
      </div>
    );
  } else if (state instanceof PaymentReceivingMethodsError) {
    // Shown only while no record has been loaded, because the form branch above wins as soon as
    // there is one. Retry therefore has no edits to lose.
    body = <Status500Card onRetry={() => bloc.add(new PaymentReceivingMethodsFetchPaymentSettingsEvent())} />;
  } else {
    // Four placeholders stand in for the four method cards, both before the first answer and
    // during a retry.
    body = (
      <div className="prm-form" aria-busy="true" aria-label="Loading the payment methods">
        {[0, 1, 2, 3].map((index) => (
          <ShimmerEffectBlock key={index} height={160} />
        ))}
      </div>
    );
  }

  return (
    <main className="pst-page" data-screen="PaymentReceivingMethodsPage">
      <PageAppBar title="Payment Receiving Methods" />
      <div className="pst-body">{body}</div>
    </main>
  );
}
