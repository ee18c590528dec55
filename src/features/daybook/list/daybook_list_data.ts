import { debugPrint } from '../../../api/debug_print.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { headerData, isOk, orgIdAsInteger, type JsonMap } from '../../../repository/repository_frame.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { DaybookItemModel } from './daybook_item_model.ts';
import { daybookPayload, type DaybookQuery } from './daybook_query.ts';

/** Today of the books, "yyyy-MM-dd". */
export const booksDayText = (): string => dateformatymd(booksToday(new Date(), organisationZone()));

/** The module's day book: one call per page; null when the module failed. */
export class DaybookListAPIProvider {
  async getDaybookVouchers(payload: JsonMap): Promise<{ ok: true; value: unknown } | { ok: false }> {
    const header = await headerData();
    const map = await dataModule().getCall({ userId: header.userId, orgId: orgIdAsInteger(header), authorities: header.authorities, payload }, 'getDayBookVouchers');
    return isOk(map.statusCode) ? { ok: true, value: map.result } : { ok: false };
  }
}

export class DaybookListRepo {
  constructor(
    readonly provider: DaybookListAPIProvider = new DaybookListAPIProvider(),
    private readonly today: () => string = booksDayText,
  ) {}

  /** One page of the vouchers the query selects, in the module's order; null when they could not be read. */
  async fetchDaybookList(query: DaybookQuery, page: number): Promise<DaybookItemModel[] | null> {
    const reply = await this.provider.getDaybookVouchers(daybookPayload(query, this.today(), page));
    if (!reply.ok) return null;
    try {
      if (!Array.isArray(reply.value)) throw new TypeError('The day book is not a list');
      return reply.value.map((row: unknown) => DaybookItemModel.fromJson(row));
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }
}
