import { formatReadableAmount } from './number_format.ts';
import { Session } from './session_reader.ts';
import { globalKey, type GlobalKey } from './tour_keys.ts';

const packageName = (erp: string | null | undefined) => (erp === 'zuzev' ? 'Zuzev' : 'Busy');

/** Texts computed from the session rather than fixed. */
export class StringConstants {
  static Overdue_by_x_days(count: number | string): string {
    return `Overdue by ${count} days`;
  }

  static zuzevConnected(erp: string | null | undefined): string {
    return `This indicates that your ${packageName(erp)} is connected to the Bellwick Desktop App.`;
  }

  static zuzevNotConnected(erp: string | null | undefined): string {
    return `This indicates that your ${packageName(erp)}  is not connected to the Bellwick Desktop App.`;
  }

  static get max_limit_for_single_payout(): string {
    return `Max limit is for single payout is ${formatReadableAmount(500000, Session.reader.currencySymbol()).replace(/\s/g, '')}`;
  }

  /** Read afresh each time, so an organisation with another currency shows its own symbol. */
  static get zero_ammount(): string {
    return `${Session.reader.currencySymbol()}0 `;
  }

  static get a_fixed_amount_of(): string {
    return `A fixed amount of ${Session.reader.currencySymbol()}0 and 0% of total transaction amount will be levied.`;
  }

  static readonly actionableInsightsKeyDashboard: GlobalKey = globalKey('actionableInsightsKeyDashboard');
  static readonly cashFlowKeyDashboard: GlobalKey = globalKey('cashFlowKeyDashboard');
  static readonly salesTrendAndPurchaseTrendKeyDashboard: GlobalKey = globalKey('salesTrendAndPurchaseTrendKeyDashboard');
  static readonly myBellwickKeyDashboard: GlobalKey = globalKey('myBellwickKeyDashboard');
  static readonly searchBarKeyDashboard: GlobalKey = globalKey('searchBarKeyDashboard');
  static readonly itemCardStockItemsKeyScreen: GlobalKey = globalKey('itemCardStockItemsKeyScreen');
  static readonly filterIconStockItemsKeyScreen: GlobalKey = globalKey('filterIconStockItemsKeyScreen');
  static readonly contactCardCollectScreen: GlobalKey = globalKey('contactCardCollectScreen');
  static readonly contactCardEditContactButtonKeyCollectScreen: GlobalKey = globalKey('contactCardEditContactButtonKeyCollectScreen');
  static readonly floatingActionButtonKeyCollectScreen: GlobalKey = globalKey('floatingActionButtonKeyCollectScreen');
}

export class StringConstantsV2 {
  static debtors_which_have_become_bad(record: { badDebtOverdueThreshold?: number | string | null } | null | undefined): string {
    const threshold = record?.badDebtOverdueThreshold ?? '';
    return `Debtors which have become bad debts and should be recovered from on high priority. The definition for Bad Debt is debtors which are ${threshold} days past overdue and have not paid any amount in the last 45 days. `;
  }
}
