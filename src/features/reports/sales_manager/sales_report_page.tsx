/*
 * Shows each manager's sales or collection against the target, and lets a target be set from a
 * dialog. SalesManagerCubit holds the report, the period and the failure flag; the page itself
 * keeps the search text, the chosen tab and whether Invite is offered. A change of period goes
 * through the cubit, and its new state redraws the page. A target goes from TargetDialog through
 * ManagerCards to save, and the outcome travels back the same way, so the dialog knows whether to
 * close. Achieved figures are paise and targets are rupees, so they are converted before being
 * compared.
 */
import { useEffect, useState, type ReactNode } from 'react';
import calendarGlyph from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showDialog } from '../../../platform/hosts/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { paiseText, toRupees, type Paise } from '../../../util/money.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { showSendLedgerDateDialog } from '../../../widgets/period_dialog/send_ledger_date_dialog.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { InviteManagerDialog } from './invite_manager_dialog.tsx';
import type { AccountManagerReportModel, TargetCategory } from './sales_manager_models.ts';
import { SalesManagerCubit, type TargetOutcome } from './sales_manager_cubit.ts';
import { barShare, periodTitle, searchManagers, targetPercent } from './sales_manager_rules.ts';
import '../reports.css';
import { ReportSpinner } from '../report_spinner.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Takes paise, where rupees below takes whole rupees. Both are numbers underneath, so check which
 * unit a figure has before choosing the formatter.
 */
const money = (amount: Paise) => Utils.getReadableAmount(paiseText(amount));
/** Targets are whole rupees. */
const rupees = (amount: number) => Utils.getReadableAmount(amount);

/** "Add Target": the category, fixed, and the amount; the dialog stays until the save answers. */
function TargetDialog({ category, field, save, pop }: { category: TargetCategory; field: TextEditingController; save: (text: string) => Promise<TargetOutcome>; pop: () => void }): ReactNode {
  // Starts from the controller that ManagerCards owns, so text typed before the dialog was closed
  // is there when it is opened again.
  const [text, setText] = useState(field.text);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const done = async () => {
    // One save at a time: a further call while the button shows its spinner does nothing.
    if (saving) return;
    setSaving(true);
    const outcome = await save(text);
    setSaving(false);
    // Only a kept target closes the dialog. A refused one leaves it open with the typed text
    // intact and the reason below the field, so the amount can be corrected and sent again.
    if (outcome.ok) pop();
    else setError(outcome.error);
  };
  return (
    <div className="rpt-dialog" role="dialog" aria-label="Add Target">
      <div className="rpt-dialog__head">
        <h2>Add Target</h2>
        <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Close" onClick={pop}>
          <GlyphIcon svg={closeGlyph} size={20} />
        </button>
      </div>
      <span className="rpt-dialog__label">Category</span>
      <span className="rpt-dialog__fixed">{category === 'sales' ? 'Sales' : 'Collection'}</span>
      <label className="rpt-dialog__label">
        Amount
        <input
          inputMode="numeric"
          placeholder="Enter amount"
          value={text}
          aria-invalid={error !== null}
          onChange={(event) => {
            // The text is written twice: the controller carries it beyond the life of this dialog,
            // while the state redraws the input.
            field.text = event.target.value;
            setText(event.target.value);
            // The message was about the earlier text, so the first edit takes it away, and
            // aria-invalid with it.
            setError(null);
          }}
        />
      </label>
      {error !== null ? (
        <span className="rpt-dialog__error" role="alert">
          {error}
        </span>
      ) : null}
      <button type="button" className="rpt-button" disabled={saving} onClick={() => void done()}>
        {saving ? <CircularProgress size={18} stroke={2} label="Saving the target" /> : 'Done'}
      </button>
    </div>
  );
}

/** The managers of one page, each with what they achieved against their target. */
function ManagerCards({ rows, category, overall, save }: { rows: readonly AccountManagerReportModel[]; category: TargetCategory; overall: number; save: (id: number, text: string) => Promise<TargetOutcome> }): ReactNode {
  const navigator = useNavigator();
  // Made once by the lazy initial value and kept while these cards stay mounted. SalesReport keys
  // the cards by tab, so switching between Sales and Collection starts with a new controller, and
  // a sales amount does not turn up in a collection dialog.
  const [field] = useState(() => new TextEditingController());
  const sales = category === 'sales';
  const openDialog = (id: number | null) => {
    // A target is written by manager id, so for a row without one the button opens nothing.
    if (id === null) return;
    // The id is bound here and the category is fixed by the tab, which leaves the dialog only the
    // text to pass on.
    void showDialog(({ pop }) => <TargetDialog category={category} field={field} save={(text) => save(id, text)} pop={() => pop()} />, { label: 'Add Target', navigator });
  };
  return (
    <ul className="rpt-managers" aria-label={sales ? 'Sales of the managers' : 'Collection of the managers'}>
      {rows.map((row, index) => {
        // One category picks both figures, so sales are measured against the sales target and
        // collection against the collection target.
        const achieved = sales ? row.totalSales : row.collection;
        const target = sales ? row.salesTarget : row.collectionTarget;
        // Paise become rupees first, because the target is in rupees: 120050 paise against 1000 is
        // 1200.5 / 1000, shown as 120%. Left in paise, the result would be a hundred times too
        // high. With a target of 0 the percent is null, and the bar then shows the prompt to add a
        // target.
        const percent = targetPercent(toRupees(achieved), target);
        return (
          <li key={row.id ?? `row-${index}`} className="rpt-manager" data-testid="manager-row">
            <div className="rpt-manager__head">
              <span className="rpt-manager__name">{row.accountManagerName ?? '-'}</span>
              <button type="button" className="rpt-small-button" onClick={() => openDialog(row.id)}>
                Add Target
              </button>
            </div>
            <div className="rpt-manager__figures">
              <span>
                <b>
                  <AmountText>{money(achieved)}</AmountText>
                </b>
                <small>{sales ? 'Sales Achieved' : 'Collection Achieved'}</small>
              </span>
              <span>
                <b data-testid="manager-target">
                  <AmountText>{rupees(target)}</AmountText>
                </b>
                <small>{sales ? 'Sales Target' : 'Collection Target'}</small>
              </span>
            </div>
            <p className="rpt-manager__overall">
              {sales ? 'Overall Sales' : 'Overall Collections'} <AmountText>{rupees(overall)}</AmountText>
            </p>
            <div className="rpt-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent ?? 0} aria-label={`${row.accountManagerName ?? ''} against target`}>
              <span className="rpt-bar__fill" style={{ width: `${barShare(toRupees(achieved), target) * 100}%` }} />
              <span className="rpt-bar__text">{percent === null ? (sales ? 'Add Sales Target' : 'Add Collection Target') : `${percent}%`}</span>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/** How each account manager stands against the month's sales and collection targets. */
export function SalesReport(): ReactNode {
  const navigator = useNavigator();
  // The factory starts the first load as it creates the cubit and does not wait for it. Until a
  // report arrives, the null report shows the spinner.
  const cubit = usePageBloc(() => {
    const created = new SalesManagerCubit();
    void created.load();
    return created;
  });
  const state = useBlocState(cubit);
  const [search] = useState(() => new TextEditingController());
  // Kept in state beside the controller, because a change of this text is what redraws the page
  // and filters the rows again.
  const [searchText, setSearchText] = useState('');
  const [page, setPage] = useState<TargetCategory>('sales');
  // False until the preferences have been read, so the Invite button is absent at first and
  // appears only for a primary admin.
  const [isPrimaryAdmin, setPrimaryAdmin] = useState(false);
  useEffect(() => {
    // Comparing with true makes a preference that was never stored count as not being a primary
    // admin.
    void SharedPreferences.getInstance().then((preferences) => setPrimaryAdmin(preferences.getBool('Primary Admin Preferences') === true));
  }, []);

  const choosePeriod = async () => {
    cleverTapAnalysis('mobile_salesManager_datePicker');
    const answer = await showSendLedgerDateDialog(navigator);
    const option = answer?.option;
    // No option means the dialog gave no choice, and the period stays as it is.
    if (option === undefined) return;
    // A preset code goes straight to the cubit. 'custom' stands for no fixed days, so it needs the
    // second dialog to ask for them.
    if (option !== 'custom') return cubit.choosePreset(option);
    const range = await showDateRangeDialog({ navigator });
    // Leaving the second dialog without a range also keeps the current period, and nothing is read
    // again.
    if (range !== undefined) cubit.chooseRange(range);
  };
  const save = async (id: number, category: TargetCategory, text: string) => {
    const outcome = await cubit.saveTarget(id, category, text);
    // Only success is announced here. The outcome is returned in either case, because TargetDialog
    // shows the error itself and closes on ok.
    if (outcome.ok) showSnackBar('Target updated', { kind: 'success' });
    return outcome;
  };
  const invite = () => {
    cleverTapAnalysis('mobile_salesManager_invite');
    void showDialog(({ pop }) => <InviteManagerDialog pop={() => pop()} />, { label: 'Invite manager', navigator });
  };

  const { report } = state;
  let body: ReactNode;
  // Failure is tested before the missing report. In the other order, a first read that failed
  // would leave a null report and spin on with no way to retry.
  if (state.failed) {
    body = <ReadFailureView onRetry={() => void cubit.load()} />;
  } else if (report === null) {
    body = <ReportSpinner />;
  } else {
    // The search narrows the cards alone; the totals and overall targets still cover all managers
    // of the report. That is also why there are two empty texts below: one for a report without
    // rows, the other for a search that matches none of them.
    const shown = searchManagers(report.rows, searchText);
    body = (
      <>
        <div className="rpt-band">
          <div className="rpt-tools__search">
            <SearchWidget controller={search} hintText="Search Managers" onChanged={setSearchText} />
          </div>
          <button type="button" className="bw-icon-button rpt-calendar" aria-label="Choose period" onClick={() => void choosePeriod()}>
            <GlyphIcon svg={calendarGlyph} size={20} />
          </button>
        </div>
        <div className="rpt-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={page === 'sales'} onClick={() => setPage('sales')}>
            Sales
          </button>
          <button type="button" role="tab" aria-selected={page === 'collection'} onClick={() => setPage('collection')}>
            Collection
          </button>
        </div>
        {report.rows.length === 0 ? (
          <p className="rpt-empty">No Items found</p>
        ) : shown.length === 0 ? (
          <p className="rpt-empty">No Data</p>
        ) : (
          <ManagerCards key={page} rows={shown} category={page} overall={page === 'sales' ? state.overallSales : state.overallCollection} save={(id, text) => save(id, page, text)} />
        )}
      </>
    );
  }
  // The period stands in the heading whatever the body shows. The summary depends on the report
  // alone, not on the failure flag, so it is drawn whenever the state holds a report.
  return (
    <main className="rpt-page" data-screen="SalesReport">
      <PageAppBar
        title="Sales Manager Report"
        actions={
          isPrimaryAdmin ? (
            <button type="button" className="rpt-bar-action" onClick={invite}>
              Invite
            </button>
          ) : null
        }
      />
      <p className="rpt-subtitle" data-testid="manager-period">
        {periodTitle(state.range)}
      </p>
      {report !== null ? (
        <div className="rpt-summary">
          <span>
            <small>Total Sales</small>
            <b data-testid="total-sales">
              <AmountText>{money(report.totalSales)}</AmountText>
            </b>
            <small>Overall Sales Target</small>
            <b>
              <AmountText>{rupees(state.overallSales)}</AmountText>
            </b>
          </span>
          <span>
            <small>Total Collection</small>
            <b data-testid="total-collection">
              <AmountText>{money(report.totalCollection)}</AmountText>
            </b>
            <small>Overall Collection Target</small>
            <b>
              <AmountText>{rupees(state.overallCollection)}</AmountText>
            </b>
          </span>
        </div>
      ) : null}
      <div className="rpt-body">{body}</div>
    </main>
  );
}
