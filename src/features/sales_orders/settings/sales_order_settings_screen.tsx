/*
 * Reads three on/off settings through a bloc, lets the user turn them in local state and sends
 * them in one save when the page is left. The bloc's state picks what is drawn, while the
 * save-on-leave hook decides whether a back saves, leaves or stays. A back that saves holds the
 * page open; the answer then comes through the listener, which pops the page if the save was kept.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SettingsRowWidget } from '../../../widgets/settings_row_widget.tsx';
import { useSaveOnLeave } from '../../../widgets/settings_kit/save_on_leave.ts';
import {
  FetchSettingsEvent,
  SalesOrderSettingsBloc,
  SalesOrderSettingsErrorState,
  SalesOrderSettingsFetchedState,
  SalesOrderSettingsModel,
  SalesOrderSettingsPostingState,
  SalesOrderSettingsPostSuccessfulState,
  UpdateSettingsEvent,
} from '../data/sales_order_settings.ts';
import '../../../widgets/page_kit.css';
import '../sales_orders.css';

export const SALES_ORDER_SETTINGS_NOT_SAVED = 'The settings could not be saved. Go back again to leave without saving.';

/**
 * One value per switch, in the order shared by ROWS, valuesOf and the model's constructor, so
 * these must change together. A null passes through to the row and to the save as it is.
 */
type Values = [boolean | null, boolean | null, boolean | null];
const ROWS = [
  { title: 'Send as Regular Entry', subtitle: 'Enable it to add entries in Zuzev as regular vouchers', divider: false },
  { title: 'Credit Limit Warning', subtitle: 'Enable it to restrict invoice creation if credit limit is reached for the selected party ', divider: true },
  { title: 'Allow decimals in Quantity', subtitle: 'Enable this option to allow you to enter decimals when adding quantities to items. Please ensure that the same is applied in Zuzev.', divider: true },
] as const;

const valuesOf = (model: SalesOrderSettingsModel): Values => [model.salesOrderRegularEntry, model.salesOrderShowCreditWarning, model.isDecimalAllowed];

/**
 * The three sales-order settings, saved when the page is left. Nothing is saved until they have
 * been read; a save that is not kept says so, and a second back leaves without it unless a
 * switch is turned first.
 */
export function SalesOrderSettingsScreen(): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const made = new SalesOrderSettingsBloc();
    made.add(new FetchSettingsEvent());
    return made;
  });
  const state = useBlocState(bloc);
  const [edited, setValues] = useState<Values | null>(null);
  // Until the listener has stored the read, the fetched state itself supplies the values. Null
  // here means there is nothing to show or save yet.
  const values = edited ?? (state instanceof SalesOrderSettingsFetchedState ? valuesOf(state.model) : null);
  const leave = useSaveOnLeave();

  useBlocListener(bloc, (next) => {
    // A new read replaces whatever the switches held.
    if (next instanceof SalesOrderSettingsFetchedState) setValues(valuesOf(next.model));
    if (next instanceof SalesOrderSettingsPostSuccessfulState) {
      // This state also arrives for a refused save, with saved false. The hook is told either way,
      // and the page stays open on a refusal.
      leave.answered(next.saved);
      if (next.saved) navigator.pop(false);
    }
  });

  const onWillPop = (): boolean => {
    // The posting check reads the bloc's current state, not the one last rendered.
    const step = leave.back(bloc.hasRead && values !== null, bloc.state instanceof SalesOrderSettingsPostingState);
    if (step === 'save' && values !== null) bloc.add(new UpdateSettingsEvent(new SalesOrderSettingsModel(...values)));
    // Only 'leave' lets the back through; after 'save' the page stays until the listener pops it.
    return step === 'leave';
  };

  let body: ReactNode;
  if (state instanceof SalesOrderSettingsErrorState) body = <ReadFailureView onRetry={() => bloc.add(new FetchSettingsEvent())} />;
  else if (values === null || state instanceof SalesOrderSettingsPostingState)
    body = (
      <div className="so-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label={state instanceof SalesOrderSettingsPostingState ? 'Saving' : 'Loading'} />
      </div>
    );
  else
    body = (
      <div className="so-body" tabIndex={0}>
        {leave.refused ? (
          <p role="status" className="so-refusal">
            {SALES_ORDER_SETTINGS_NOT_SAVED}
          </p>
        ) : null}
        {ROWS.map((row, index) => (
          <SettingsRowWidget
            key={row.title}
            title={row.title}
            subtitle={row.subtitle}
            divider={row.divider}
            value={values[index]}
            onChange={(on) => {
              // Withdraws the refusal message and lets the next back save again. With values
              // (false, true, false), turning the third switch on gives (false, true, true).
              leave.changed();
              setValues(values.map((value, at) => (at === index ? on : value)) as Values);
            }}
          />
        ))}
      </div>
    );
  return (
    <WillPopScope onWillPop={onWillPop}>
      <main className="page-screen" data-screen="SalesOrderSettingsScreen">
        <PageAppBar title="Sales Order Settings" centred />
        {body}
      </main>
    </WillPopScope>
  );
}
