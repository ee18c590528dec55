/*
 * Loads two on/off settings through a bloc and shows them as switches, sending each change to the
 * bloc as an event of its own. The page keeps a copy of the settings: the listener fills it when a
 * read arrives, and each switch writes to it before its event goes out. The bloc's state and that
 * copy together decide between the retry view, the shimmers and the switches.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useFirstMount, usePageBloc } from '../../../bloc/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import {
  CreatePaymentVoucherSettingErrorState,
  GetPaymentVoucherEvent,
  GetPaymentVoucherState,
  InitialPaymentVoucherState,
  PaymentVoucherBloc,
  PaymentVoucherISSyncEvent,
  PaymentVoucherisRegularEvent,
  type PaymentVoucherState,
} from '../data/payment_voucher_data.ts';
import { PaymentVoucherSettingModel } from '../models/payment_voucher_models.ts';
import './receipts.css';

/** The two sync settings of payment vouchers, each saved as soon as it is switched. */
export function CreatePaymentsVoucherSetting(): ReactNode {
  const bloc = usePageBloc(() => new PaymentVoucherBloc());
  const state = useBlocState(bloc);
  // Null until the first GetPaymentVoucherState arrives, and the switches are not drawn while it
  // is null. Later states that carry no settings leave it as it was.
  const [settings, setSettings] = useState<PaymentVoucherSettingModel | null>(null);
  useFirstMount(() => bloc.add(new GetPaymentVoucherEvent()));
  useBlocListener<PaymentVoucherState>(bloc, (next) => {
    if (next instanceof GetPaymentVoucherState) setSettings(next.settings);
  });

  let content: ReactNode;
  // Tested before the settings, so an error hides the switches even when a copy is already held.
  // Retrying asks for a new read, whose answer overwrites that copy.
  if (state instanceof CreatePaymentVoucherSettingErrorState) {
    content = <ReadFailureView onRetry={() => bloc.add(new GetPaymentVoucherEvent())} />;
  } else if (state instanceof InitialPaymentVoucherState || settings === null) {
    content = (
      <div className="rc-shimmers" aria-busy="true">
        <ShimmerEffectBlock height={54} />
        <ShimmerEffectBlock height={54} />
      </div>
    );
  } else {
    content = (
      <div className="rc-settings">
        <label className="rc-setting">
          <span>Regular Voucher</span>
          <input
            type="checkbox"
            role="switch"
            checked={settings.isRegular}
            onChange={(event) => {
              // The input is controlled, so this line is what moves the switch at once. The other
              // value is carried over: with regular off and sync on, switching regular on gives
              // (true, true).
              setSettings(new PaymentVoucherSettingModel(event.target.checked, settings.allowReverseSyncPaymentVoucher));
              bloc.add(new PaymentVoucherisRegularEvent(event.target.checked));
            }}
          />
        </label>
        <label className="rc-setting">
          <span>Whether to sync or not</span>
          <input
            type="checkbox"
            role="switch"
            checked={settings.allowReverseSyncPaymentVoucher}
            onChange={(event) => {
              // Both constructor arguments are booleans, so the compiler would not notice them
              // swapped: isRegular comes first, the sync flag second.
              setSettings(new PaymentVoucherSettingModel(settings.isRegular, event.target.checked));
              bloc.add(new PaymentVoucherISSyncEvent(event.target.checked));
            }}
          />
        </label>
      </div>
    );
  }

  return (
    <main className="rc-page" data-screen="CreatePaymentsVoucherSetting">
      <PageAppBar title="Settings" centred />
      {content}
    </main>
  );
}
