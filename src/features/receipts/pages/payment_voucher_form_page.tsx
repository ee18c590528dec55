/*
 * Draws the form for a payment to a vendor and leaves its state to one EntryFormCubit. The field
 * components work on that cubit, the page redraws from its state, and Submit calls its save, which
 * is given bodyOf to build the request. The cubit has to be started once, on first mount. Number,
 * amount, date, mode and account stay disabled until a vendor is chosen.
 */
import { organisationZone } from '../../../util/session_reader.ts';
import type { ReactNode } from 'react';
import { useBlocState, useFirstMount, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { EventData } from '../../../repository/analytics/index.ts';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { EntryFormCubit, type EntryFormState } from '../data/entry_form_cubit.ts';
import { paymentVoucherSources } from '../data/entry_sources.ts';
import { paymentVoucherBody, type PaymentMode } from '../rules/entry_form.ts';
import { todayEntryDay } from '../rules/entry_dates.ts';
import { AllocationSection, EntryDate, ModeAndAccount, Narration, NumberAndAmount, PartyPicker } from './entry_fields.tsx';
import { hostEffects } from './entry_views.tsx';
import './receipts.css';

/** The narration is sent as the voucher's note; the back end keeps up to this much of it. */
export const VOUCHER_NARRATION_LIMIT = 1000;

/**
 * Turns the form's state into the request body. A missing vendor or account becomes an empty
 * string, while the mode is only cast and not checked, so a mode must have been chosen before this
 * is called.
 */
function bodyOf(state: EntryFormState): Record<string, unknown> {
  const fields = {
    amountText: state.amountText,
    partyId: state.party?.id ?? '',
    date: state.date,
    mode: state.mode as PaymentMode,
    accountId: state.accountId ?? '',
    voucherNumber: state.voucherNumber,
    note: state.note,
    allocations: state.allocations,
  };
  return paymentVoucherBody(fields, state.party?.name ?? '');
}

/**
 * Today is worked out once, when the cubit is made, in the organisation's zone and not the
 * device's.
 */
function voucherCubit(): EntryFormCubit {
  return new EntryFormCubit({ family: 'paymentVoucher', sources: paymentVoucherSources, effects: hostEffects, needsSeries: () => false, sendingText: 'Creating Payment Voucher', today: todayEntryDay(new Date(), organisationZone()), body: bodyOf });
}

/** A payment made to a vendor, set against the vendor's open bills; the same form for every accounting package. */
export function NewCreatePaymentsVoucher({ onSaved }: { onSaved?: () => void }): ReactNode {
  const navigator = useNavigator();
  const cubit = usePageBloc(voucherCubit);
  useFirstMount(() => cubit.start());
  const state = useBlocState(cubit);
  const ready = state.party !== null;

  const submit = async () => {
    // The caller's onSaved is passed as onSending and also called after the save, so it must be
    // harmless to run more than once.
    const outcome = await cubit.save({
      onSending: onSaved,
      onSaved: () => {
        // The caller is told before the form closes.
        onSaved?.();
        navigator.pop();
      },
    });
    // Only these two outcomes are recorded, and the call is not awaited, so it cannot hold up the
    // form.
    if (outcome === 'saved' || outcome === 'failed') void new EventData().eventData({ voucherType: 'Payment Voucher' }, 'create_payment_voucher', 'Payment Voucher');
  };

  return (
    <main className="rc-page" data-screen="NewCreatePaymentsVoucher">
      <PageAppBar title="Create Payments Voucher" centred />
      {state.parties.kind === 'loading' ? (
        <div className="rc-busy" aria-busy="true">
          <ShimmerEffectBlock height={50} />
        </div>
      ) : (
        <form className="rc-form" aria-label="Payment" onSubmit={(event) => event.preventDefault()}>
          <h3>Payment</h3>
          <PartyPicker cubit={cubit} family="paymentVoucher" hint="Search Name" />
          <NumberAndAmount cubit={cubit} disabled={!ready} />
          <EntryDate cubit={cubit} disabled={!ready} label="Date" showUntilPicked={false} />
          <ModeAndAccount cubit={cubit} disabled={!ready} />
          <AllocationSection cubit={cubit} family="paymentVoucher" canAdd />
          <Narration cubit={cubit} limit={VOUCHER_NARRATION_LIMIT} />
        </form>
      )}
      <button type="button" className="rc-submit" disabled={state.submitting} onClick={() => void submit()}>
        Submit
      </button>
    </main>
  );
}
