/*
 * Reads the settings through a bloc, copies them into local state and lets the switches edit that
 * copy; no change is sent until the user goes back. The bloc listener turns fetched states into
 * `values` and `voucherTypes`, and each switch patches `values` through `change`. Going back runs
 * `onWillPop`, which asks the save-on-leave hook for the next step and may post `modelOf(values)`.
 * The answer comes back to the listener, which passes it to the hook and pops the page once the
 * save is kept. Voucher types carry their own read status, so they can be retried while the
 * switches stay on screen.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { Session } from '../../../util/session_reader.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SettingsDivider, SettingsRowWidget } from '../../../widgets/settings_row_widget.tsx';
import { SwitchRow } from '../../../widgets/switch_row.tsx';
import { useSaveOnLeave } from '../../../widgets/settings_kit/save_on_leave.ts';
import { creditWarningOn } from '../../../repository/sales_document/invoice_credit_setting.ts';
import { SalesInvoiceSettingsModel, type SalesInvoiceSettingsRepo } from './invoice_settings_data.ts';
import {
  FetchSettingsEvent,
  FetchVoucherTypesEvent,
  SalesInvoiceSettingsBloc,
  SalesInvoiceSettingsErrorState,
  SalesInvoiceSettingsFetchedState,
  SalesInvoiceSettingsPostingState,
  SalesInvoiceSettingsPostSuccessfulState,
  SalesInvoiceVoucherTypesFetchedState,
  SalesInvoiceVoucherTypesFetchingState,
  UpdateSettingsEvent,
} from './invoice_settings_bloc.ts';
import '../../../widgets/page_kit.css';
import '../sales_invoice.css';

export const SETTINGS_NOT_SAVED = 'Invoice settings were not saved. Go back again to leave without saving.';

/**
 * The page's own values: the switches as they stand (none until a switch is turned, when none was
 * read), but the credit warning, which is on when never saved, as the editors warn then.
 */
interface Values {
  regularEntry: boolean | null;
  showCreditWarning: boolean;
  isDecimalAllowed: boolean | null;
  /** Set once, by the first settings read. */
  voucherTypeOn: boolean;
  /**
   * Null while no type is chosen. Turning the switch off leaves this as it is, so turning it on
   * again shows the earlier choice.
   */
  voucherType: string | null;
}

/** The package's voucher types: read, being read again, or not read. */
type VoucherTypes = { kind: 'read'; names: readonly string[] } | { kind: 'reading' } | { kind: 'failed' };
/**
 * Null and an empty list mean different things: null becomes 'failed' and offers a retry, while []
 * becomes 'read' with no names and shows the "No voucher type present" text.
 */
const voucherTypesOf = (names: readonly string[] | null): VoucherTypes => (names === null ? { kind: 'failed' } : { kind: 'read', names });

/** What leaving saves: the voucher type chosen while its switch is on, an empty text when it is off. */
const modelOf = (values: Values) => new SalesInvoiceSettingsModel(values.regularEntry, values.showCreditWarning, values.voucherTypeOn ? values.voucherType : '', values.isDecimalAllowed);

/** How documents made in the app reach the accounting package; the page saves its values on leaving. */
export function InvoiceSettingsScreen({ isBill = false, repo }: { isBill?: boolean; repo?: SalesInvoiceSettingsRepo }): ReactNode {
  const navigator = useNavigator();
  // 'busy' is an ERP value from the session, not a loading flag. It hides the regular-entry row
  // and the voucher-type block, but the values behind hidden rows still go into the save.
  const isBusy = Session.reader.currentErp() === 'busy';
  const bloc = usePageBloc(() => {
    const made = new SalesInvoiceSettingsBloc(repo);
    made.add(new FetchSettingsEvent());
    return made;
  });
  const state = useBlocState(bloc);
  // Held apart from the bloc state, so the rows stay drawn while the bloc moves through its
  // voucher-type states. Null means no settings read has arrived yet.
  const [values, setValues] = useState<Values | null>(null);
  const [voucherTypes, setVoucherTypes] = useState<VoucherTypes>({ kind: 'reading' });
  const leave = useSaveOnLeave();

  useBlocListener(bloc, (next) => {
    if (next instanceof SalesInvoiceSettingsFetchedState) {
      const { model } = next;
      setVoucherTypes(voucherTypesOf(next.voucherTypes));
      // The updater form is needed to tell a first read (`held` is null) from a later one. Regular
      // entry, credit warning and decimals are taken from the new read each time; the voucher pair
      // prefers what is held.
      setValues((held) => {
        // A later read keeps the voucher-type switch and a type already chosen.
        const voucherTypeOn = held?.voucherTypeOn ?? (model.voucherType ?? '') !== '';
        // `!==` binds tighter than `??`, so the line above reads as held switch, or else "the
        // model has a type". With 'Sales' saved, the first read gives true and 'Sales'; with null
        // saved it gives false and null. A held false also survives a later read, because `??`
        // passes over null and undefined only.
        const voucherType = held?.voucherType ?? (voucherTypeOn ? model.voucherType : null);
        return { regularEntry: model.regularEntry, showCreditWarning: creditWarningOn(model.showCreditWarning), isDecimalAllowed: model.isDecimalAllowed, voucherTypeOn, voucherType };
      });
    }
    if (next instanceof SalesInvoiceVoucherTypesFetchingState) setVoucherTypes({ kind: 'reading' });
    if (next instanceof SalesInvoiceVoucherTypesFetchedState) setVoucherTypes(voucherTypesOf(next.voucherTypes));
    if (next instanceof SalesInvoiceSettingsPostSuccessfulState) {
      // The hook has to hear of both outcomes: a refusal is what brings up the message in the
      // body. The page pops for a kept save only.
      leave.answered(next.saved);
      if (next.saved) navigator.pop(false);
    }
  });

  // A refused save says so and shows the values again; the next back leaves without them, unless one is changed first.
  const onWillPop = (): boolean => {
    // Uses `bloc.state` rather than the rendered `state`, so a back press is judged by where the
    // bloc stands at that moment. The first argument is false until settings are read, as there is
    // nothing to save before then.
    const step = leave.back(bloc.hasRead && values !== null, bloc.state instanceof SalesInvoiceSettingsPostingState);
    if (step === 'save' && values !== null) bloc.add(new UpdateSettingsEvent(modelOf(values)));
    // True for 'leave' alone. After 'save' this returns false and the page stays until the
    // listener sees the post's answer and pops it.
    return step === 'leave';
  };

  // The switches and the radio buttons all edit through here, so the hook learns of each change. A
  // new row must do the same, or a change made after a refused save would go unnoticed.
  const change = (patch: Partial<Values>) => {
    leave.changed();
    // Before the first read there is nothing to patch, and null stays null instead of becoming a
    // half-filled `Values`.
    setValues((held) => (held === null ? held : { ...held, ...patch }));
  };
  // Also covers the moment after a kept save, so the rows don't flash back before the page pops. A
  // refused save makes this false, and the rows return with the values as the user left them.
  const saving = state instanceof SalesInvoiceSettingsPostingState || (state instanceof SalesInvoiceSettingsPostSuccessfulState && state.saved);

  let body: ReactNode;
  // Tested before `values === null`, since a failed first read leaves `values` null and would
  // otherwise spin forever without a retry.
  if (state instanceof SalesInvoiceSettingsErrorState) body = <ReadFailureView onRetry={() => bloc.add(new FetchSettingsEvent())} />;
  else if (values === null || saving)
    body = (
      <div className="si-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label={saving ? 'Saving' : 'Loading'} />
      </div>
    );
  else
    body = (
      <div className="si-body" tabIndex={0}>
        {leave.refused ? (
          <p role="status" className="si-refusal">
            {SETTINGS_NOT_SAVED}
          </p>
        ) : null}
        {isBusy ? null : <SettingsRowWidget title="Send as Regular Entry" subtitle="Enable it to add entries in Zuzev as regular vouchers" divider={false} value={values.regularEntry} onChange={(on) => change({ regularEntry: on })} />}
        {isBill ? null : <SettingsRowWidget title="Credit Limit Warning" subtitle="Enable it to restrict invoice creation if credit limit is reached for the selected party " divider value={values.showCreditWarning} onChange={(on) => change({ showCreditWarning: on })} />}
        {isBusy ? <SettingsDivider /> : null}
        <SettingsRowWidget
          title="Allow decimals in Quantity"
          subtitle="Enable this option to allow you to enter decimals when adding quantities to items. Please ensure that the same is applied in Zuzev."
          divider
          value={values.isDecimalAllowed}
          onChange={(on) => change({ isDecimalAllowed: on })}
        />
        {isBill ? null : (
          <>
            <SettingsDivider />
            {isBusy ? null : (
              <>
                <SwitchRow title="Select Voucher Type" subtitle="Enable this to select the voucher type against which you want the invoice to be synced in your Zuzev" checked={values.voucherTypeOn} onChange={(on) => change({ voucherTypeOn: on })} />
                {!values.voucherTypeOn ? null : voucherTypes.kind === 'failed' ? (
                  <section aria-label="Voucher types">
                    <p>The voucher types could not be read.</p>
                    <ReadFailureView isCompact onRetry={() => bloc.add(new FetchVoucherTypesEvent())} />
                  </section>
                ) : voucherTypes.kind === 'reading' ? (
                  <CircularProgress size={24} stroke={3} color="var(--primary, #3465ff)" label="Loading voucher types" />
                ) : voucherTypes.names.length === 0 ? (
                  <p>No voucher type present in Zuzev</p>
                ) : (
                  <div className="si-options" role="radiogroup" aria-label="Voucher type">
                    {voucherTypes.names.map((name) => (
                      <label key={name}>
                        <input type="radio" name="voucherType" checked={values.voucherType === name} onChange={() => change({ voucherType: name })} /> {name}
                      </label>
                    ))}
                  </div>
                )}
              </>
            )}
          </>
        )}
      </div>
    );
  // The scope wraps the loading and error views too, so going back from them also passes through
  // `onWillPop`.
  return (
    <WillPopScope onWillPop={onWillPop}>
      <main className="page-screen" data-screen="InvoiceSettingsScreen">
        <PageAppBar title={isBill ? 'Bill Settings' : 'Invoice Settings'} centred />
        {body}
      </main>
    </WillPopScope>
  );
}
