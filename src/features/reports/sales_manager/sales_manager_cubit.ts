import { IntentKeys } from '../../../api/idempotency.ts';
import { Cubit } from '../../../bloc/index.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { booksToday, thisMonth, type DayRange } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { ReportsRepository, type SalesManagerReport, type TargetCategory } from './sales_manager_models.ts';
import { presetRange, targetAmountOf, targetBody, TARGET_AMOUNT_ERROR } from './sales_manager_rules.ts';

export interface SalesManagerState {
  /** The preset chosen; "" before any. */
  option: string;
  range: DayRange;
  /** Null until the first load answers. */
  report: SalesManagerReport | null;
  /** The last load could not read the report. */
  failed: boolean;
  /** Overall targets as of the last load. */
  overallSales: number;
  overallCollection: number;
}

export type TargetOutcome = { ok: true } | { ok: false; error: string };

/** The report of a period; a period asked for later wins over a load still running. */
export class SalesManagerCubit extends Cubit<SalesManagerState> {
  private loads = 0;
  private readonly intents = new IntentKeys();

  constructor(
    private readonly repository: ReportsRepository = new ReportsRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ option: '', range: thisMonth(now(), organisationZone()), report: null, failed: false, overallSales: 0, overallCollection: 0 });
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    const { range } = this.state;
    if (this.state.failed) this.emit({ ...this.state, failed: false });
    const report = await this.repository.getSalesReportData(dateformatymd(range.first), dateformatymd(range.last));
    if (load !== this.loads || this.isClosed) return;
    if (report === null) return this.emit({ ...this.state, failed: true });
    const sum = (pick: (row: SalesManagerReport['rows'][number]) => number) => report.rows.reduce((total, row) => total + pick(row), 0);
    this.emit({ ...this.state, report, failed: false, overallSales: sum((row) => row.salesTarget), overallCollection: sum((row) => row.collectionTarget) });
  }

  /** A preset of the period chooser; the one shown already changes nothing, but for today. */
  choosePreset(code: string): void {
    if (code === this.state.option && code !== 'td') return;
    const range = presetRange(code, this.now(), organisationZone());
    if (range === null) return;
    this.emit({ ...this.state, option: code, range });
    void this.load();
  }

  chooseRange(range: DayRange): void {
    this.emit({ ...this.state, option: 'custom', range });
    void this.load();
  }

  /** Saves one month's target of a manager once per intent; the row takes it when the server has. */
  async saveTarget(id: number, category: TargetCategory, text: string): Promise<TargetOutcome> {
    const amount = targetAmountOf(text);
    if (amount === null) return { ok: false, error: TARGET_AMOUNT_ERROR };
    const body = targetBody(category, amount, booksToday(this.now(), organisationZone()));
    const map = await this.intents.send({ id, body }, (key) => this.repository.updateSalesReportData(id, body, key));
    if (map.statusCode !== 200 && map.statusCode !== 201) return { ok: false, error: map.error ?? 'Target not saved' };
    const report = this.state.report;
    if (report !== null && !this.isClosed) this.emit({ ...this.state, report: { ...report, rows: report.rows.map((row) => (row.id === id ? row.withTarget(category, amount) : row)) } });
    return { ok: true };
  }
}
