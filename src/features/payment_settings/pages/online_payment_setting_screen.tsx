/*
 * Shows the stored payment methods as switches and posts each flip as its own event. What is drawn
 * depends on the bloc's state: switches when the settings are fetched, a retry card on an error,
 * and placeholders otherwise. After an update the settings are read again, so the switches return
 * with what the back end holds. "Done" leaves for home only from the fetched state.
 */
import type { ReactNode } from 'react';
import netBankingGlyph from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import upiGlyph from '@material-symbols/svg-400/outlined/qr_code_2.svg?raw';
import virtualAccountGlyph from '@material-symbols/svg-400/outlined/account_box.svg?raw';
import cardGlyph from '@material-symbols/svg-400/outlined/credit_card.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { CustomFloatingMainThemeButton } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import type { OnlinePaymentSettingsFields } from '../../../repository/payment_settings/payment_settings_models.ts';
import {
  FetchOnlinePaymentSettingsEvent,
  OnlinePaymentSettingsBloc,
  OnlinePaymentSettingsErrorState,
  OnlinePaymentSettingsFetchedState,
  OnlinePaymentSettingsUpdatedState,
  PostOnlinePaymentSettingsEvent,
} from '../data/online_payment_settings_bloc.ts';
import '../../../widgets/switch_row.css';
import './payment_settings.css';

export const ENABLED_TEXT = 'Payment enabled successfully!';
export const NOT_SAVED_TEXT = 'The payment methods are not saved yet; try again';

/**
 * Each key picks its flag out of the fetched fields and also names the setting in the update
 * event. The placeholders are drawn from this list too, so their number matches the switches to
 * come.
 */
const ROWS: ReadonlyArray<{ key: keyof Pick<OnlinePaymentSettingsFields, 'isNetBanking' | 'isUPI' | 'isVirtualAccount' | 'isCardPayment'>; label: string; glyph: string }> = [
  { key: 'isNetBanking', label: 'Net Banking', glyph: netBankingGlyph },
  { key: 'isUPI', label: 'UPI', glyph: upiGlyph },
  { key: 'isVirtualAccount', label: 'Virtual Account', glyph: virtualAccountGlyph },
  { key: 'isCardPayment', label: 'Card Payment', glyph: cardGlyph },
];

/** The onboarding's last step: each payment method switched on or off and saved at once; "Done" leads home. */
export function OnlinePaymentSettingScreen(): ReactNode {
  const navigator = useNavigator();
  // The first read is requested as the bloc is created, so no separate effect is needed to start
  // loading.
  const bloc = usePageBloc(() => {
    const created = new OnlinePaymentSettingsBloc();
    created.add(new FetchOnlinePaymentSettingsEvent());
    return created;
  });
  const state = useBlocState(bloc);

  // The updated state has no branch of its own in the drawing below and shows placeholders, so
  // without this second fetch the switches would not come back after a save.
  useBlocListener(bloc, (next) => {
    if (next instanceof OnlinePaymentSettingsUpdatedState) {
      showToast('Payment Settings Updated');
      bloc.add(new FetchOnlinePaymentSettingsEvent());
    } else if (next instanceof OnlinePaymentSettingsErrorState) showToast('Something went wrong!');
  });

  // Success is claimed only once the methods shown are the stored ones.
  const done = () => {
    // Reads the bloc's state at the moment of the press, not the one captured by the last render.
    // Loading, updated and error states are all refused, which covers a press made while a change
    // is still being saved or read back.
    if (!(bloc.state instanceof OnlinePaymentSettingsFetchedState)) {
      showToast(NOT_SAVED_TEXT);
      return;
    }
    showToast(ENABLED_TEXT);
    // The predicate answers false for every route, so no earlier screen is kept under home to go
    // back to.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
  };

  let rows: ReactNode;
  if (state instanceof OnlinePaymentSettingsFetchedState) {
    const fields = state.settings.fields;
    // The switches hold no state of their own. A flip only adds an event, and the position shown
    // comes from the fetched fields; comparing with true makes a missing or null flag read as off.
    rows = ROWS.map((row) => (
      <div key={row.key} className="ops-row-wrap">
        <div className="ops-row">
          <span className="ops-badge">
            <GlyphIcon svg={row.glyph} size={25} />
          </span>
          <strong>{row.label}</strong>
          <input type="checkbox" role="switch" className="settings-switch" aria-label={row.label} checked={fields[row.key] === true} onChange={(event) => bloc.add(new PostOnlinePaymentSettingsEvent(row.key, event.target.checked))} />
        </div>
        <p className="ops-fee">{StringConstants.a_fixed_amount_of}</p>
      </div>
    ));
  } else if (state instanceof OnlinePaymentSettingsErrorState) {
    // An error takes the place of all the switches. Retry reads the settings again and does not
    // repeat a change that failed, so the user has to flip the switch once more.
    rows = <Status500Card onRetry={() => bloc.add(new FetchOnlinePaymentSettingsEvent())} />;
  } else {
    rows = (
      <div aria-busy="true" aria-label="Loading the payment methods" className="ops-shimmers">
        {ROWS.map((row) => (
          <ShimmerEffectBlock key={row.key} height={80} />
        ))}
      </div>
    );
  }

  // "Done" stays enabled in every state; done() itself decides whether to leave or to explain why
  // not.
  return (
    <main className="pst-page" data-screen="OnlinePaymentSettingScreen">
      <PageAppBar title="Online Payment Settings" centred flat />
      <div className="pst-body">
        <h2 className="ops-heading">Enable Payment Method</h2>
        {rows}
      </div>
      <div className="pl-floating">
        <CustomFloatingMainThemeButton label="Done" isLoading={false} isDisabled={false} onPressed={done} />
      </div>
    </main>
  );
}
